import { CarouselInputs, memberController } from "../../model/carouselFamily";

export const ImageTopContentVertContentInputs = CarouselInputs;

/** Image-top tiles of the items whose tags hold for the profile. */
export const ImageTopContentVertContent = memberController("ImageTopContentVertContent", {
  fetchName: "GetImageTopContentBanners",
  road: "round",
  title: () => "Resources for You",
});
export type ImageTopContentVertContent = InstanceType<typeof ImageTopContentVertContent>;
