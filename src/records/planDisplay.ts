/**
 * On-phone display structures of the academic plan (chart, legend, semester list, course tabs) and
 * their wrappers. Nothing stores or sends them.
 */
import { defineRecord, F, listOf, type RecordOf, wrapper } from "./engine";
import { AttemptsRec } from "./plan";

/** the app fixes only these fields; others are kept */
export const InitialPlanSectionItemRec = defineRecord(
  "InitialPlanSectionItemRec",
  "ZORV_CS",
  {
    SectionName: F.text(),
    SectionId: F.longInteger(),
  },
  { open: true },
);
/**
 * The constant and the type share one name because TypeScript keeps values and types apart, so a
 * single import brings both. RecordOf derives the type from the definition, which means a field is
 * added, renamed or retyped in the definition alone and the type follows.
 */
export type InitialPlanSectionItemRec = RecordOf<typeof InitialPlanSectionItemRec>;
/**
 * listOf builds the runtime descriptor of a list, while the type of the same name on the next line
 * is a plain array written out by hand. Nothing ties the two together, so a change of element type
 * has to be made in both.
 */
export const InitialPlanSectionItemList = listOf(InitialPlanSectionItemRec);
export type InitialPlanSectionItemList = InitialPlanSectionItemRec[];

/**
 * The item definition is passed as a value while the module loads, so it has to stand above this
 * one. Moving this constant higher would throw a ReferenceError on import, because a const can't
 * be read before its own line has run. The same order holds for each nested record below.
 */
export const InitialPlanSectionListRec = defineRecord("InitialPlanSectionListRec", "ZORV_CS", {
  SectionList: F.list(InitialPlanSectionItemRec),
});
export type InitialPlanSectionListRec = RecordOf<typeof InitialPlanSectionListRec>;
export const InitialPlanSectionListList = listOf(InitialPlanSectionListRec);
export type InitialPlanSectionListList = InitialPlanSectionListRec[];

/**
 * The colour is held as the name of a style class, not as a colour value. DisplayPlanRowListRec
 * has a BackgroundColorClass of its own, and nothing here keeps the two in step: code that fills
 * both must use the same class for a legend entry and the rows it explains.
 */
export const LegendItemRec = defineRecord("LegendItemRec", "ZORV_CS", {
  Name: F.text(),
  BackgroundColorClass: F.text(),
});
export type LegendItemRec = RecordOf<typeof LegendItemRec>;
export const LegendItemList = listOf(LegendItemRec);
export type LegendItemList = LegendItemRec[];

/**
 * One value is a whole legend: LegendsListItem is singular in name but holds the list of entries.
 * Reaching a label therefore takes an index, as in LegendsListItem[0].Name, which fails on an
 * empty legend.
 */
export const LegendsListRec = defineRecord("LegendsListRec", "ZORV_CS", {
  LegendsListItem: F.list(LegendItemRec),
});
export type LegendsListRec = RecordOf<typeof LegendsListRec>;
export const LegendsListList = listOf(LegendsListRec);
export type LegendsListList = LegendsListRec[];

/**
 * The semester dates are text here, unlike the F.dateTime dates of the course records below, so
 * comparing two of them compares characters, not moments. CourseID is a long integer, which the
 * engine holds as a bigint: test with 0n, since 0n === 0 is false.
 */
export const DisplayPlanRowListRec = defineRecord("DisplayPlanRowListRec", "ZORV_CS", {
  SemesterName: F.text(),
  SemesterStartDate: F.text(),
  SemesterEndDate: F.text(),
  BackgroundColorClass: F.text(),
  CourseID: F.longInteger(),
});
export type DisplayPlanRowListRec = RecordOf<typeof DisplayPlanRowListRec>;
/**
 * The first "List" belongs to the record's own name and the second marks the real list. A
 * DisplayPlanRowListRec is one row; a DisplayPlanRowListList is an array of them.
 */
export const DisplayPlanRowListList = listOf(DisplayPlanRowListRec);
export type DisplayPlanRowListList = DisplayPlanRowListRec[];

/**
 * One value is one column, and its DisplayPlanRowList holds that column's rows. The chart is thus
 * a list of columns, each with its own list of rows, so columns may differ in length and a row
 * index valid in one column can be undefined in the next.
 */
export const DisplayPlanColumnListRec = defineRecord("DisplayPlanColumnListRec", "ZORV_CS", {
  DisplayPlanRowList: F.list(DisplayPlanRowListRec),
});
export type DisplayPlanColumnListRec = RecordOf<typeof DisplayPlanColumnListRec>;
export const DisplayPlanColumnListList = listOf(DisplayPlanColumnListRec);
export type DisplayPlanColumnListList = DisplayPlanColumnListRec[];

