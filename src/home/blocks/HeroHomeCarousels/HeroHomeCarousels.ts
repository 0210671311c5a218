import type { ControllerOptions } from "../../../platform/runtime/controller";
import { setCarouselOptions } from "../../../platform/ui/Carousel.tsx";
import { CarouselFamilyBlock, type CarouselMember, HeroCarouselInputs } from "../../model/carouselFamily";

export const HeroHomeCarouselsInputs = HeroCarouselInputs;

/** The two carousel instances: one for tablets, one for phones and desktop screens. */
export const TABLET_CAROUSEL = "TabletCarousel";
export const PHONE_DESKTOP_CAROUSEL = "PhoneDesktopCarousel2";
export const HERO_FLICK_POWER = 50;

const HERO: CarouselMember = {
  fetchName: "GetHeroCarousalMobileBanners",
  road: "hero",
  title: () => "",
  category: "Hero Banner",
};

/** The hero banners of the home screen: every item when no profile is at hand, else those for the profile. */
export class HeroHomeCarousels extends CarouselFamilyBlock<typeof HeroCarouselInputs> {
  constructor(options: ControllerOptions<typeof HeroCarouselInputs>) {
    super(options, HERO);
  }

  override OnInitialize(): void {
    super.OnInitialize();
    // Neither carousel is drawn yet, so these find nothing; the view gives both the same setting.
    setCarouselOptions(TABLET_CAROUSEL, { flickPower: HERO_FLICK_POWER });
    setCarouselOptions(PHONE_DESKTOP_CAROUSEL, { flickPower: HERO_FLICK_POWER });
  }
}
