import { definePlaceholder, SkeletonBar, SkeletonShape } from "../TextSkeletoon/TextSkeletoon.tsx";
import "./ImpersonationSkeleton.css";

/** The staff student-view section: title and switch, the student-id field and the apply button. */
export const ImpersonationSkeletonBlock = definePlaceholder("ImpersonationSkeleton", () => (
  <div class="skeleton-card ImpersonationSkeleton" aria-hidden="true">
    <div class="skeleton-row">
      <div class="skeleton-lines">
        <SkeletonBar width="60" />
      </div>
      <SkeletonShape className="skeleton-switch" />
    </div>
    <SkeletonBar width="30" />
    <SkeletonShape className="skeleton-field" />
    <SkeletonShape className="skeleton-apply" />
  </div>
));
