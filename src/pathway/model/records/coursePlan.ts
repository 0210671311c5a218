/**
 * Course-plan records of the pathway module: the course rows of the pathway builder and their sections,
 * the plan by academic year, moved and saved courses, pool copies, must-take details, name/value pairs and
 * degree-level buttons. Every wire name equals its field name.
 */
import {
  CoursePoolItemRec,
  CoursisItem2Rec,
  CoursisItem4Rec,
  defineRecord,
  F,
  listOf,
  type RecordOf,
  SessionItemRec,
  wrapper,
} from "../../../records";

/**
 * Not exported, so each record file declares its own constant; the ones for the back office and
 * the planner hold the same text.
 */
const M = "Corvale";

/**
 * The course row that both the categories and the semesters below hold in their lists, so a field
 * added here shows up in the JSON of either. It has to be defined before them, because their field
 * lists use this constant as soon as the module loads. CourseCredits is a bigint, while
 * CoursePosition is a Decimal and can lie between two whole positions, as 2.5 does. The pool and
 * prerequisite lists hold plain texts, not nested course rows.
 */
export const SelectCoursesRec = defineRecord("SelectCoursesRec", M, {
  IsSelected: F.boolean(),
  CourseNumber: F.text(),
  CourseCredits: F.longInteger(),
  Section: F.text(),
  CourseLength: F.text(),
  IsPoolCourse: F.boolean(),
  CategoryName: F.text(),
  CourseName: F.text(),
  DependantCourseForPoolCourse: F.text(),
  PoolCoursesList: F.list(F.text()),
  CoursesType: F.text(),
  RuleName: F.text(),
  CoursePosition: F.decimal(),
  // Mandatory, yet a new row has it empty: nothing rejects such a row.
  Order: F.text({ mandatory: true }),
  Concentration: F.text(),
  ConIndexValue: F.integer(),
  NonCatIndexValue: F.integer(),
  PrereqCoursesList: F.list(F.text()),
});
export type SelectCoursesRec = RecordOf<typeof SelectCoursesRec>;
/**
 * An array, so the order of the rows is part of the data: writing and reading back returns them in
 * the same order.
 */
export const SelectCoursesList = listOf(SelectCoursesRec);
export type SelectCoursesList = SelectCoursesRec[];
export const SelectCoursesRecord = wrapper(SelectCoursesRec, undefined, M);
export type SelectCoursesRecord = RecordOf<typeof SelectCoursesRecord>;
export const SelectCoursesRecordList = listOf(SelectCoursesRecord);
export type SelectCoursesRecordList = SelectCoursesRecord[];

/**
 * The middle level of the builder's tree: a section holds categories, and a category holds whole
 * course rows, not references to them. Credit hours are bigints on both sides, so a sum over
 * CoursesList has to start from 0n; starting from 0 throws a TypeError at the first course.
 */
export const CourseCategoriesRec = defineRecord("CourseCategoriesRec", M, {
  CategoryName: F.text(),
  RequiredCreditHours: F.longInteger(),
  CoursesList: F.list(SelectCoursesRec),
});
export type CourseCategoriesRec = RecordOf<typeof CourseCategoriesRec>;
export const CourseCategoriesList = listOf(CourseCategoriesRec);
export type CourseCategoriesList = CourseCategoriesRec[];
export const CourseCategoriesRecord = wrapper(CourseCategoriesRec, undefined, M);
export type CourseCategoriesRecord = RecordOf<typeof CourseCategoriesRecord>;
export const CourseCategoriesRecordList = listOf(CourseCategoriesRecord);
export type CourseCategoriesRecordList = CourseCategoriesRecord[];

/**
 * RequiredCreditHours stands here as well as on each category, and the record does not derive one
 * from the other, so code that changes a category's hours must decide about the section's too.
 * DisplayOrder is a bigint, 0n in a new section, although the field of that name on a degree's
 * programmes is a plain number; 0n === 0 is false. A new section is collapsed and has no
 * categories.
 */
