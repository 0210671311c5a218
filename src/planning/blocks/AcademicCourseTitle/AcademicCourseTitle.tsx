/*
 * Shows the programme title as a heading, or a skeleton until the host reports the title as
 * fetched, and registers this view as a block.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { ZORV_CS } from "../../../services/core";
import { TextSkeletoonBlock } from "../../../widgets";
import { AcademicCourseTitle, AcademicCourseTitleInputs } from "./AcademicCourseTitle";
import "../../model/progress.css";

/**
 * The fetch flag is tested before the text: an empty title still loading shows the skeleton, and
 * only a fetched one renders nothing.
 */
function AcademicCourseTitleView({ controller: c }: BlockViewProps<AcademicCourseTitle>) {
  if (!c.inputs.IsProgramTitleFetched) return <TextSkeletoonBlock instance="TitleSkeleton" />;
  // No programme chosen yet: no empty heading.
  if (c.inputs.ProgramTitle.trim() === "") return null;
  return <h2 class="academic-course-title">{c.inputs.ProgramTitle}</h2>;
}

export const AcademicCourseTitleBlock = defineBlock({
  name: "AcademicCourseTitle",
  inputs: AcademicCourseTitleInputs,
  controller: AcademicCourseTitle,
  view: AcademicCourseTitleView,
  module: ZORV_CS,
  flow: "StudentPersonalization",
});
