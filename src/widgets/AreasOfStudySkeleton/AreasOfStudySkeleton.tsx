import { definePlaceholder, SkeletonBar, SkeletonShape } from "../TextSkeletoon/TextSkeletoon.tsx";
import "./AreasOfStudySkeleton.css";

const TILES = 8;

/** The areas of study: a heading and a grid of area cards. */
export const AreasOfStudySkeletonBlock = definePlaceholder("AreasOfStudySkeleton", () => (
  <div class="skeleton-stack AreasOfStudySkeleton" aria-hidden="true">
    <SkeletonBar width="half" />
    <div class="skeleton-area-grid">
      {Array.from({ length: TILES }, (_, i) => (
        <div key={i} class="skeleton-area-tile">
          <SkeletonShape />
          <SkeletonBar width="75" />
        </div>
      ))}
    </div>
  </div>
));
