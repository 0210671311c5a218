import { definePlaceholder, SkeletonShape } from "../TextSkeletoon/TextSkeletoon.tsx";
import "./WhatsNewSlidesbottomarea.css";

/** The bottom area of the what's-new slides: three page dots and the next button. */
export const WhatsNewSlidesbottomareaBlock = definePlaceholder("WhatsNewSlidesbottomarea", () => (
  <div class="WhatsNewSlidesbottomarea" aria-hidden="true">
    <span class="skeleton-dots">
      <SkeletonShape className="skeleton-dot" />
      <SkeletonShape className="skeleton-dot" />
      <SkeletonShape className="skeleton-dot" />
    </span>
    <SkeletonShape kind="button" />
  </div>
));
