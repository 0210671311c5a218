/*
 * Joins the "Campus Life" controller to the shared carousel view: each item becomes a TopTile in
 * its card form, its image resolved against the controller's imageBase, and a tap hands the item
 * back to ItemOnClick.
 */
import { ImageTopContentHorContentBlock } from "../../../widgets";
import { defineCarouselBlock, THREE_PER_SLIDE, TopTile } from "../../model/carouselFamilyView";
import {
  ImageTopEdgeContentHorizContent,
  ImageTopEdgeContentHorizContentInputs,
} from "./ImageTopEdgeContentHorizContent";

export const ImageTopEdgeContentHorizContentBlock = defineCarouselBlock({
  name: "ImageTopEdgeContentHorizContent",
  inputs: ImageTopEdgeContentHorizContentInputs,
  controller: ImageTopEdgeContentHorizContent,
  label: "Campus Life",
  className: "top-tiles",
  // The skeleton is another block's widget, so its instance name differs from this block's own.
  placeholder: () => <ImageTopContentHorContentBlock instance="ImageTopContentHorContentSkeleton" />,
  options: THREE_PER_SLIDE,
  // The kit's card, each titled in its own item's text colour.
  card: (c, item) => <TopTile item={item} base={c.imageBase} card onClick={() => c.ItemOnClick(item)} />,
});
