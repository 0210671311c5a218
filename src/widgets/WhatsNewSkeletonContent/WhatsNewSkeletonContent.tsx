import { isPhone } from "../../platform/ui";
import { definePlaceholder, SkeletonBar, SkeletonShape } from "../TextSkeletoon/TextSkeletoon.tsx";
import "./WhatsNewSkeletonContent.css";

/** A what's-new slide's content: on a phone the picture stands above the text, elsewhere beside it. */
export const WhatsNewSkeletonContentBlock = definePlaceholder("WhatsNewSkeletonContent", () => (
  <div
    class={`WhatsNewSkeletonContent ${isPhone() ? "WhatsNewSkeletonContent--phone" : "WhatsNewSkeletonContent--wide"}`}
    aria-hidden="true"
  >
    <SkeletonShape className="skeleton-whatsnew-picture" />
    <div class="skeleton-lines">
      <SkeletonBar width="60" />
      <SkeletonBar width="90" />
      <SkeletonBar width="75" />
      <SkeletonBar width="half" />
    </div>
  </div>
));
