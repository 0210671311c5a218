/*
 * Defines how the round banner carousel looks, while titles, fetching and filtering come from its
 * controller. The skeleton block has the same name as the one defined here, hence the import
 * alias.
 */
import { RoundCarouselBannerBlock as RoundCarouselBannerPlaceholder } from "../../../widgets";
import { ContentPicture, defineCarouselBlock, THREE_PER_SLIDE } from "../../model/carouselFamilyView";
import { RoundCarouselBanner, RoundCarouselBannerInputs } from "./RoundCarouselBanner";

/**
 * An empty colour becomes undefined, so that no inline style is set and the stylesheet's colour
 * applies.
 */
export const RoundCarouselBannerBlock = defineCarouselBlock({
  name: "RoundCarouselBanner",
  inputs: RoundCarouselBannerInputs,
  controller: RoundCarouselBanner,
  label: "Round banners",
  className: "round-banners",
  // Drawn from the shared widgets, not from this block itself.
  placeholder: () => <RoundCarouselBannerPlaceholder instance="RoundCarouselBannerSkeleton" />,
  options: THREE_PER_SLIDE,
  // Each round card in its own item's colours.
  card: (c, item) => (
    <button type="button" class="round-card" onClick={() => c.ItemOnClick(item)}>
      <span class="round-card-ring" style={{ backgroundColor: item.BackgroundColor || undefined }}>
        <ContentPicture base={c.imageBase} path={item.ImageUrl} className="round-card-picture" />
      </span>
      <span class="round-card-title" style={{ color: item.TextColor || undefined }}>
        {item.Title}
      </span>
    </button>
  ),
});
