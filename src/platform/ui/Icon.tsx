export interface IconProps {
  /** Material icon name as in the font ("home", "arrow_back"). */
  name: string;
  /** Size class: "md-18", "md-24", "md-36", "md-48" (the catalogue's "md_24" is taken too) or "fa-2x" and the like. */
  size?: string;
  /** Gives the icon an accessible name; without it the icon is decoration and hidden from assistive technology. */
  label?: string;
  className?: string;
}

/** Material icon: classes "mi mi-<name> <size>"; the glyph comes from the style sheet. */
export function Icon(props: IconProps) {
  const size = (props.size ?? "").replace(/^md_(\d+)$/, "md-$1");
  const classes = ["mi", `mi-${props.name}`];
  if (size) classes.push(size);
  if (props.className) classes.push(props.className);
  return props.label ? (
    <i class={classes.join(" ")} role="img" aria-label={props.label} />
  ) : (
    <i class={classes.join(" ")} aria-hidden="true" />
  );
}

export interface FaIconProps {
  /** Font Awesome 4 glyph name without the prefix ("clock-o"). */
  name: string;
  /** "fa-lg", "fa-2x" … "fa-5x". */
  size?: string;
  label?: string;
  className?: string;
}

export function FaIcon(props: FaIconProps) {
  const classes = ["fa", `fa-${props.name}`];
  if (props.size) classes.push(props.size);
  if (props.className) classes.push(props.className);
  return props.label ? (
    <i class={classes.join(" ")} role="img" aria-label={props.label} />
  ) : (
    <i class={classes.join(" ")} aria-hidden="true" />
  );
}
