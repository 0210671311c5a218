import { CardBackground } from "../../platform/ui";
import { definePlaceholder, SkeletonBar, SkeletonShape } from "../TextSkeletoon/TextSkeletoon.tsx";
import "./AreaOfStudy.css";

/** One area-of-study card: its 166 × 95 px picture over the area's name. */
export const AreaOfStudyBlock = definePlaceholder("AreaOfStudy", () => (
  <div class="AreaOfStudy" aria-hidden="true">
    <CardBackground>
      <SkeletonShape className="skeleton-area-picture" />
      <SkeletonBar width="75" />
    </CardBackground>
  </div>
));
