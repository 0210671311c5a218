/*
 * Joins the "Resources for You" controller to the shared carousel view: the family code gets its
 * inputs, a skeleton and a card function, and a tap on a tile returns to the controller's
 * ItemOnClick with that tile's item.
 */
import { ImageTopContentVertContentBlock as ImageTopContentVertContentPlaceholder } from "../../../widgets";
import { defineCarouselBlock, THREE_PER_SLIDE, TopTile } from "../../model/carouselFamilyView";
import { ImageTopContentVertContent, ImageTopContentVertContentInputs } from "./ImageTopContentVertContent";

export const ImageTopContentVertContentBlock = defineCarouselBlock({
  name: "ImageTopContentVertContent",
  inputs: ImageTopContentVertContentInputs,
  controller: ImageTopContentVertContent,
  label: "Resources for You",
  // Bold throughout.
  className: "top-tiles font-bold",
  // The widget's skeleton has the same name as the block exported here, hence the alias on import.
  placeholder: () => <ImageTopContentVertContentPlaceholder instance="ImageTopContentVertContentSkeleton" />,
  options: THREE_PER_SLIDE,
  card: (c, item) => <TopTile item={item} base={c.imageBase} onClick={() => c.ItemOnClick(item)} />,
});
