/**
 * Programme-planner and pathway-builder records: programmes by degree, pathway-builder rows, programme
 * plans with their concentrations, two result rows and four join rows. Wire names equal field names.
 */
import {
  AcademicPathWayRec,
  AcademicSemesterRec,
  AcademicYearRec,
  CatalogInfoRec,
  defineRecord,
  F,
  listOf,
  PathWayCourseSwapCommentsRec,
  ProgramPlannerRec,
  type RecordOf,
  wrapper,
} from "../../../records";
import { UserField } from "./user";

const M = "Corvale";

/**
 * One programme, though the name is plural. It comes before DegreeProgramsRec because that
 * definition uses this constant while the module loads. ProgramId is a bigint and 0n in a new row.
 */
export const ProgramsRec = defineRecord("ProgramsRec", M, {
  ProgramName: F.text(),
  SubTitle: F.text(),
  ProgramId: F.longInteger(),
});
export type ProgramsRec = RecordOf<typeof ProgramsRec>;
export const ProgramsList = listOf(ProgramsRec);
export type ProgramsList = ProgramsRec[];
export const ProgramsRecord = wrapper(ProgramsRec, undefined, M);
export type ProgramsRecord = RecordOf<typeof ProgramsRecord>;
export const ProgramsRecordList = listOf(ProgramsRecord);
export type ProgramsRecordList = ProgramsRecord[];

/**
 * Groups the programmes under one degree name. DisplayOrder reads as a plain number even when the
 * JSON holds text, so "2" becomes 2; a course section's DisplayOrder is a bigint, and the two
 * cannot be subtracted from each other in a shared sort.
 */
export const DegreeProgramsRec = defineRecord("DegreeProgramsRec", M, {
  DegreeName: F.text(),
  Programs: F.list(ProgramsRec),
  // The order SetDegreeLevelDisplayOrder gives the degree's label: an Integer here.
  DisplayOrder: F.integer(),
});
export type DegreeProgramsRec = RecordOf<typeof DegreeProgramsRec>;
export const DegreeProgramsList = listOf(DegreeProgramsRec);
export type DegreeProgramsList = DegreeProgramsRec[];
export const DegreeProgramsRecord = wrapper(DegreeProgramsRec, undefined, M);
export type DegreeProgramsRecord = RecordOf<typeof DegreeProgramsRecord>;
export const DegreeProgramsRecordList = listOf(DegreeProgramsRecord);
export type DegreeProgramsRecordList = DegreeProgramsRecord[];

/**
 * Degree_label is the one key here with an underscore and a small letter after it; it is the wire
 * name, so tidying it would change the JSON. UpdatedDateTime is never absent: a row that was not
 * filled writes 1900-01-01T00:00:00Z, which code showing the date has to treat as no date.
 */
export const PathwayBuilderRec = defineRecord("PathwayBuilderRec", M, {
  ConcentrationName: F.text(),
  ProgramName: F.text(),
  SubType: F.text(),
  UpdatedBy: F.text(),
  UpdatedDateTime: F.dateTime(),
  Degree_label: F.text(),
  ProgramId: F.longInteger(),
});
export type PathwayBuilderRec = RecordOf<typeof PathwayBuilderRec>;
export const PathwayBuilderList = listOf(PathwayBuilderRec);
export type PathwayBuilderList = PathwayBuilderRec[];
export const PathwayBuilderRecord = wrapper(PathwayBuilderRec, undefined, M);
export type PathwayBuilderRecord = RecordOf<typeof PathwayBuilderRecord>;
export const PathwayBuilderRecordList = listOf(PathwayBuilderRecord);
export type PathwayBuilderRecordList = PathwayBuilderRecord[];

/**
 * The three n's in "Plannner" belong to the name and return in the field of ProgramPlannerListRec
 * that holds these rows, where they are part of the JSON key. UpdatedDateTime starts at the null
 * date-time, as in PathwayBuilderRec.
 */
