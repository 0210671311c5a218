import "../ImageLeftContentRight/ImageLeftContentRight.css";
import { definePlaceholder, SkeletonBar, SkeletonShape } from "../TextSkeletoon/TextSkeletoon.tsx";

/** A card with its text on the left and its picture on the right. */
export const ImageRightContentLeftBlock = definePlaceholder("ImageRightContentLeft", () => (
  <div class="skeleton-card skeleton-side-card ImageRightContentLeft" aria-hidden="true">
    <div class="skeleton-lines">
      <SkeletonBar width="75" />
      <SkeletonBar />
      <SkeletonBar width="half" />
    </div>
    <SkeletonShape className="skeleton-side-picture" />
  </div>
));
