import "../ImageTopContentHorContent/ImageTopContentHorContent.css";
import { TopPictureCard } from "../ImageTopContentHorContent/ImageTopContentHorContent.tsx";
import { definePlaceholder } from "../TextSkeletoon/TextSkeletoon.tsx";

/** Cards with the picture on top in a vertical list, each the full width. */
export const ImageTopContentVertContentBlock = definePlaceholder("ImageTopContentVertContent", () => (
  <div class="skeleton-stack ImageTopContentVertContent" aria-hidden="true">
    <TopPictureCard />
    <TopPictureCard />
  </div>
));
