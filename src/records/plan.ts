/**
 * Academic plan, plan sections, transfer credit, programme progress and FSA-year records.
 * `CoursePlanRec` of Boomi_IS is exported as `Boomi_IS_CoursePlanRec` (another module has a record of that name).
 */

import { F } from "./engine/fields";
import { listOf } from "./engine/lists";
import { defineRecord } from "./engine/records";
import type { RecordOf } from "./engine/types";

export const PreRequisiteCoursisItemRec = defineRecord("PreRequisiteCoursisItemRec", "Boomi_IS", {
  PreRequisiteCourseID: F.longInteger(),
  PreRequisiteCourseCreditHours: F.longInteger(),
  PreRequisiteCourseCode: F.text(),
  PreRequisiteCourseTitle: F.text(),
  PreRequisiteCourseDescription: F.text(),
});
export type PreRequisiteCoursisItemRec = RecordOf<typeof PreRequisiteCoursisItemRec>;
export const PreRequisiteCoursisItemList = listOf(PreRequisiteCoursisItemRec);
export type PreRequisiteCoursisItemList = PreRequisiteCoursisItemRec[];

/** fields ours (the app fixes none); unknown keys are kept */
export const SemesterItemRec = defineRecord(
  "SemesterItemRec",
  "Boomi_IS",
  {
    SemesterName: F.text(),
    SemesterStartDate: F.text(),
    SemesterEndDate: F.text(),
    AcademicYear: F.integer(),
    IsRegistered: F.boolean(),
  },
  { open: true },
);
export type SemesterItemRec = RecordOf<typeof SemesterItemRec>;
export const SemesterItemList = listOf(SemesterItemRec);
export type SemesterItemList = SemesterItemRec[];

export const SubstituteCoursisItemRec = defineRecord("SubstituteCoursisItemRec", "Boomi_IS", {
  SubstituteCourseID: F.longInteger(),
  SubstituteCourseCreditHours: F.decimal(),
  SubstituteCourseCode: F.text(),
  SubstituteCourseTitle: F.text(),
  SubstituteCourseDescription: F.text(),
});
export type SubstituteCoursisItemRec = RecordOf<typeof SubstituteCoursisItemRec>;
export const SubstituteCoursisItemList = listOf(SubstituteCoursisItemRec);
export type SubstituteCoursisItemList = SubstituteCoursisItemRec[];

export const CourseSubstituteItemRec = defineRecord("CourseSubstituteItemRec", "Boomi_IS", {
  CourseCode: F.text(),
  CourseCreditHours: F.longInteger(),
  CourseDescription: F.text(),
  CourseID: F.longInteger(),
  CourseTitle: F.text(),
  Semesters: F.list(SemesterItemRec),
  PreRequisiteCourses: F.list(PreRequisiteCoursisItemRec),
  StudentID: F.longInteger(),
  SubstituteCourses: F.list(SubstituteCoursisItemRec),
});
export type CourseSubstituteItemRec = RecordOf<typeof CourseSubstituteItemRec>;
export const CourseSubstituteItemList = listOf(CourseSubstituteItemRec);
export type CourseSubstituteItemList = CourseSubstituteItemRec[];

export const CoursisItemRec = defineRecord("CoursisItemRec", "Boomi_IS", {
  CourseID: F.longInteger(),
  CourseCreditHours: F.longInteger(),
  CourseCode: F.text(),
  CourseTitle: F.text(),
  CourseDescription: F.text(),
  CategoryID: F.longInteger(),
  Grade: F.text(),
  IsRegistrationBlocked: F.boolean(),
  IsRegistredCourse: F.boolean(),
  IsTransferCredit: F.boolean(),
  IsPoolCourses: F.boolean(),
  Semesters: F.list(SemesterItemRec),
  PreRequisiteCourses: F.list(PreRequisiteCoursisItemRec),
  CourseSubstitute: F.list(CourseSubstituteItemRec),
  CategoryTitle: F.text(),
  TCECreditsAwarded: F.longInteger(),
  CreditHours: F.decimal(),
});
export type CoursisItemRec = RecordOf<typeof CoursisItemRec>;
export const CoursisItemList = listOf(CoursisItemRec);
export type CoursisItemList = CoursisItemRec[];

