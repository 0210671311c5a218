import { definePlaceholder, SkeletonShape } from "../TextSkeletoon/TextSkeletoon.tsx";
import "./HomeCarousalSkeleton.css";

/** The home hero carousel: its picture and the row of slide dots. */
export const HomeCarousalSkeletonBlock = definePlaceholder("HomeCarousalSkeleton", () => (
  <div class="HomeCarousalSkeleton" aria-hidden="true">
    <SkeletonShape className="skeleton-hero" />
    <span class="skeleton-dots">
      <SkeletonShape className="skeleton-dot" />
      <SkeletonShape className="skeleton-dot" />
      <SkeletonShape className="skeleton-dot" />
    </span>
  </div>
));
