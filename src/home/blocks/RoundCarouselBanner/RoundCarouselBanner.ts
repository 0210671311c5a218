import { CarouselInputs, memberController } from "../../model/carouselFamily";

export const RoundCarouselBannerInputs = CarouselInputs;

export const PROSPECT_TITLE = "Admission Requirements";
export const STUDENT_TITLE = "Impactful Insights";

/**
 * Round banners, three to a slide, titled for prospects or for everyone else. Its after-fetch step
 * (`GetRoundBannersBannersOnAfterFetch`) always filters, with the empty profile when none is at hand,
 * and logs nothing; a change of inputs works the title out again, clears the tags and fetches anew.
 */
export const RoundCarouselBanner = memberController("RoundCarouselBanner", {
  fetchName: "GetRoundBanners",
  road: "round",
  title: (inputs) => (inputs.IsProspect ? PROSPECT_TITLE : STUDENT_TITLE),
});
export type RoundCarouselBanner = InstanceType<typeof RoundCarouselBanner>;
