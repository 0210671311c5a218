import { definePlaceholder, SkeletonShape, TextLine } from "../TextSkeletoon/TextSkeletoon.tsx";
import "./ImageLeftContentRight.css";

/** A card with its picture on the left and its text on the right. */
export const ImageLeftContentRightBlock = definePlaceholder("ImageLeftContentRight", () => (
  <div class="skeleton-card skeleton-side-card ImageLeftContentRight" aria-hidden="true">
    <SkeletonShape className="skeleton-side-picture" />
    <div class="skeleton-lines">
      <TextLine instance="Title" width="75" />
      <TextLine instance="Line1" />
      <TextLine instance="Line2" width="half" />
    </div>
  </div>
));