export const ProgramPlannnerListConcentrationsRec = defineRecord("ProgramPlannnerListConcentrationsRec", M, {
  ConcentrationName: F.text(),
  CreatedBy: F.text(),
  UpdatedBy: F.text(),
  UpdatedDateTime: F.dateTime(),
});
export type ProgramPlannnerListConcentrationsRec = RecordOf<typeof ProgramPlannnerListConcentrationsRec>;
export const ProgramPlannnerListConcentrationsList = listOf(ProgramPlannnerListConcentrationsRec);
export type ProgramPlannnerListConcentrationsList = ProgramPlannnerListConcentrationsRec[];
export const ProgramPlannnerListConcentrationsRecord = wrapper(
  ProgramPlannnerListConcentrationsRec,
  undefined,
  M,
);
export type ProgramPlannnerListConcentrationsRecord = RecordOf<
  typeof ProgramPlannnerListConcentrationsRecord
>;
export const ProgramPlannnerListConcentrationsRecordList = listOf(ProgramPlannnerListConcentrationsRecord);
export type ProgramPlannnerListConcentrationsRecordList = ProgramPlannnerListConcentrationsRecord[];

/**
 * One row of the planner's list: the saved plan record, the state of the row on screen and its
 * concentrations. ProgramPlanner is present even in a new row, with Id 0n, so a check for
 * undefined finds nothing. The three flags are stored values that start false; adding
 * concentrations to the list does not set IsConcentration.
 */
export const ProgramPlannerListRec = defineRecord("ProgramPlannerListRec", M, {
  ProgramPlanner: F.record(ProgramPlannerRec),
  IsConcentration: F.boolean(),
  IsSaved: F.boolean(),
  IsExpanded: F.boolean(),
  ProgramPlannnerListConcentrationsList: F.list(ProgramPlannnerListConcentrationsRec),
});
export type ProgramPlannerListRec = RecordOf<typeof ProgramPlannerListRec>;
/** A list of planner rows; not the same type as `ProgramPlannerList`, a list of saved plans. */
export const ProgramPlannerListList = listOf(ProgramPlannerListRec);
export type ProgramPlannerListList = ProgramPlannerListRec[];
export const ProgramPlannerListRecord = wrapper(ProgramPlannerListRec, undefined, M);
export type ProgramPlannerListRecord = RecordOf<typeof ProgramPlannerListRecord>;
export const ProgramPlannerListRecordList = listOf(ProgramPlannerListRecord);
export type ProgramPlannerListRecordList = ProgramPlannerListRecord[];

// Result rows, named after their fields' types.

export const TextTextTextTextLongIntegerRecord = defineRecord("TextTextTextTextLongIntegerRecord", M, {
  ConcentrationName: F.text(),
  Degree_label: F.text(),
  ProgramName: F.text(),
  SubType: F.text(),
  ProgramId: F.longInteger(),
});
/**
 * The name lists the field types in order, four Text and one LongInteger, so adding or moving a
 * field would make it untrue. The fields are those of PathwayBuilderRec without UpdatedBy and
 * UpdatedDateTime.
 */
export type TextTextTextTextLongIntegerRecord = RecordOf<typeof TextTextTextTextLongIntegerRecord>;
export const TextTextTextTextLongIntegerRecordList = listOf(TextTextTextTextLongIntegerRecord);
export type TextTextTextTextLongIntegerRecordList = TextTextTextTextLongIntegerRecord[];

/**
 * The name tells only that two date-times come last; the field order says which is which, created
 * first and updated second. They have the same type, so the compiler does not notice when the two
 * are swapped.
 */
export const TextTextLongIntegerDateTimeDateTimeRecord = defineRecord(
  "TextTextLongIntegerDateTimeDateTimeRecord",
  M,
  {
    ConcentrationName: F.text(),
    UpdatedBy: F.text(),
    ProgramId: F.longInteger(),
    CreatedDateTime: F.dateTime(),
    UpdatedDateTime: F.dateTime(),
  },
);
export type TextTextLongIntegerDateTimeDateTimeRecord = RecordOf<
  typeof TextTextLongIntegerDateTimeDateTimeRecord
