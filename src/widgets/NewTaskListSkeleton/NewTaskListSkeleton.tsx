import { definePlaceholder, SkeletonBar, SkeletonShape } from "../TextSkeletoon/TextSkeletoon.tsx";
import "./NewTaskListSkeleton.css";

const TASKS = 5;

/** The onboarding task list: a heading, then each task's status icon, name and state. */
export const NewTaskListSkeletonBlock = definePlaceholder("NewTaskListSkeleton", () => (
  <div class="skeleton-card NewTaskListSkeleton" aria-hidden="true">
    <SkeletonBar width="half" />
    {Array.from({ length: TASKS }, (_, i) => (
      <div key={i} class="skeleton-row skeleton-task">
        <SkeletonShape kind="icon" />
        <div class="skeleton-lines">
          <SkeletonBar width="75" />
          <SkeletonBar width="30" />
        </div>
      </div>
    ))}
  </div>
));
