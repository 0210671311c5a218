/*
 * Joins the picker's row view to the transfer list's controller; the view fits because that
 * controller inherits the inputs and the tap action unchanged.
 */
import { defineBlock } from "../../../platform/runtime";
import { ZORV_CS } from "../../../services/core";
import { CourseRowView } from "../AddToSemesterCourses/AddToSemesterCourses.tsx";
import { AddToUnregisteredCourses, AddToUnregisteredCoursesInputs } from "./AddToUnregisteredCourses";

export const AddToUnregisteredCoursesBlock = defineBlock({
  name: "AddToUnregisteredCourses",
  inputs: AddToUnregisteredCoursesInputs,
  controller: AddToUnregisteredCourses,
  view: CourseRowView,
  module: ZORV_CS,
  flow: "AcademicPlanner",
});
