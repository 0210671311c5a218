/*
 * Sets up the hero banner carousel on the shared carousel view: this code supplies the
 * placeholder, the options and the card, and the controller brings the banners.
 */
import { isTablet } from "../../../platform/ui/device";
import { HomeCarousalSkeletonBlock } from "../../../widgets/HomeCarousalSkeleton/HomeCarousalSkeleton.tsx";
import { CaptionCard, defineCarouselBlock } from "../../model/carouselFamilyView";
import {
  HERO_FLICK_POWER,
  HeroHomeCarousels,
  HeroHomeCarouselsInputs,
  PHONE_DESKTOP_CAROUSEL,
  TABLET_CAROUSEL,
} from "./HeroHomeCarousels";

export const HeroHomeCarouselsBlock = defineCarouselBlock({
  name: "HeroHomeCarousels",
  inputs: HeroHomeCarouselsInputs,
  controller: HeroHomeCarousels,
  label: "Featured",
  className: "hero-carousel",
  placeholder: () => <HomeCarousalSkeletonBlock instance="HomeCarousalSkeleton" />,
  // A function, so the device is asked when the options are needed and not once at import. Just
  // one of the two ids is used at a time.
  options: () => ({
    id: isTablet() ? TABLET_CAROUSEL : PHONE_DESKTOP_CAROUSEL,
    flickPower: HERO_FLICK_POWER,
    navigation: "dots",
    loop: false,
    autoplay: false,
  }),
  // Only the card at index 0 is marked as first; a tap hands the whole item to the controller.
  card: (c, item, i) => (
    <CaptionCard
      kind="hero-slide"
      item={item}
      base={c.imageBase}
      coloured
      first={i === 0}
      onClick={() => c.ItemOnClick(item)}
    />
  ),
});