export const CourseSectionsRec = defineRecord("CourseSectionsRec", M, {
  SectionName: F.text(),
  IsExpanded: F.boolean(),
  Categories: F.list(CourseCategoriesRec),
  DisplayOrder: F.longInteger(),
  RequiredCreditHours: F.longInteger(),
});
export type CourseSectionsRec = RecordOf<typeof CourseSectionsRec>;
export const CourseSectionsList = listOf(CourseSectionsRec);
export type CourseSectionsList = CourseSectionsRec[];
export const CourseSectionsRecord = wrapper(CourseSectionsRec, undefined, M);
export type CourseSectionsRecord = RecordOf<typeof CourseSectionsRecord>;
export const CourseSectionsRecordList = listOf(CourseSectionsRecord);
export type CourseSectionsRecordList = CourseSectionsRecord[];

/**
 * One semester of a plan year. The plan rules put the semester's courses here and the credit sum writes
 * its totals; the record is open, so whatever else a saved plan carries survives a read and a write.
 */
export const PathCoursesRec = defineRecord(
  "PathCoursesRec",
  M,
  {
    /** Position of the semester within its year, from 0. */
    SemIndex: F.integer(),
    SemesterName: F.text(),
    Courses: F.list(SelectCoursesRec),
    /** Credit hours of this semester's courses. */
    SemesterCredits: F.longInteger(),
    /** Credit hours of the plan up to and including this semester. */
    CumulativeCredits: F.longInteger(),
  },
  { open: true },
);
/**
 * For a plan whose first two semesters have 15 and 12 credits, SemesterCredits is 15n and then
 * 12n, while CumulativeCredits is 15n and then 27n. Changing one semester's courses therefore
 * makes the running total of every later semester out of date until the sum is written again.
 */
export type PathCoursesRec = RecordOf<typeof PathCoursesRec>;
export const PathCoursesList = listOf(PathCoursesRec);
export type PathCoursesList = PathCoursesRec[];
export const PathCoursesRecord = wrapper(PathCoursesRec, undefined, M);
export type PathCoursesRecord = RecordOf<typeof PathCoursesRecord>;
export const PathCoursesRecordList = listOf(PathCoursesRecord);
export type PathCoursesRecordList = PathCoursesRecord[];

/**
 * The top level of a saved plan, from year to semesters to courses. Year is a bigint and YearName
 * a plain number, so 2027 reads as 2027n but 1 stays 1; a YearName saved as the text "3" reads as
 * 3. The open option is set on the semesters and not here, so only they are declared to keep keys
 * beyond their fields.
 */
export const AcademicPathYearCoursesRec = defineRecord("AcademicPathYearCoursesRec", M, {
  Year: F.longInteger(),
  // A number, not a text.
  YearName: F.integer(),
  SemesterCourses: F.list(PathCoursesRec),
});
export type AcademicPathYearCoursesRec = RecordOf<typeof AcademicPathYearCoursesRec>;
export const AcademicPathYearCoursesList = listOf(AcademicPathYearCoursesRec);
export type AcademicPathYearCoursesList = AcademicPathYearCoursesRec[];
export const AcademicPathYearCoursesRecord = wrapper(AcademicPathYearCoursesRec, undefined, M);
export type AcademicPathYearCoursesRecord = RecordOf<typeof AcademicPathYearCoursesRecord>;
export const AcademicPathYearCoursesRecordList = listOf(AcademicPathYearCoursesRecord);
export type AcademicPathYearCoursesRecordList = AcademicPathYearCoursesRecord[];

/**
 * One moved course, despite the name: its id, the texts of its prerequisites and the year and
 * semester it goes to. ToYear and ToSem are 0 in a new row, so 0 alone does not tell whether a
 * target was ever set.
 */
export const MovedCoursesListRec = defineRecord("MovedCoursesListRec", M, {
  MovedCoursesPreReq: F.list(F.text()),
  MovedCourseId: F.text(),
  ToYear: F.integer(),
  ToSem: F.integer(),
});
export type MovedCoursesListRec = RecordOf<typeof MovedCoursesListRec>;
/**
 * The second "List" is the real one: the row type's own name already ends in List, so this is an
 * array of moved-course rows.
 */
