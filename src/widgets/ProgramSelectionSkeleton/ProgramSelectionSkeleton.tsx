import { definePlaceholder, SkeletonBar, SkeletonShape } from "../TextSkeletoon/TextSkeletoon.tsx";

/** One entry of the programme selection list: the programme's name, its degree level and the choice mark. */
export const ProgramSelectionSkeletonBlock = definePlaceholder("ProgramSelectionSkeleton", () => (
  <div class="skeleton-card ProgramSelectionSkeleton" aria-hidden="true">
    <div class="skeleton-row">
      <SkeletonShape kind="icon" />
      <div class="skeleton-lines">
        <SkeletonBar width="90" />
        <SkeletonBar width="half" />
      </div>
    </div>
  </div>
));
