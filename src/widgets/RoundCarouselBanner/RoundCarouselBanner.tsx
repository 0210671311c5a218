import { definePlaceholder, SkeletonShape } from "../TextSkeletoon/TextSkeletoon.tsx";
import "./RoundCarouselBanner.css";

/** The round-banner carousel: a strip of banners. */
export const RoundCarouselBannerBlock = definePlaceholder("RoundCarouselBanner", () => (
  <div class="skeleton-strip RoundCarouselBanner" aria-hidden="true">
    <SkeletonShape className="skeleton-banner" />
    <SkeletonShape className="skeleton-banner" />
    <SkeletonShape className="skeleton-banner" />
  </div>
));
