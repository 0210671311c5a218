import type { ComponentType } from "preact";
import { Block } from "../../platform/runtime/controller";
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { ZORV_CW } from "../module";
import "./TextSkeletoon.css";

// Placeholders are decoration: each is hidden from assistive technology, and its host tells that the content
// is loading (a status text, or aria-busy on the region).

export type SkeletonWidth = "full" | "90" | "75" | "60" | "half" | "30";

/** One shimmering bar; without a width it fills its container. */
export function SkeletonBar(props: { width?: SkeletonWidth; className?: string }) {
  const classes = ["text-animated-background"];
  if (props.width && props.width !== "full") classes.push(`skeleton-w-${props.width}`);
  if (props.className) classes.push(props.className);
  return <span class={classes.join(" ")} />;
}

/** A flat grey shape: a picture (sized by the class given), a 20 px icon, an 84 px profile picture or a button. */
export function SkeletonShape(props: {
  kind?: "picture" | "icon" | "profile" | "button";
  className?: string;
}) {
  const classes = ["skeleton-shape"];
  if (props.kind && props.kind !== "picture") classes.push(`skeleton-shape--${props.kind}`);
  if (props.className) classes.push(props.className);
  return <span class={classes.join(" ")} />;
}

/** The placeholder of one line of text: as wide as the container its host puts it in. */
function TextSkeletoonView(_: BlockViewProps<Block>) {
  return <span class="text-animated-background TextSkeletoon" aria-hidden="true" />;
}

/** A placeholder block of the common widgets: no inputs, no state, no fetches; only its drawing. */
export function definePlaceholder(
  name: string,
  view: ComponentType<BlockViewProps<Block>>,
  flow = "SkeletonPlaceHolders",
) {
  return defineBlock({ name, controller: Block, view, module: ZORV_CW, flow });
}

export const TextSkeletoonBlock = definePlaceholder("TextSkeletoon", TextSkeletoonView);

/** A TextSkeletoon in a container of the given width, for placeholders built of text lines. */
export function TextLine(props: { instance: string; width?: SkeletonWidth }) {
  const width = props.width && props.width !== "full" ? ` skeleton-w-${props.width}` : "";
  return (
    <div class={`skeleton-line${width}`}>
      <TextSkeletoonBlock instance={props.instance} />
    </div>
  );
}
