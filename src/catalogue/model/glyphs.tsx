import { Icon } from "../../platform/ui";
import { IconBlock } from "../../widgets";

// The Material glyphs the catalogue's views draw, named here once so that the views stay free of
// glyph names. Each is decoration: its control carries the accessible name.

/** The back link's arrow, through the common widgets' glyph block. */
export const BackGlyph = () => (
  <IconBlock instance="BackIcon" inputs={{ IconName: "arrow_back", IconSize: "md_24" }} />
);

export const RowArrowGlyph = (props: { className?: string }) => (
  <Icon name="chevron_right" className={props.className} />
);

export const ExpandGlyph = (props: { className?: string }) => (
  <Icon name="expand_more" className={props.className} />
);

export const DocumentGlyph = (props: { className?: string }) => (
  <Icon name="insert_drive_file" className={props.className} />
);

export const CheckGlyph = (props: { className?: string }) => (
  <Icon name="check" className={props.className} />
);

/** The glyph of the records' empty states. */
export const EMPTY_STATE_GLYPH = "info_outline";
