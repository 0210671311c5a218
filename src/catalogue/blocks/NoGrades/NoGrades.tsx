/*
 * Draws a fixed notice for a student without grade reports and registers it as a block. The view
 * takes nothing from its controller, so a change of wording is made here alone.
 */
import { defineBlock } from "../../../platform/runtime";
import { EmptyState } from "../../../platform/ui";
import { ZORV_MCW } from "../../../services/mobile";
import { EMPTY_STATE_GLYPH } from "../../model/glyphs.tsx";
import { NoGrades } from "./NoGrades";

function NoGradesView() {
  return (
    <EmptyState
      icon={EMPTY_STATE_GLYPH}
      title="No grades yet"
      text="Your grade reports appear here once your first course has been graded."
      className="records-empty"
    />
  );
}

export const NoGradesBlock = defineBlock({
  name: "NoGrades",
  controller: NoGrades,
  view: NoGradesView,
  module: ZORV_MCW,
  flow: "GradeReport",
});
