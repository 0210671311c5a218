import { Block } from "../../platform/runtime/controller";
import { isKnownScreen } from "../../platform/runtime/screens";
import { parseTarget } from "../../platform/runtime/urls";
import type { NavigationStructureList } from "../../records/content";

/** One row of a side menu: the card item's title and right areas are the host's `Title` and `Image`. */
export class HamburgerRow extends Block {}

// The side menus' trees (four levels of the same shape) as the content blocks draw them: sections for
// items with children, rows for the rest, each level in its `Order` (ties keep the order received).

/** An item of the menu tree at any of its four levels. */
interface TreeItem {
  NavigationText: string;
  Link: string;
  Order: bigint;
  ChildItems?: readonly TreeItem[];
}

export interface MenuEntry {
  /** Position in the tree ("0", "0_2", …): stable names for the rows' instances. */
  key: string;
  text: string;
  /** The link reported when the item is picked; empty when the item cannot be picked. */
  link: string;
  children: MenuEntry[];
}

/**
 * Whether a link may be offered: an app path of a known screen, or an outside address (http(s), mailto,
 * tel). Anything else (a "javascript:" link, a relative path of no site) is shown but cannot be picked.
 */
export function isPickableLink(link: string): boolean {
  if (link.trim() === "") return false;
  const target = parseTarget(link);
  if (target.kind === "refused") return false;
  return target.kind === "outside" || isKnownScreen(target.screen);
}

function byOrder<T extends { Order: bigint }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => (a.Order < b.Order ? -1 : a.Order > b.Order ? 1 : 0));
}

/** The entries of a menu tree; `complete` turns an item's link into the one reported (default: as it is). */
export function menuEntries(
  tree: NavigationStructureList,
  complete: (link: string) => string = (link) => link,
): MenuEntry[] {
  const walk = (items: readonly TreeItem[], path: string): MenuEntry[] =>
    byOrder(items).map((item, i) => {
      const key = path === "" ? String(i) : `${path}_${i}`;
      const link = complete(item.Link.trim());
      return {
        key,
        text: item.NavigationText,
        link: isPickableLink(link) ? link : "",
        children: walk(item.ChildItems ?? [], key),
      };
    });
  return walk(tree, "");
}