export const SectionItemRec = defineRecord("SectionItemRec", "Boomi_IS", {
  SectionDisplayOrder: F.longInteger(),
  SectionId: F.longInteger(),
  SectionName: F.text(),
  RequiredCreditHours: F.longInteger(),
  TotalCreditHoursEarned: F.longInteger(),
  Courses: F.list(CoursisItemRec),
});
export type SectionItemRec = RecordOf<typeof SectionItemRec>;
export const SectionItemList = listOf(SectionItemRec);
export type SectionItemList = SectionItemRec[];

export const ProgramRequirementRec = defineRecord("ProgramRequirementRec", "Boomi_IS", {
  Sections: F.list(SectionItemRec),
  StudentID: F.longInteger(),
});
export type ProgramRequirementRec = RecordOf<typeof ProgramRequirementRec>;
export const ProgramRequirementList = listOf(ProgramRequirementRec);
export type ProgramRequirementList = ProgramRequirementRec[];

export const GetAcademicplanResponseRec = defineRecord("GetAcademicplanResponseRec", "Boomi_IS", {
  StudentID: F.longInteger(),
  ProgramRequirement: F.record(ProgramRequirementRec),
});
export type GetAcademicplanResponseRec = RecordOf<typeof GetAcademicplanResponseRec>;
export const GetAcademicplanResponseList = listOf(GetAcademicplanResponseRec);
export type GetAcademicplanResponseList = GetAcademicplanResponseRec[];

export const AcademicPlanCourseDetailsRec = defineRecord("AcademicPlanCourseDetailsRec", "Boomi_IS", {
  StudentID: F.longInteger(),
  CourseID: F.longInteger(),
  CourseCode: F.text(),
  CourseTitle: F.text(),
  CourseDescription: F.text(),
  Semesters: F.list(SemesterItemRec),
  SubstituteCourses: F.list(SubstituteCoursisItemRec),
});
export type AcademicPlanCourseDetailsRec = RecordOf<typeof AcademicPlanCourseDetailsRec>;
export const AcademicPlanCourseDetailsList = listOf(AcademicPlanCourseDetailsRec);
export type AcademicPlanCourseDetailsList = AcademicPlanCourseDetailsRec[];

/** known from its users: wire names ours (equal to the field names); unknown keys are kept */
export const SectionsRec = defineRecord(
  "SectionsRec",
  "Boomi_IS",
  {
    SectionName: F.text(),
    SectionId: F.longInteger(),
  },
  { open: true },
);
export type SectionsRec = RecordOf<typeof SectionsRec>;
export const SectionsList = listOf(SectionsRec);
export type SectionsList = SectionsRec[];

export const AcademicPlanSectionsRec = defineRecord("AcademicPlanSectionsRec", "Boomi_IS", {
  StudentID: F.longInteger(),
  Sections: F.list(SectionsRec),
});
export type AcademicPlanSectionsRec = RecordOf<typeof AcademicPlanSectionsRec>;
export const AcademicPlanSectionsList = listOf(AcademicPlanSectionsRec);
export type AcademicPlanSectionsList = AcademicPlanSectionsRec[];

/** fields ours (the app fixes none); unknown keys are kept */
export const RequiredCoursisItemRec = defineRecord(
  "RequiredCoursisItemRec",
  "Boomi_IS",
  {
    CourseID: F.longInteger(),
    CourseCode: F.text(),
    CourseTitle: F.text(),
    CourseDescription: F.text(),
    CreditHours: F.decimal(),
    IsRegistredCourse: F.boolean(),
    IsChecked: F.boolean({ clientOnly: true }),
  },
  { open: true },
);
export type RequiredCoursisItemRec = RecordOf<typeof RequiredCoursisItemRec>;
export const RequiredCoursisItemList = listOf(RequiredCoursisItemRec);
export type RequiredCoursisItemList = RequiredCoursisItemRec[];

