/*
 * Joins the student controller to the shared menu view; the "Student" prefix starts its rows'
 * instance names, so they cannot clash with the prospect menu's.
 */
import { defineBlock } from "../../platform/runtime/view.tsx";
import { menuContentView } from "../HamburgerRow/HamburgerRow.tsx";
import { ZORV_CW } from "../module";
import { HamburgerStudentContent, HamburgerStudentContentInputs } from "./HamburgerStudentContent";

export const HamburgerStudentContentBlock = defineBlock({
  name: "HamburgerStudentContent",
  inputs: HamburgerStudentContentInputs,
  controller: HamburgerStudentContent,
  view: menuContentView("Student"),
  module: ZORV_CW,
  flow: "HamburgerMenu",
});
