/*
 * Lists the planning screens for the app's router and adds their input types to the runtime's
 * screen map. The screen modules are imported here for their types only, which are erased on
 * build, so the code of a screen loads through the dynamic import in its route. From the plan tab,
 * editing leads to the sections, then to one section's courses, then to one course; the semester
 * list joins that path at the sections.
 */
import type { InputsOf } from "../platform/runtime/inputs";
import { type ScreenRoute, screenRoute } from "../platform/runtime/screens";
import { myVEY_Mobile } from "../services/home/module";
import type { AcademicPlanCourseDetailsInputs } from "./screens/AcademicPlanCourseDetails/AcademicPlanCourseDetails";
import type { AcademicPlannerCourseListBySectionInputs } from "./screens/AcademicPlannerCourseListBySection/AcademicPlannerCourseListBySection";
import type { TranferDepartmentsCourselistInputs } from "./screens/TranferDepartmentsCourselist/TranferDepartmentsCourselist";
import type { TransferDepartmentCoursedetailsInputs } from "./screens/TransferDepartmentCoursedetails/TransferDepartmentCoursedetails";

// The planning feature's screens (the plan tab, the planner and transfer credit), each in its own chunk.

declare module "../platform/runtime/screens" {
  // Merges with the interface of the same name in the runtime module, so the keys here have to
  // match the names given to screenRoute. A Record of never marks a screen without inputs, which
  // is opened with an empty object.
  interface ScreenInputs {
    AcademicPlannerSections: Record<string, never>;
    /**
     * Derived from the screen's own defaults object, so an input added there changes this type
     * without an edit here.
     */
    AcademicPlannerCourseListBySection: InputsOf<typeof AcademicPlannerCourseListBySectionInputs>;
    AcademicPlanCourseDetails: InputsOf<typeof AcademicPlanCourseDetailsInputs>;
    AcademicPlannerSemesterList: Record<string, never>;
    StudentPlanPersonalization: Record<string, never>;
    TransferDepartments: Record<string, never>;
    TranferDepartmentsCourselist: InputsOf<typeof TranferDepartmentsCourselistInputs>;
    TransferDepartmentCoursedetails: InputsOf<typeof TransferDepartmentCoursedetailsInputs>;
  }
}

export const routes: readonly ScreenRoute[] = [
  screenRoute("AcademicPlannerSections", {
    module: myVEY_Mobile,
    requiresSignIn: true,
    // The .tsx extension matters: a controller file with the same base name and the extension .ts
    // lies beside it, and a path without extension would resolve to that one, which has no default
    // screen definition.
    load: () => import("./screens/AcademicPlannerSections/AcademicPlannerSections.tsx"),
  }),
  screenRoute("AcademicPlannerCourseListBySection", {
    module: myVEY_Mobile,
    requiresSignIn: true,
    load: () => import("./screens/AcademicPlannerCourseListBySection/AcademicPlannerCourseListBySection.tsx"),
  }),
  screenRoute("AcademicPlanCourseDetails", {
    module: myVEY_Mobile,
    requiresSignIn: true,
    load: () => import("./screens/AcademicPlanCourseDetails/AcademicPlanCourseDetails.tsx"),
  }),
  screenRoute("AcademicPlannerSemesterList", {
    module: myVEY_Mobile,
    requiresSignIn: true,
    load: () => import("./screens/AcademicPlannerSemesterList/AcademicPlannerSemesterList.tsx"),
  }),
  screenRoute("StudentPlanPersonalization", {
    module: myVEY_Mobile,
    requiresSignIn: true,
    load: () => import("./screens/StudentPlanPersonalization/StudentPlanPersonalization.tsx"),
  }),
  screenRoute("TransferDepartments", {
    module: myVEY_Mobile,
    requiresSignIn: true,
    load: () => import("./screens/TransferDepartments/TransferDepartments.tsx"),
  }),
  screenRoute("TranferDepartmentsCourselist", {
    module: myVEY_Mobile,
    requiresSignIn: true,
    // The spelling "Tranfer" is part of the screen's name in the interface key, the route and the
    // folder path, so it can only be changed in all of them together.
    load: () => import("./screens/TranferDepartmentsCourselist/TranferDepartmentsCourselist.tsx"),
  }),
  screenRoute("TransferDepartmentCoursedetails", {
    module: myVEY_Mobile,
    requiresSignIn: true,
    load: () => import("./screens/TransferDepartmentCoursedetails/TransferDepartmentCoursedetails.tsx"),
  }),
];
