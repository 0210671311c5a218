import { definePlaceholder, SkeletonBar, SkeletonShape } from "../TextSkeletoon/TextSkeletoon.tsx";

/** One entry of the enrolled courses: the course's number and title, its term, and the open/close icon. */
export const EnrolledCoursesSkeletonBlock = definePlaceholder("EnrolledCoursesSkeleton", () => (
  <div class="skeleton-card EnrolledCoursesSkeleton" aria-hidden="true">
    <div class="skeleton-row">
      <div class="skeleton-lines">
        <SkeletonBar width="75" />
        <SkeletonBar width="half" />
      </div>
      <SkeletonShape kind="icon" />
    </div>
  </div>
));
