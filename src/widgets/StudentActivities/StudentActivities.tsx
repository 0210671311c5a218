/*
 * Draws a fixed strip of four identical skeleton cards, each a shape beside two bars of different
 * width. The strip is hidden from assistive technology because it carries no content to read out.
 */
import { definePlaceholder, SkeletonBar, SkeletonShape } from "../TextSkeletoon/TextSkeletoon.tsx";
import "./StudentActivities.css";

const Activity = () => (
  <div class="skeleton-card skeleton-activity">
    <SkeletonShape />
    <div class="skeleton-lines">
      <SkeletonBar width="75" />
      <SkeletonBar width="half" />
    </div>
  </div>
);

/** The student-activities carousel: a strip of activity cards. */
export const StudentActivitiesBlock = definePlaceholder("StudentActivities", () => (
  <div class="skeleton-strip StudentActivities" aria-hidden="true">
    <Activity />
    <Activity />
    <Activity />
    <Activity />
  </div>
));
