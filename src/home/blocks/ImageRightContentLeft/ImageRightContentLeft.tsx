/*
 * Sets up the pathway cards on the shared carousel view, with the picture on the right; the layout
 * comes from the shared side-card helper.
 */
import { ImageRightContentLeftBlock as ImageRightContentLeftPlaceholder } from "../../../widgets";
import { defineCarouselBlock, sideCards } from "../../model/carouselFamilyView";
import { ImageRightContentLeft, ImageRightContentLeftInputs } from "./ImageRightContentLeft";

/**
 * The helper's properties are spread last, so they would win over any of the same name set above.
 * The placeholder widget is imported under another name, since this block exports the same one.
 */
export const ImageRightContentLeftBlock = defineCarouselBlock({
  name: "ImageRightContentLeft",
  inputs: ImageRightContentLeftInputs,
  controller: ImageRightContentLeft,
  label: "Pathways to Success",
  className: "side-cards",
  wrapper: "DescriptionApicontent",
  // Three cards stacked in a column.
  placeholder: () => (
    <div class="side-cards-list">
      <ImageRightContentLeftPlaceholder instance="ImageRightContentLeftSkeleton1" />
      <ImageRightContentLeftPlaceholder instance="ImageRightContentLeftSkeleton2" />
      <ImageRightContentLeftPlaceholder instance="ImageRightContentLeftSkeleton3" />
    </div>
  ),
  ...sideCards("right", true),
});