export const MovedCoursesListList = listOf(MovedCoursesListRec);
export type MovedCoursesListList = MovedCoursesListRec[];
export const MovedCoursesListRecord = wrapper(MovedCoursesListRec, undefined, M);
export type MovedCoursesListRecord = RecordOf<typeof MovedCoursesListRecord>;
export const MovedCoursesListRecordList = listOf(MovedCoursesListRecord);
export type MovedCoursesListRecordList = MovedCoursesListRecord[];

/**
 * Places a course by two plain numbers and names it by its text alone; there is no course id to
 * match on. The course type is under TypeCourse here but under CoursesType in SelectCoursesRec, so
 * spreading one row into the other loses it.
 */
export const TempPopulateSavedCoursesRec = defineRecord("TempPopulateSavedCoursesRec", M, {
  CourseName: F.text(),
  YearIndex: F.integer(),
  MonthIndex: F.integer(),
  TypeCourse: F.text(),
});
export type TempPopulateSavedCoursesRec = RecordOf<typeof TempPopulateSavedCoursesRec>;
export const TempPopulateSavedCoursesList = listOf(TempPopulateSavedCoursesRec);
export type TempPopulateSavedCoursesList = TempPopulateSavedCoursesRec[];
export const TempPopulateSavedCoursesRecord = wrapper(TempPopulateSavedCoursesRec, undefined, M);
export type TempPopulateSavedCoursesRecord = RecordOf<typeof TempPopulateSavedCoursesRecord>;
export const TempPopulateSavedCoursesRecordList = listOf(TempPopulateSavedCoursesRecord);
export type TempPopulateSavedCoursesRecordList = TempPopulateSavedCoursesRecord[];

/**
 * The two lengths are stored numbers, not read from PoolCourses, so code that changes the list has
 * to set them as well. "Orginal" is spelled this way in the wire name too: correcting it here
 * would change the JSON key.
 */
export const UnModifiedCourseAndCourseDetailsRec = defineRecord("UnModifiedCourseAndCourseDetailsRec", M, {
  PoolCoursesOrginalLength: F.integer(),
  PoolCoursesRemovedLength: F.integer(),
  IsCoursesOpen: F.boolean(),
  PoolCourses: F.list(CoursisItem4Rec),
});
export type UnModifiedCourseAndCourseDetailsRec = RecordOf<typeof UnModifiedCourseAndCourseDetailsRec>;
export const UnModifiedCourseAndCourseDetailsList = listOf(UnModifiedCourseAndCourseDetailsRec);
export type UnModifiedCourseAndCourseDetailsList = UnModifiedCourseAndCourseDetailsRec[];
export const UnModifiedCourseAndCourseDetailsRecord = wrapper(
  UnModifiedCourseAndCourseDetailsRec,
  undefined,
  M,
);
export type UnModifiedCourseAndCourseDetailsRecord = RecordOf<typeof UnModifiedCourseAndCourseDetailsRecord>;
export const UnModifiedCourseAndCourseDetailsRecordList = listOf(UnModifiedCourseAndCourseDetailsRecord);
export type UnModifiedCourseAndCourseDetailsRecordList = UnModifiedCourseAndCourseDetailsRecord[];

/**
 * Has the same four keys as the row above, but its pool courses are CoursePoolItemRec rows instead
 * of CoursisItem4Rec, so the two are separate types. A change to the shared fields has to be made
 * in both.
 */
export const UnModifiedCatCoursePoolCourseAndCourseDetailsRec = defineRecord(
  "UnModifiedCatCoursePoolCourseAndCourseDetailsRec",
  M,
  {
    PoolCoursesOrginalLength: F.integer(),
    PoolCoursesRemovedLength: F.integer(),
    IsCoursesOpen: F.boolean(),
    PoolCourses: F.list(CoursePoolItemRec),
  },
);
export type UnModifiedCatCoursePoolCourseAndCourseDetailsRec = RecordOf<
  typeof UnModifiedCatCoursePoolCourseAndCourseDetailsRec
