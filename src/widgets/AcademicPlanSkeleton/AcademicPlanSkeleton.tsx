import {
  definePlaceholder,
  SkeletonBar,
  SkeletonShape,
  type SkeletonWidth,
} from "../TextSkeletoon/TextSkeletoon.tsx";
import "./AcademicPlanSkeleton.css";

// Sections of a plan differ in size; the bars say so.
const ROWS: Array<[label: SkeletonWidth, bar: string]> = [
  ["half", "skeleton-w-90"],
  ["60", "skeleton-w-60"],
  ["30", "skeleton-w-75"],
  ["half", "skeleton-w-30"],
];

/** The degree-plan chart: a title, then a label and a rounded bar per plan section. */
export const AcademicPlanSkeletonBlock = definePlaceholder("AcademicPlanSkeleton", () => (
  <div class="skeleton-card AcademicPlanSkeleton" aria-hidden="true">
    <SkeletonBar width="60" />
    {ROWS.map(([label, bar], i) => (
      <div key={i} class="skeleton-chart-row">
        <SkeletonBar width={label} className="skeleton-chart-label" />
        <SkeletonShape className={`skeleton-chart-bar ${bar}`} />
      </div>
    ))}
  </div>
));
