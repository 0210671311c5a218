/*
 * Sets up the getting-started cards by joining their controller to the shared side-card layout,
 * with the picture on the left.
 */
import { ImageLeftContentRightBlock as ImageLeftContentRightPlaceholder } from "../../../widgets";
import { defineCarouselBlock, sideCards } from "../../model/carouselFamilyView";
import { ImageLeftContentRight, ImageLeftContentRightInputs } from "./ImageLeftContentRight";

export const ImageLeftContentRightBlock = defineCarouselBlock({
  name: "ImageLeftContentRight",
  inputs: ImageLeftContentRightInputs,
  controller: ImageLeftContentRight,
  label: "Learn How to Get Started",
  className: "side-cards",
  // The widget is imported under another name because it shares this block's name.
  placeholder: () => <ImageLeftContentRightPlaceholder instance="ImageLeftContentRightSkeleton" />,
  ...sideCards("left", false),
});
