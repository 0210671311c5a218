import type { ReadonlySignal } from "@preact/signals";
import { type DataFetch, loadStateOf, refreshFailed } from "../../platform/runtime/fetch";
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { Accordion, AccordionItem } from "../../platform/ui/Accordion.tsx";
import { CardItem } from "../../platform/ui/Card.tsx";
import { isDesktop } from "../../platform/ui/device";
import { LoadFailed } from "../../platform/ui/LoadFailed.tsx";
import { Material_IconSize } from "../../records/widgets";
import { IconBlock } from "../Icon/Icon.tsx";
import { ZORV_CW } from "../module";
import { type SkeletonWidth, TextLine } from "../TextSkeletoon/TextSkeletoon.tsx";
import "./HamburgerRow.css";
import { HamburgerRow, type MenuEntry } from "./HamburgerRow";

const MD_24 = Material_IconSize.md_24.IconSize;

// The right area holds the row's picture only on a desktop; the test is made at every draw.
function HamburgerRowView({ slots }: BlockViewProps<HamburgerRow>) {
  return (
    <CardItem className="hamburger-row" title={slots.Title} right={isDesktop() ? slots.Image : undefined} />
  );
}

export const HamburgerRowBlock = defineBlock({
  name: "HamburgerRow",
  controller: HamburgerRow,
  view: HamburgerRowView,
  module: ZORV_CW,
  flow: "HamburgerMenu",
});

interface TreeProps {
  entries: MenuEntry[];
  /** Starts the rows' instance names, so that two menus on a page never share an element id. */
  prefix: string;
  onPick: (link: string) => void;
  level?: number;
}

function MenuRow(props: {
  entry: MenuEntry;
  prefix: string;
  onPick: (link: string) => void;
  /** The row of a section's own link, under the section's title. */
  overview?: boolean;
}) {
  const { entry, prefix } = props;
  const title = props.overview ? (
    <>
      <span class="sr-only">{entry.text}: </span>Overview
    </>
  ) : (
    entry.text
  );
  const row = (
    <HamburgerRowBlock
      instance={`${prefix}Row_${entry.key}`}
      slots={{
        Title: title,
        Image: (
          <IconBlock
            instance={`${prefix}Image_${entry.key}`}
            inputs={{ IconName: "chevron_right", IconSize: MD_24 }}
          />
        ),
      }}
    />
  );
  if (entry.link === "") {
    return (
      <div class="hamburger-link is-disabled" aria-disabled="true">
        {row}
      </div>
    );
  }
  return (
    <a
      class="hamburger-link"
      href={entry.link}
      onClick={(e) => {
        // The bar and its screen decide where the link goes.
        e.preventDefault();
        props.onPick(entry.link);
      }}
    >
      {row}
    </a>
  );
}

/** A menu tree: items with children are collapsible sections (one open per level), the others rows. */
export function MenuTree({ entries, prefix, onPick, level = 0 }: TreeProps) {
  if (entries.length === 0) return null;
  const headingLevel = Math.min(3 + level, 6) as 3 | 4 | 5 | 6;
  return (
    <Accordion multiple={false} className={`hamburger-tree hamburger-tree--level${level}`}>
      <ul class="hamburger-list">
        {entries.map((entry) => (
          <li key={entry.key} class="hamburger-item">
            {entry.children.length === 0 ? (
              <MenuRow entry={entry} prefix={prefix} onPick={onPick} />
            ) : (
              <AccordionItem title={entry.text} headingLevel={headingLevel} className="hamburger-section">
                {/* A section that has a link of its own offers it as its first row. */}
                {entry.link !== "" && <MenuRow entry={entry} prefix={prefix} onPick={onPick} overview />}
                <MenuTree entries={entry.children} prefix={prefix} onPick={onPick} level={level + 1} />
              </AccordionItem>
            )}
          </li>
        ))}
      </ul>
    </Accordion>
  );
}

const LOADING_WIDTHS: SkeletonWidth[] = ["full", "75", "90", "60"];

/** What the two menu content blocks have in common: their tree's fetch, its entries and the pick. */
export interface MenuContentController {
  // biome-ignore lint/suspicious/noExplicitAny: the menu fetch of either content block
  readonly navigation: DataFetch<any, any>;
  readonly entries: ReadonlySignal<MenuEntry[]>;
  readonly LinkClick: (link: string) => void;
}

/** The view of a menu content block; `prefix` keeps its rows' element ids apart from the other menu's. */
export function menuContentView(prefix: string) {
  return ({ controller }: BlockViewProps<MenuContentController>) => (
    <MenuContent
      fetch={controller.navigation}
      entries={controller.entries.value}
      prefix={prefix}
      onPick={controller.LinkClick}
    />
  );
}

/**
 * The content of a side menu: placeholders while its tree first loads, a note with a way to try again
 * when it could not, then the tree. A refresh that fails keeps the tree it had, without a note.
 */
function MenuContent(props: {
  // biome-ignore lint/suspicious/noExplicitAny: the menu fetch of either content block
  fetch: DataFetch<any, any>;
  entries: MenuEntry[];
  prefix: string;
  onPick: (link: string) => void;
}) {
  const load = loadStateOf(props.fetch);
  const loading = load.state === "loading" && props.fetch.status.value === "fetching";
  return (
    <div class="hamburger-content" aria-busy={loading ? "true" : undefined}>
      {loading && (
        <div class="hamburger-loading">
          <span class="sr-only">Loading the menu</span>
          {LOADING_WIDTHS.map((width, i) => (
            <TextLine key={width} instance={`${props.prefix}Loading_${i}`} width={width} />
          ))}
        </div>
      )}
      {load.state === "failed" && (
        <LoadFailed
          className="hamburger-message"
          message="The menu could not be loaded."
          error={load.error}
          onRetry={() => refreshFailed(props.fetch)}
        />
      )}
      <MenuTree entries={props.entries} prefix={props.prefix} onPick={props.onPick} />
    </div>
  );
}