>;
export const TextTextLongIntegerDateTimeDateTimeRecordList = listOf(
  TextTextLongIntegerDateTimeDateTimeRecord,
);
export type TextTextLongIntegerDateTimeDateTimeRecordList = TextTextLongIntegerDateTimeDateTimeRecord[];

// Join rows: whole records side by side.

export const CatalogInfoProgramPlannerRecord = defineRecord("CatalogInfoProgramPlannerRecord", M, {
  CatalogInfo: F.record(CatalogInfoRec),
  ProgramPlanner: F.record(ProgramPlannerRec),
});
/**
 * Each record stays whole under its own key, so a field name found in both cannot clash. A side
 * that was not filled is a record at its defaults, not undefined; for the plan, ProgramPlanner.Id
 * is then 0n.
 */
export type CatalogInfoProgramPlannerRecord = RecordOf<typeof CatalogInfoProgramPlannerRecord>;
export const CatalogInfoProgramPlannerRecordList = listOf(CatalogInfoProgramPlannerRecord);
export type CatalogInfoProgramPlannerRecordList = CatalogInfoProgramPlannerRecord[];

/**
 * Has the same ProgramPlanner side as the row above, joined to a pathway instead of a catalog
 * entry.
 */
export const AcademicPathWayProgramPlannerRecord = defineRecord("AcademicPathWayProgramPlannerRecord", M, {
  AcademicPathWay: F.record(AcademicPathWayRec),
  ProgramPlanner: F.record(ProgramPlannerRec),
});
export type AcademicPathWayProgramPlannerRecord = RecordOf<typeof AcademicPathWayProgramPlannerRecord>;
export const AcademicPathWayProgramPlannerRecordList = listOf(AcademicPathWayProgramPlannerRecord);
export type AcademicPathWayProgramPlannerRecordList = AcademicPathWayProgramPlannerRecord[];

/**
 * The pathway, the year and the semester lie side by side here, whereas AcademicPathYearCoursesRec
 * nests semesters inside their year. Going from these rows to that shape means grouping them by
 * year first.
 */
export const AcademicPathWayAcademicYearAcademicSemesterRecord = defineRecord(
  "AcademicPathWayAcademicYearAcademicSemesterRecord",
  M,
  {
    AcademicPathWay: F.record(AcademicPathWayRec),
    AcademicYear: F.record(AcademicYearRec),
    AcademicSemester: F.record(AcademicSemesterRec),
  },
);
export type AcademicPathWayAcademicYearAcademicSemesterRecord = RecordOf<
  typeof AcademicPathWayAcademicYearAcademicSemesterRecord
>;
export const AcademicPathWayAcademicYearAcademicSemesterRecordList = listOf(
  AcademicPathWayAcademicYearAcademicSemesterRecord,
);
export type AcademicPathWayAcademicYearAcademicSemesterRecordList =
  AcademicPathWayAcademicYearAcademicSemesterRecord[];

/**
 * User is built by the UserField function from the user records, while the comments beside it use
 * F.record directly; how a user is held is therefore settled in one place, and this row follows
 * it.
 */
export const UserPathWayCourseSwapCommentsRecord = defineRecord("UserPathWayCourseSwapCommentsRecord", M, {
  User: UserField(),
  PathWayCourseSwapComments: F.record(PathWayCourseSwapCommentsRec),
});
export type UserPathWayCourseSwapCommentsRecord = RecordOf<typeof UserPathWayCourseSwapCommentsRecord>;
export const UserPathWayCourseSwapCommentsRecordList = listOf(UserPathWayCourseSwapCommentsRecord);
export type UserPathWayCourseSwapCommentsRecordList = UserPathWayCourseSwapCommentsRecord[];
