import { CarouselInputs, memberController } from "../../model/carouselFamily";

export const ImageTopEdgeContentHorizContentInputs = CarouselInputs;

/** Image-top cards, each titled in its item's own text colour, of the items whose tags hold for the profile. */
export const ImageTopEdgeContentHorizContent = memberController("ImageTopEdgeContentHorizContent", {
  fetchName: "GetImageTopContentBanners",
  road: "round",
  title: () => "Campus Life",
});
export type ImageTopEdgeContentHorizContent = InstanceType<typeof ImageTopEdgeContentHorizContent>;