/**
 * This row names its course by CourseCode and has no CourseID, so it can't be matched to a
 * DisplayPlanRowListRec by identifier. The code links it to AcademicPlanCourseDetRec, which
 * carries both. IsRegistered declares no default of its own, and a plain Boolean field starts as
 * false.
 */
export const DisplaySemListItemRec = defineRecord("DisplaySemListItemRec", "ZORV_CS", {
  CourseCode: F.text(),
  SemStartDate: F.text(),
  SemEndDate: F.text(),
  IsRegistered: F.boolean(),
  SemName: F.text(),
});
export type DisplaySemListItemRec = RecordOf<typeof DisplaySemListItemRec>;
export const DisplaySemListItemList = listOf(DisplaySemListItemRec);
export type DisplaySemListItemList = DisplaySemListItemRec[];

/**
 * A group of course rows under one heading. Each row repeats a semester name in its own SemName,
 * and the definition doesn't compare that with SemesterName here, so code that moves a row to
 * another group has to update the row as well.
 */
export const DisplaySemListRec = defineRecord("DisplaySemListRec", "ZORV_CS", {
  SemesterName: F.text(),
  DisplaySemListItem: F.list(DisplaySemListItemRec),
});
export type DisplaySemListRec = RecordOf<typeof DisplaySemListRec>;
export const DisplaySemListList = listOf(DisplaySemListRec);
export type DisplaySemListList = DisplaySemListRec[];

/** the app fixes only these fields; others are kept */
export const EnrollStructureRec = defineRecord(
  "EnrollStructureRec",
  "ZORV_CS",
  {
    CourseNumber: F.text(),
    CourseTitle: F.text(),
    CourseStartDate: F.dateTime(),
    CourseEndDate: F.dateTime(),
    ProgramName: F.text(),
    PayType: F.text(),
    IsEnrollOpen: F.boolean({ clientOnly: true }),
  },
  { open: true },
);
/**
 * Since the definition is open, keys beyond the declared ones survive reading, copying and
 * writing. They aren't declared fields, so they are reached through extrasOf. IsEnrollOpen is the
 * one field marked clientOnly, which sets it apart from the course data around it.
 */
export type EnrollStructureRec = RecordOf<typeof EnrollStructureRec>;
export const EnrollStructureList = listOf(EnrollStructureRec);
export type EnrollStructureList = EnrollStructureRec[];

/** the app fixes only these fields; others are kept */
export const CompleteCourseStructureRec = defineRecord(
  "CompleteCourseStructureRec",
  "ZORV_CS",
  {
    CourseNumber: F.text(),
    CourseTitle: F.text(),
    PayType: F.text(),
    Attempts: F.list(AttemptsRec),
    IsCompleteOpen: F.boolean({ clientOnly: true }),
  },
  { open: true },
);
/**
 * This is the only shape here built on a record from another module: Attempts takes its rows from
 * the plan records, so a change to AttemptsRec changes this type too. Unlike the other two open
 * course shapes it declares no start or end date; such keys, if they arrive, are kept as extras.
 */
export type CompleteCourseStructureRec = RecordOf<typeof CompleteCourseStructureRec>;
export const CompleteCourseStructureList = listOf(CompleteCourseStructureRec);
export type CompleteCourseStructureList = CompleteCourseStructureRec[];

/** the app fixes only these fields; others are kept */
export const InCompleteCourseStructureRec = defineRecord(
  "InCompleteCourseStructureRec",
  "ZORV_CS",
  {
    CourseNumber: F.text(),
    CourseTitle: F.text(),
    CourseStartDate: F.dateTime(),
    CourseEndDate: F.dateTime(),
    PayType: F.text(),
    IsIncompleteOpen: F.boolean({ clientOnly: true }),
  },
  { open: true },
);
/**
 * The fields match EnrollStructureRec except that ProgramName is absent and the open flag has
 * another name. Conversion between records goes by field name, so IsEnrollOpen doesn't turn into
 * IsIncompleteOpen: a course that changes shape needs its flag set again.
 */
export type InCompleteCourseStructureRec = RecordOf<typeof InCompleteCourseStructureRec>;
export const InCompleteCourseStructureList = listOf(InCompleteCourseStructureRec);
export type InCompleteCourseStructureList = InCompleteCourseStructureRec[];

