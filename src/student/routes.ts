import type { InputsOf } from "../platform/runtime/inputs";
import { type ScreenRoute, screenRoute } from "../platform/runtime/screens";
import { myVEY_Mobile } from "../services/home/module";
import type { AcademicPlanCourseDetailsInputs } from "./screens/AcademicPlanCourseDetails/AcademicPlanCourseDetails";
import type { AcademicPlannerCourseListBySectionInputs } from "./screens/AcademicPlannerCourseListBySection/AcademicPlannerCourseListBySection";
import type { ChangeAddressInputs } from "./screens/ChangeAddress/ChangeAddress";
import type { GradeReportDetailsInputs } from "./screens/GradeReportDetails/GradeReportDetails";
import type { GradeReportsListInputs } from "./screens/GradeReportsList/GradeReportsList";
import type { RegistrationConfirmationDetailsInputs } from "./screens/RegistrationConfirmationDetails/RegistrationConfirmationDetails";
import type { TranferDepartmentsCourselistInputs } from "./screens/TranferDepartmentsCourselist/TranferDepartmentsCourselist";
import type { TransferDepartmentCoursedetailsInputs } from "./screens/TransferDepartmentCoursedetails/TransferDepartmentCoursedetails";

// The student feature's screens (account, records, plan, planner, transfer credit), each in its own chunk.

declare module "../platform/runtime/screens" {
  interface ScreenInputs {
    AccountSettings: Record<string, never>;
    GradeReportDetails: InputsOf<typeof GradeReportDetailsInputs>;
    ChangeAddress: InputsOf<typeof ChangeAddressInputs>;
    AcademicPlannerSections: Record<string, never>;
    AcademicPlannerCourseListBySection: InputsOf<typeof AcademicPlannerCourseListBySectionInputs>;
    AcademicPlanCourseDetails: InputsOf<typeof AcademicPlanCourseDetailsInputs>;
    AcademicPlannerSemesterList: Record<string, never>;
    ProfileBuilder: Record<string, never>;
    StudentPlanPersonalization: Record<string, never>;
    GradeReportsList: InputsOf<typeof GradeReportsListInputs>;
    RegistrationConfirmationsList: Record<string, never>;
    RegistrationConfirmationDetails: InputsOf<typeof RegistrationConfirmationDetailsInputs>;
    TransferDepartments: Record<string, never>;
    TranferDepartmentsCourselist: InputsOf<typeof TranferDepartmentsCourselistInputs>;
    TransferDepartmentCoursedetails: InputsOf<typeof TransferDepartmentCoursedetailsInputs>;
    ReceiptDetails: Record<string, never>;
  }
}

export const routes: readonly ScreenRoute[] = [
  screenRoute("AccountSettings", {
    module: myVEY_Mobile,
    load: () => import("./screens/AccountSettings/AccountSettings.tsx"),
  }),
  screenRoute("GradeReportDetails", {
    module: myVEY_Mobile,
    load: () => import("./screens/GradeReportDetails/GradeReportDetails.tsx"),
  }),
  screenRoute("ChangeAddress", {
    module: myVEY_Mobile,
    load: () => import("./screens/ChangeAddress/ChangeAddress.tsx"),
  }),
  screenRoute("AcademicPlannerSections", {
    module: myVEY_Mobile,
    load: () => import("./screens/AcademicPlannerSections/AcademicPlannerSections.tsx"),
  }),
  screenRoute("AcademicPlannerCourseListBySection", {
    module: myVEY_Mobile,
    load: () => import("./screens/AcademicPlannerCourseListBySection/AcademicPlannerCourseListBySection.tsx"),
  }),
  screenRoute("AcademicPlanCourseDetails", {
    module: myVEY_Mobile,
    load: () => import("./screens/AcademicPlanCourseDetails/AcademicPlanCourseDetails.tsx"),
  }),
  screenRoute("AcademicPlannerSemesterList", {
    module: myVEY_Mobile,
    load: () => import("./screens/AcademicPlannerSemesterList/AcademicPlannerSemesterList.tsx"),
  }),
  screenRoute("ProfileBuilder", {
    module: myVEY_Mobile,
    load: () => import("./screens/ProfileBuilder/ProfileBuilder.tsx"),
  }),
  screenRoute("StudentPlanPersonalization", {
    module: myVEY_Mobile,
    load: () => import("./screens/StudentPlanPersonalization/StudentPlanPersonalization.tsx"),
  }),
  screenRoute("GradeReportsList", {
    module: myVEY_Mobile,
    load: () => import("./screens/GradeReportsList/GradeReportsList.tsx"),
  }),
  screenRoute("RegistrationConfirmationsList", {
    module: myVEY_Mobile,
    load: () => import("./screens/RegistrationConfirmationsList/RegistrationConfirmationsList.tsx"),
  }),
  screenRoute("RegistrationConfirmationDetails", {
    module: myVEY_Mobile,
    load: () => import("./screens/RegistrationConfirmationDetails/RegistrationConfirmationDetails.tsx"),
  }),
  screenRoute("TransferDepartments", {
    module: myVEY_Mobile,
    load: () => import("./screens/TransferDepartments/TransferDepartments.tsx"),
  }),
  screenRoute("TranferDepartmentsCourselist", {
    module: myVEY_Mobile,
    load: () => import("./screens/TranferDepartmentsCourselist/TranferDepartmentsCourselist.tsx"),
  }),
  screenRoute("TransferDepartmentCoursedetails", {
    module: myVEY_Mobile,
    load: () => import("./screens/TransferDepartmentCoursedetails/TransferDepartmentCoursedetails.tsx"),
  }),
  screenRoute("ReceiptDetails", {
    module: myVEY_Mobile,
    load: () => import("./screens/ReceiptDetails/ReceiptDetails.tsx"),
  }),
];