export const CategoryItem2Rec = defineRecord("CategoryItem2Rec", "Boomi_IS", {
  CategoryID: F.longInteger(),
  CategoryTitle: F.text(),
  RequiredCourses: F.list(RequiredCoursisItemRec),
  PoolCourses: F.list(RequiredCoursisItemRec),
  TotalCredits: F.integer(),
  CreditsEarned: F.integer(),
  MandatoryCourses: F.integer(),
});
export type CategoryItem2Rec = RecordOf<typeof CategoryItem2Rec>;
export const CategoryItem2List = listOf(CategoryItem2Rec);
export type CategoryItem2List = CategoryItem2Rec[];

export const GetAcademicPlanCourses2ResponseRec = defineRecord(
  "GetAcademicPlanCourses2ResponseRec",
  "Boomi_IS",
  {
    StudentID: F.longInteger(),
    SectionID: F.longInteger(),
    Categories: F.list(CategoryItem2Rec),
  },
);
export type GetAcademicPlanCourses2ResponseRec = RecordOf<typeof GetAcademicPlanCourses2ResponseRec>;
export const GetAcademicPlanCourses2ResponseList = listOf(GetAcademicPlanCourses2ResponseRec);
export type GetAcademicPlanCourses2ResponseList = GetAcademicPlanCourses2ResponseRec[];

/** fields ours (the app fixes none); unknown keys are kept */
export const CoursisItem2Rec = defineRecord(
  "CoursisItem2Rec",
  "Boomi_IS",
  {
    CourseID: F.longInteger(),
    CourseCode: F.text(),
    CourseTitle: F.text(),
    CourseDescription: F.text(),
    CreditHours: F.decimal(),
  },
  { open: true },
);
export type CoursisItem2Rec = RecordOf<typeof CoursisItem2Rec>;
export const CoursisItem2List = listOf(CoursisItem2Rec);
export type CoursisItem2List = CoursisItem2Rec[];

export const CategoryItemRec = defineRecord("CategoryItemRec", "Boomi_IS", {
  CategoryID: F.longInteger(),
  CategoryDescription: F.text(),
  PrefixID: F.text(),
  Courses: F.list(CoursisItem2Rec),
  Description: F.text(),
});
export type CategoryItemRec = RecordOf<typeof CategoryItemRec>;
export const CategoryItemList = listOf(CategoryItemRec);
export type CategoryItemList = CategoryItemRec[];

export const DepartmentsRec = defineRecord("DepartmentsRec", "Boomi_IS", {
  StudentId: F.longInteger(),
  ProgramTypeID: F.longInteger(),
  Categories: F.list(CategoryItemRec, { wire: "categories" }),
});
export type DepartmentsRec = RecordOf<typeof DepartmentsRec>;
export const DepartmentsList = listOf(DepartmentsRec);
export type DepartmentsList = DepartmentsRec[];

/** one attempt at a course; only the two dates are fixed; unknown keys are kept */
export const AttemptsRec = defineRecord(
  "AttemptsRec",
  "Boomi_IS",
  {
    CourseStartDate: F.dateTime(),
    CourseEndDate: F.dateTime(),
    Grade: F.text(),
    Session: F.text(),
  },
  { open: true },
);
export type AttemptsRec = RecordOf<typeof AttemptsRec>;
export const AttemptsList = listOf(AttemptsRec);
export type AttemptsList = AttemptsRec[];

