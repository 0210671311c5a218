import { CarouselInputs, memberController } from "../../model/carouselFamily";

export const ImageLeftContentRightInputs = CarouselInputs;

/** Getting-started cards, picture on the left, of the items whose tags hold for the profile. */
export const ImageLeftContentRight = memberController("ImageLeftContentRight", {
  fetchName: "GetImageLeftContentRightBanners",
  road: "round",
  title: () => "Learn How to Get Started",
});
export type ImageLeftContentRight = InstanceType<typeof ImageLeftContentRight>;