>;
export const UnModifiedCatCoursePoolCourseAndCourseDetailsList = listOf(
  UnModifiedCatCoursePoolCourseAndCourseDetailsRec,
);
export type UnModifiedCatCoursePoolCourseAndCourseDetailsList =
  UnModifiedCatCoursePoolCourseAndCourseDetailsRec[];
export const UnModifiedCatCoursePoolCourseAndCourseDetailsRecord = wrapper(
  UnModifiedCatCoursePoolCourseAndCourseDetailsRec,
  undefined,
  M,
);
export type UnModifiedCatCoursePoolCourseAndCourseDetailsRecord = RecordOf<
  typeof UnModifiedCatCoursePoolCourseAndCourseDetailsRecord
>;
export const UnModifiedCatCoursePoolCourseAndCourseDetailsRecordList = listOf(
  UnModifiedCatCoursePoolCourseAndCourseDetailsRecord,
);
export type UnModifiedCatCoursePoolCourseAndCourseDetailsRecordList =
  UnModifiedCatCoursePoolCourseAndCourseDetailsRecord[];

/**
 * CourseId and CreditHours are bigints, which JSON.stringify refuses with a TypeError, so such a
 * row has to go out through the schema's own writer. Sessions and Books are rows of the shared
 * records, and both lists are empty in a new row.
 */
export const MustHaveCoursesDetailsRec = defineRecord("MustHaveCoursesDetailsRec", M, {
  CourseCode: F.text(),
  CourseId: F.longInteger(),
  CourseTitle: F.text(),
  CourseDescription: F.text(),
  CreditHours: F.longInteger(),
  Level: F.text(),
  Sessions: F.list(SessionItemRec),
  Books: F.list(CoursisItem2Rec),
});
export type MustHaveCoursesDetailsRec = RecordOf<typeof MustHaveCoursesDetailsRec>;
export const MustHaveCoursesDetailsList = listOf(MustHaveCoursesDetailsRec);
export type MustHaveCoursesDetailsList = MustHaveCoursesDetailsRec[];
export const MustHaveCoursesDetailsRecord = wrapper(MustHaveCoursesDetailsRec, undefined, M);
export type MustHaveCoursesDetailsRecord = RecordOf<typeof MustHaveCoursesDetailsRecord>;
export const MustHaveCoursesDetailsRecordList = listOf(MustHaveCoursesDetailsRecord);
export type MustHaveCoursesDetailsRecordList = MustHaveCoursesDetailsRecord[];

/**
 * Both sides are text, so a number must be turned into text before it is stored.
 */
export const KeyValueRec = defineRecord("KeyValueRec", M, {
  Name: F.text(),
  Value: F.text(),
});
export type KeyValueRec = RecordOf<typeof KeyValueRec>;
/**
 * A plain array and not a map: the same Name can occur twice, and a lookup has to search the list
 * and settle which match counts.
 */
export const KeyValueList = listOf(KeyValueRec);
export type KeyValueList = KeyValueRec[];
export const KeyValueRecord = wrapper(KeyValueRec, undefined, M);
export type KeyValueRecord = RecordOf<typeof KeyValueRecord>;
export const KeyValueRecordList = listOf(KeyValueRecord);
export type KeyValueRecordList = KeyValueRecord[];

/**
 * DegreeId is text, unlike the LongInteger ids of courses and programmes, so comparing it with one
 * of those by === is false whatever the digits.
 */
export const DegreeStructureRec = defineRecord("DegreeStructureRec", M, {
  DegreeId: F.text(),
  DegreeValue: F.text(),
  IsButtonActive: F.boolean(),
});
export type DegreeStructureRec = RecordOf<typeof DegreeStructureRec>;
/**
 * The active flag sits on each row, so the list itself allows several active buttons or none; code
 * that wants one at a time must clear the others when it sets one.
 */
export const DegreeStructureList = listOf(DegreeStructureRec);
export type DegreeStructureList = DegreeStructureRec[];
export const DegreeStructureRecord = wrapper(DegreeStructureRec, undefined, M);
export type DegreeStructureRecord = RecordOf<typeof DegreeStructureRecord>;
export const DegreeStructureRecordList = listOf(DegreeStructureRecord);
export type DegreeStructureRecordList = DegreeStructureRecord[];
