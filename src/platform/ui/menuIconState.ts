import { toggleSideMenu } from "./SideDrawer";

// Menu icon. In "Auto" mode it shows the menu on pages that the side menu or the bottom bar lead to, and a back
// arrow elsewhere. A page counts as such a target when a link in the menu or the bar points at it, or an element
// there names it in data-menu-target (for items that are buttons). Any other mode changes nothing.

export function isRTL(): boolean {
  const root = document.documentElement;
  if (root.dir) return root.dir.toLowerCase() === "rtl";
  return getComputedStyle(document.body ?? root).direction === "rtl";
}

function samePage(a: string, b: string): boolean {
  const norm = (p: string) => p.replace(/\/+$/, "").toLowerCase();
  return norm(a) === norm(b);
}

export function isMenuTarget(pathname = window.location.pathname): boolean {
  const places = document.querySelectorAll(".MenuItems, .bottom-bar");
  const screen = pathname.split("/").filter(Boolean).pop() ?? "";
  for (const place of Array.from(places)) {
    for (const a of Array.from(place.querySelectorAll<HTMLAnchorElement>("a[href]"))) {
      try {
        if (samePage(new URL(a.href, document.baseURI).pathname, pathname)) return true;
      } catch {
        // an address that does not parse leads nowhere
      }
    }
    for (const el of Array.from(place.querySelectorAll<HTMLElement>("[data-menu-target]"))) {
      const t = el.dataset.menuTarget ?? "";
      if (t && (samePage(t, pathname) || samePage(t, screen))) return true;
    }
  }
  return false;
}

type MenuIconState = "menu" | "back";

const kitMenuIcons = new Set<(state: MenuIconState) => void>();

/** The kit's own MenuIcon follows `setMenuIcon` through this, so that its glyph, name and tap agree. */
export function followMenuIcon(apply: (state: MenuIconState) => void): () => void {
  kitMenuIcons.add(apply);
  return () => {
    kitMenuIcons.delete(apply);
  };
}

export function setMenuIcon(mode: string): void {
  if (mode !== "Auto") return;
  const state: MenuIconState = isMenuTarget() ? "menu" : "back";
  for (const apply of [...kitMenuIcons]) apply(state);
  for (const icon of Array.from(
    document.querySelectorAll<HTMLElement>(".menu-icon:not([data-kit-menu-icon])"),
  )) {
    icon.dataset.state = state;
    icon.setAttribute("aria-label", state === "menu" ? "Open menu" : "Back");
  }
}

const attached = new WeakSet<Element>();

/** Wires every menu icon on the page that the kit's own MenuIcon does not handle: menu opens the side menu, back goes back. */
export function attachMenuListeners(): void {
  for (const icon of Array.from(
    document.querySelectorAll<HTMLElement>(".menu-icon:not([data-kit-menu-icon])"),
  )) {
    if (attached.has(icon)) continue;
    attached.add(icon);
    icon.addEventListener("click", (e) => {
      e.preventDefault();
      if (icon.dataset.state === "back") window.history.back();
      else toggleSideMenu();
    });
  }
}
