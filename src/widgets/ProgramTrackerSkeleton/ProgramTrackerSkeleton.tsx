import { definePlaceholder, SkeletonBar, SkeletonShape } from "../TextSkeletoon/TextSkeletoon.tsx";
import "./ProgramTrackerSkeleton.css";

/** The programme-progress tracker: its title, the progress bar and the labels under it. */
export const ProgramTrackerSkeletonBlock = definePlaceholder("ProgramTrackerSkeleton", () => (
  <div class="skeleton-card ProgramTrackerSkeleton" aria-hidden="true">
    <SkeletonBar width="60" />
    <SkeletonShape className="skeleton-tracker-bar" />
    <div class="skeleton-tracker-labels">
      <SkeletonBar />
      <SkeletonBar />
      <SkeletonBar />
    </div>
  </div>
));