/** fields ours (the app fixes none); unknown keys are kept */
export const CurrentClassItemRec = defineRecord(
  "CurrentClassItemRec",
  "Boomi_IS",
  {
    CourseID: F.longInteger(),
    CourseNumber: F.text(),
    CourseTitle: F.text(),
    CourseStartDate: F.dateTime(),
    CourseEndDate: F.dateTime(),
    CreditHours: F.decimal(),
    Grade: F.text(),
    ProgramName: F.text(),
    PayType: F.text(),
    Attempts: F.list(AttemptsRec),
  },
  { open: true },
);
export type CurrentClassItemRec = RecordOf<typeof CurrentClassItemRec>;
export const CurrentClassItemList = listOf(CurrentClassItemRec);
export type CurrentClassItemList = CurrentClassItemRec[];

export const ProgressInProgram2Rec = defineRecord("ProgressInProgram2Rec", "Boomi_IS", {
  CurrentClasses: F.list(CurrentClassItemRec),
  RegisteredUpcomingClasses: F.list(CurrentClassItemRec),
  CompletedCourses: F.list(CurrentClassItemRec),
  IncompleteCourses: F.list(CurrentClassItemRec),
});
export type ProgressInProgram2Rec = RecordOf<typeof ProgressInProgram2Rec>;
export const ProgressInProgram2List = listOf(ProgressInProgram2Rec);
export type ProgressInProgram2List = ProgressInProgram2Rec[];

/** wire names ours (the field names, and the slash key of ProgressInProgramRec); unknown keys are kept */
export const GetCourseProgressResponseRec = defineRecord(
  "GetCourseProgressResponseRec",
  "Boomi_IS",
  {
    ProgramLevelDisplayName: F.text(),
    PercentageComplete: F.text(),
    CurrentTotalCreditHours: F.decimal(),
    CoursesNotRegistered_Remaining: F.decimal({ wire: "CoursesNotRegistered/Remaining" }),
    CurrentGPA: F.decimal(),
    TotalCreditsToCompleteProgram: F.longInteger(),
    TotalTCECreditsApproved: F.longInteger(),
    ProgramDeadline: F.dateTime(),
    AcademicStatus: F.text(),
    AcademicSubStatus: F.text(),
    IsFSAStudent: F.text(),
    // the course lists of the tabs; field ours
    ProgressInProgram: F.record(ProgressInProgram2Rec),
  },
  { open: true },
);
export type GetCourseProgressResponseRec = RecordOf<typeof GetCourseProgressResponseRec>;
export const GetCourseProgressResponseList = listOf(GetCourseProgressResponseRec);
export type GetCourseProgressResponseList = GetCourseProgressResponseRec[];

export const ProgressInProgramRec = defineRecord("ProgressInProgramRec", "Boomi_IS", {
  TotalCreditsToCompleteProgram: F.text(),
  CoursesNotRegistered_Remaining: F.text({ wire: "CoursesNotRegistered/Remaining" }),
  CurrentTotalCreditHours: F.text(),
  ProgressInProgram: F.record(ProgressInProgram2Rec),
  TotalTCECreditsApproved: F.text(),
  EnrolledCourseCount: F.text(),
  EarnedCourseCount: F.text(),
});
export type ProgressInProgramRec = RecordOf<typeof ProgressInProgramRec>;
export const ProgressInProgramList = listOf(ProgressInProgramRec);
export type ProgressInProgramList = ProgressInProgramRec[];

export const CoursisItem5Rec = defineRecord("CoursisItem5Rec", "Boomi_IS", {
  CourseType: F.text(),
  Course: F.list(CurrentClassItemRec),
});
export type CoursisItem5Rec = RecordOf<typeof CoursisItem5Rec>;
export const CoursisItem5List = listOf(CoursisItem5Rec);
export type CoursisItem5List = CoursisItem5Rec[];

export const ProgressInProgram3Rec = defineRecord("ProgressInProgram3Rec", "Boomi_IS", {
  Courses: F.list(CoursisItem5Rec),
});
export type ProgressInProgram3Rec = RecordOf<typeof ProgressInProgram3Rec>;
export const ProgressInProgram3List = listOf(ProgressInProgram3Rec);
export type ProgressInProgram3List = ProgressInProgram3Rec[];

