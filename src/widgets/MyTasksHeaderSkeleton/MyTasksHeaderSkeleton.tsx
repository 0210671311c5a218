import { isPhone } from "../../platform/ui/device";
import { definePlaceholder, SkeletonShape, TextLine } from "../TextSkeletoon/TextSkeletoon.tsx";
import "./MyTasksHeaderSkeleton.css";

/**
 * The students' task-list header. On a phone the lines stack above the header's button; on other devices the
 * lines stand beside it.
 */
export const MyTasksHeaderSkeletonBlock = definePlaceholder("MyTasksHeaderSkeleton", () =>
  isPhone() ? (
    <div class="skeleton-card MyTasksHeaderSkeleton MyTasksHeaderSkeleton--phone" aria-hidden="true">
      <TextLine instance="Title" width="60" />
      <TextLine instance="Line1" />
      <TextLine instance="Line2" width="75" />
      <SkeletonShape kind="button" />
    </div>
  ) : (
    <div class="skeleton-card MyTasksHeaderSkeleton MyTasksHeaderSkeleton--wide" aria-hidden="true">
      <div class="skeleton-row">
        <div class="skeleton-lines">
          <TextLine instance="Title" width="half" />
          <TextLine instance="Line1" width="75" />
        </div>
        <SkeletonShape kind="button" />
      </div>
    </div>
  ),
);
