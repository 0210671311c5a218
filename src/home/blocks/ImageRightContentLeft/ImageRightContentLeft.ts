import { CarouselInputs, memberController } from "../../model/carouselFamily";

export const ImageRightContentLeftInputs = CarouselInputs;

/** "Pathways to Success" cards, picture on the right, of the items whose tags hold for the profile. */
export const ImageRightContentLeft = memberController("ImageRightContentLeft", {
  fetchName: "GetImageRightContentLeftBanners",
  road: "round",
  title: () => "Pathways to Success",
});
export type ImageRightContentLeft = InstanceType<typeof ImageRightContentLeft>;
