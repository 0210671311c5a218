import { definePlaceholder, SkeletonBar, SkeletonShape } from "../TextSkeletoon/TextSkeletoon.tsx";
import "./ImageTopContentHorContent.css";

/** One card with its picture on top, its title and two lines of text. */
export function TopPictureCard() {
  return (
    <div class="skeleton-card skeleton-top-card">
      <SkeletonShape className="skeleton-top-picture" />
      <div class="skeleton-lines">
        <SkeletonBar width="75" />
        <SkeletonBar />
        <SkeletonBar width="60" />
      </div>
    </div>
  );
}

/** Cards with the picture on top in a horizontal strip; the strip runs off the edge as the carousel does. */
export const ImageTopContentHorContentBlock = definePlaceholder("ImageTopContentHorContent", () => (
  <div class="skeleton-strip ImageTopContentHorContent" aria-hidden="true">
    <TopPictureCard />
    <TopPictureCard />
    <TopPictureCard />
    <TopPictureCard />
  </div>
));
