import { definePlaceholder, SkeletonBar, SkeletonShape } from "../TextSkeletoon/TextSkeletoon.tsx";
import "./AcademicDashboardSkeleton.css";

const Circle = () => (
  <div class="skeleton-circle-item">
    <SkeletonShape kind="profile" />
    <SkeletonBar width="60" />
  </div>
);

/** The academic dashboard: its title, the GPA and credit circles, and two summary lines. */
export const AcademicDashboardSkeletonBlock = definePlaceholder("AcademicDashboardSkeleton", () => (
  <div class="skeleton-card AcademicDashboardSkeleton" aria-hidden="true">
    <SkeletonBar width="half" />
    <div class="skeleton-circles">
      <Circle />
      <Circle />
    </div>
    <SkeletonBar />
    <SkeletonBar width="75" />
  </div>
));