/**
 * Names and types differ from InitialPlanSectionItemRec: there the key is SectionId, a long
 * integer, here it is SectionID, a text. A section numbered 3 is 3n in one and "3" in the other,
 * so a match needs String(3n) === "3". AssignedHours is text as well and must be turned into a
 * number before any sum, because "3" + "4" gives "34".
 */
export const DisplaySectionsListRec = defineRecord("DisplaySectionsListRec", "ZORV_CS", {
  SectionName: F.text(),
  AssignedHours: F.text(),
  SectionID: F.text(),
  BackgroundColorClassName: F.text(),
});
export type DisplaySectionsListRec = RecordOf<typeof DisplaySectionsListRec>;
export const DisplaySectionsListList = listOf(DisplaySectionsListRec);
export type DisplaySectionsListList = DisplaySectionsListRec[];

/**
 * CourseID has the same type as in DisplayPlanRowListRec, so a row finds its details with a plain
 * ===. Bigints compare by value, which also makes them usable as Map keys.
 */
export const AcademicPlanCourseDetRec = defineRecord("AcademicPlanCourseDetRec", "ZORV_CS", {
  CourseID: F.longInteger(),
  CourseCode: F.text(),
  CourseTitle: F.text(),
  CourseDescription: F.text(),
});
export type AcademicPlanCourseDetRec = RecordOf<typeof AcademicPlanCourseDetRec>;
export const AcademicPlanCourseDetList = listOf(AcademicPlanCourseDetRec);
export type AcademicPlanCourseDetList = AcademicPlanCourseDetRec[];

/**
 * CourseCreditHours holds whole hours only; a long integer field reads 3.5 as 3n. Totals must stay
 * in bigint, as in 3n + 4n = 7n, because adding a plain number to a bigint throws a TypeError.
 */
export const AcademicCoursesListRec = defineRecord("AcademicCoursesListRec", "ZORV_CS", {
  CourseCode: F.text(),
  CourseTitle: F.text(),
  CourseCreditHours: F.longInteger(),
  IsChecked: F.boolean(),
});
export type AcademicCoursesListRec = RecordOf<typeof AcademicCoursesListRec>;
export const AcademicCoursesListList = listOf(AcademicCoursesListRec);
export type AcademicCoursesListList = AcademicCoursesListRec[];

/**
 * The list sits inside the category, so ticking a course changes the AcademicCoursesListRec within
 * its group. A count of ticked courses has to walk each category and then its courses.
 */
export const AcademicCategoryListRec = defineRecord("AcademicCategoryListRec", "ZORV_CS", {
  CategoryTitle: F.text(),
  AcademicCoursesList: F.list(AcademicCoursesListRec),
});
export type AcademicCategoryListRec = RecordOf<typeof AcademicCategoryListRec>;
export const AcademicCategoryListList = listOf(AcademicCategoryListRec);
export type AcademicCategoryListList = AcademicCategoryListRec[];

// Generated one-field wrappers and their lists.
export const InitialPlanSectionItemRecord = wrapper(InitialPlanSectionItemRec);
/**
 * wrapper returns a descriptor that RecordOf accepts, just like one from defineRecord. The wrapped
 * definition is its only argument, so the name of the single field is settled in the engine and
 * not here.
 */
export type InitialPlanSectionItemRecord = RecordOf<typeof InitialPlanSectionItemRecord>;
/**
 * The elements are wrappers, not bare items, so this list has one level more than
 * InitialPlanSectionItemList. The two can't be exchanged even though their names differ by a
 * single word.
 */
export const InitialPlanSectionItemRecordList = listOf(InitialPlanSectionItemRecord);
export type InitialPlanSectionItemRecordList = InitialPlanSectionItemRecord[];
export const InitialPlanSectionListRecord = wrapper(InitialPlanSectionListRec);
export type InitialPlanSectionListRecord = RecordOf<typeof InitialPlanSectionListRecord>;
export const InitialPlanSectionListRecordList = listOf(InitialPlanSectionListRecord);
export type InitialPlanSectionListRecordList = InitialPlanSectionListRecord[];
export const LegendItemRecord = wrapper(LegendItemRec);
export type LegendItemRecord = RecordOf<typeof LegendItemRecord>;
export const LegendItemRecordList = listOf(LegendItemRecord);
export type LegendItemRecordList = LegendItemRecord[];
/**
 * "List" in the name is again part of the wrapped record's name: this holds one LegendsListRec,
 * and the entries lie a level deeper, in its LegendsListItem.
 */