export const FSAAcademicYearDateItemRec = defineRecord("FSAAcademicYearDateItemRec", "Boomi_IS", {
  Semester: F.longInteger(),
  SemesterDate: F.text(),
});
export type FSAAcademicYearDateItemRec = RecordOf<typeof FSAAcademicYearDateItemRec>;
export const FSAAcademicYearDateItemList = listOf(FSAAcademicYearDateItemRec);
export type FSAAcademicYearDateItemList = FSAAcademicYearDateItemRec[];

export const GetFSAAcademicYearResponseRec = defineRecord("GetFSAAcademicYearResponseRec", "Boomi_IS", {
  StudentID: F.longInteger(),
  AcademicYearDate: F.text(),
  FSAAcademicYearDates: F.list(FSAAcademicYearDateItemRec),
});
export type GetFSAAcademicYearResponseRec = RecordOf<typeof GetFSAAcademicYearResponseRec>;
export const GetFSAAcademicYearResponseList = listOf(GetFSAAcademicYearResponseRec);
export type GetFSAAcademicYearResponseList = GetFSAAcademicYearResponseRec[];

export const Boomi_IS_CoursePlanRec = defineRecord("CoursePlanRec", "Boomi_IS", {
  StudentID: F.longInteger(),
  NumberOfCourses: F.longInteger(),
  PrimaryPaymentType: F.text(),
  SecondaryPaymentSelection: F.text(),
  CreatedBy: F.text(),
});
export type Boomi_IS_CoursePlanRec = RecordOf<typeof Boomi_IS_CoursePlanRec>;
export const Boomi_IS_CoursePlanList = listOf(Boomi_IS_CoursePlanRec);
export type Boomi_IS_CoursePlanList = Boomi_IS_CoursePlanRec[];

/**
 * fields ours: what the course list raises for a chosen course (course id, category id, student id as text)
 */
export const GetAcademicPlanTransferCoursesListBydepartmentRespRec = defineRecord(
  "GetAcademicPlanTransferCoursesListBydepartmentRespRec",
  "Boomi_IS",
  {
    StudentId: F.text(),
    CategoryID: F.longInteger(),
    CategoryDescription: F.text(),
    Courses: F.list(CoursisItem2Rec),
  },
  { open: true },
);
export type GetAcademicPlanTransferCoursesListBydepartmentRespRec = RecordOf<
  typeof GetAcademicPlanTransferCoursesListBydepartmentRespRec
>;
export const GetAcademicPlanTransferCoursesListBydepartmentRespList = listOf(
  GetAcademicPlanTransferCoursesListBydepartmentRespRec,
);
export type GetAcademicPlanTransferCoursesListBydepartmentRespList =
  GetAcademicPlanTransferCoursesListBydepartmentRespRec[];

/** fields ours: what the details block shows; unknown keys are kept */
export const GetAcademicPlanTransferCourseDetailsResponseRec = defineRecord(
  "GetAcademicPlanTransferCourseDetailsResponseRec",
  "Boomi_IS",
  {
    StudentId: F.text(),
    CategoryID: F.longInteger(),
    CourseID: F.longInteger(),
    PrefixID: F.text(),
    CourseCode: F.text(),
    CourseTitle: F.text(),
    CourseDescription: F.text(),
    CreditHours: F.decimal(),
  },
  { open: true },
);
export type GetAcademicPlanTransferCourseDetailsResponseRec = RecordOf<
  typeof GetAcademicPlanTransferCourseDetailsResponseRec
>;
export const GetAcademicPlanTransferCourseDetailsResponseList = listOf(
  GetAcademicPlanTransferCourseDetailsResponseRec,
);
export type GetAcademicPlanTransferCourseDetailsResponseList =
  GetAcademicPlanTransferCourseDetailsResponseRec[];
