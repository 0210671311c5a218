/*
 * Draws the fixed message and icons shown in place of the enrolled cards.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { Icon } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { NoCoursesEnrolled } from "./NoCoursesEnrolled";
import "../../model/progress.css";

/**
 * Built from spans and inline elements because the host puts it inside a button, where block
 * elements such as div or p are not valid.
 */
function NoCoursesEnrolledView(_: BlockViewProps<NoCoursesEnrolled>) {
  return (
    <span class="no-courses">
      <Icon name="event_note" />
      <span class="no-courses-text">
        <strong>You are not enrolled in a course right now</strong>
        <span>Register for your next course</span>
      </span>
      <Icon name="chevron_right" />
    </span>
  );
}

/**
 * No inputs are declared, so a host passes just the instance name.
 */
export const NoCoursesEnrolledBlock = defineBlock({
  name: "NoCoursesEnrolled",
  controller: NoCoursesEnrolled,
  view: NoCoursesEnrolledView,
  module: ZORV_CS,
  flow: "StudentPersonalization",
});