export const LegendsListRecord = wrapper(LegendsListRec);
export type LegendsListRecord = RecordOf<typeof LegendsListRecord>;
export const LegendsListRecordList = listOf(LegendsListRecord);
export type LegendsListRecordList = LegendsListRecord[];
export const DisplayPlanRowListRecord = wrapper(DisplayPlanRowListRec);
export type DisplayPlanRowListRecord = RecordOf<typeof DisplayPlanRowListRecord>;
export const DisplayPlanRowListRecordList = listOf(DisplayPlanRowListRecord);
export type DisplayPlanRowListRecordList = DisplayPlanRowListRecord[];
/**
 * From here down to a row there are two steps: the wrapped column record, then its
 * DisplayPlanRowList.
 */
export const DisplayPlanColumnListRecord = wrapper(DisplayPlanColumnListRec);
export type DisplayPlanColumnListRecord = RecordOf<typeof DisplayPlanColumnListRecord>;
export const DisplayPlanColumnListRecordList = listOf(DisplayPlanColumnListRecord);
export type DisplayPlanColumnListRecordList = DisplayPlanColumnListRecord[];
export const DisplaySemListItemRecord = wrapper(DisplaySemListItemRec);
export type DisplaySemListItemRecord = RecordOf<typeof DisplaySemListItemRecord>;
export const DisplaySemListItemRecordList = listOf(DisplaySemListItemRecord);
export type DisplaySemListItemRecordList = DisplaySemListItemRecord[];
export const DisplaySemListRecord = wrapper(DisplaySemListRec);
export type DisplaySemListRecord = RecordOf<typeof DisplaySemListRecord>;
export const DisplaySemListRecordList = listOf(DisplaySemListRecord);
export type DisplaySemListRecordList = DisplaySemListRecord[];
/**
 * The open option was given to EnrollStructureRec, not to this call, so undeclared course keys
 * belong to the inner record and extrasOf has to be asked about that one.
 */
export const EnrollStructureRecord = wrapper(EnrollStructureRec);
export type EnrollStructureRecord = RecordOf<typeof EnrollStructureRecord>;
export const EnrollStructureRecordList = listOf(EnrollStructureRecord);
export type EnrollStructureRecordList = EnrollStructureRecord[];
export const CompleteCourseStructureRecord = wrapper(CompleteCourseStructureRec);
export type CompleteCourseStructureRecord = RecordOf<typeof CompleteCourseStructureRecord>;
export const CompleteCourseStructureRecordList = listOf(CompleteCourseStructureRecord);
export type CompleteCourseStructureRecordList = CompleteCourseStructureRecord[];
export const InCompleteCourseStructureRecord = wrapper(InCompleteCourseStructureRec);
export type InCompleteCourseStructureRecord = RecordOf<typeof InCompleteCourseStructureRecord>;
export const InCompleteCourseStructureRecordList = listOf(InCompleteCourseStructureRecord);
export type InCompleteCourseStructureRecordList = InCompleteCourseStructureRecord[];
export const DisplaySectionsListRecord = wrapper(DisplaySectionsListRec);
export type DisplaySectionsListRecord = RecordOf<typeof DisplaySectionsListRecord>;
export const DisplaySectionsListRecordList = listOf(DisplaySectionsListRecord);
export type DisplaySectionsListRecordList = DisplaySectionsListRecord[];
export const AcademicPlanCourseDetRecord = wrapper(AcademicPlanCourseDetRec);
export type AcademicPlanCourseDetRecord = RecordOf<typeof AcademicPlanCourseDetRecord>;
export const AcademicPlanCourseDetRecordList = listOf(AcademicPlanCourseDetRecord);
export type AcademicPlanCourseDetRecordList = AcademicPlanCourseDetRecord[];
export const AcademicCoursesListRecord = wrapper(AcademicCoursesListRec);
export type AcademicCoursesListRecord = RecordOf<typeof AcademicCoursesListRecord>;
export const AcademicCoursesListRecordList = listOf(AcademicCoursesListRecord);
export type AcademicCoursesListRecordList = AcademicCoursesListRecord[];
/**
 * The deepest shape of the group: wrapper, category, AcademicCoursesList, course.
 */
export const AcademicCategoryListRecord = wrapper(AcademicCategoryListRec);
export type AcademicCategoryListRecord = RecordOf<typeof AcademicCategoryListRecord>;
export const AcademicCategoryListRecordList = listOf(AcademicCategoryListRecord);
export type AcademicCategoryListRecordList = AcademicCategoryListRecord[];
