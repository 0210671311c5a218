/**
 * Degree catalogue: areas of study, degree levels, programmes, the pathway catalogue tree, course
 * lookups and calendar terms.
 */
import { defineRecord, F, listOf, type RecordOf } from "./engine";
import { CoursisItem2Rec, CoursisItemRec } from "./plan";

/**
 * Neither field has a wire option, so each crosses the wire under its own upper-case name, LABEL
 * or VALUE. Renaming a field here therefore changes the key in the back-end call, unlike in
 * GetDegreeResponseRec, where wire fixes the key separately from the field name.
 */
export const GetAreaStudyResponseRec = defineRecord("GetAreaStudyResponseRec", "Boomi_IS", {
  LABEL: F.text(),
  VALUE: F.text(),
});
/**
 * The type shares its name with the constant, which TypeScript allows because types and values
 * live in separate namespaces, so one import brings in both. Since it is derived from the
 * constant, a field added there appears in the type without a second edit.
 */
export type GetAreaStudyResponseRec = RecordOf<typeof GetAreaStudyResponseRec>;
/**
 * Runtime counterpart of the array type next to it. Array types are erased when TypeScript is
 * compiled, so code that converts a whole list needs this value: given to codec, its toWire
 * coerces the list before writing it, and its fromWire reads it back.
 */
export const GetAreaStudyResponseList = listOf(GetAreaStudyResponseRec);
export type GetAreaStudyResponseList = GetAreaStudyResponseRec[];

// Twin of GetAreaStudyResponseRec: the same fields, in the same order, under the same wire names.
export const GetAreaStudyResponse2Rec = defineRecord(
  "GetAreaStudyResponse2Rec",
  "Boomi_IS",
  GetAreaStudyResponseRec.fields,
);
/**
 * The record is built from GetAreaStudyResponseRec.fields itself, not from a map written out
 * again, so an edit to that map reaches both records. A field wanted in only one of them needs a
 * separate map. The first record must stay declared earlier, because its fields property is read
 * while the module loads.
 */
export type GetAreaStudyResponse2Rec = RecordOf<typeof GetAreaStudyResponse2Rec>;
export const GetAreaStudyResponse2List = listOf(GetAreaStudyResponse2Rec);
export type GetAreaStudyResponse2List = GetAreaStudyResponse2Rec[];

/**
 * App code uses the PascalCase field while the wire carries the camelCase key: ProgramName is sent
 * and read as programName. IsSelected is marked clientOnly and has no wire name, so it is app
 * state kept beside the row's data, not part of the back end's answer.
 */
export const AOSProgramsAPIResponseRec = defineRecord("AOSProgramsAPIResponseRec", "Boomi_IS", {
  ShortDegreeType: F.text({ wire: "shortDegreeType" }),
  ProgramName: F.text({ wire: "programName" }),
  DegreeLevel: F.text({ wire: "degreeLevel" }),
  DegreeType: F.text({ wire: "degreeType" }),
  AreaOfStudy: F.text({ wire: "areaOfStudy" }),
  ProgramPageUrl: F.text({ wire: "programPageUrl" }),
  IsSelected: F.boolean({ clientOnly: true }),
});
export type AOSProgramsAPIResponseRec = RecordOf<typeof AOSProgramsAPIResponseRec>;
export const AOSProgramsAPIResponseList = listOf(AOSProgramsAPIResponseRec);
export type AOSProgramsAPIResponseList = AOSProgramsAPIResponseRec[];

export const GetDegreeResponseRec = defineRecord("GetDegreeResponseRec", "Boomi_IS", {
  Label: F.text({ wire: "label" }),
  Value: F.text({ wire: "value" }),
  PadLabel: F.text({ wire: "padLabel" }),
  IsButtonActive: F.boolean({ clientOnly: true }),
});
export type GetDegreeResponseRec = RecordOf<typeof GetDegreeResponseRec>;
export const GetDegreeResponseList = listOf(GetDegreeResponseRec);
export type GetDegreeResponseList = GetDegreeResponseRec[];

/**
 * Has the same three wire fields as GetDegreeResponseRec but no IsButtonActive. The map is written
 * out again here, so a change to label, value or padLabel must be made in both records to keep
 * them alike.
 */
export const GetDegreeResponse2Rec = defineRecord("GetDegreeResponse2Rec", "Boomi_IS", {
  Label: F.text({ wire: "label" }),
  Value: F.text({ wire: "value" }),
  PadLabel: F.text({ wire: "padLabel" }),
});
export type GetDegreeResponse2Rec = RecordOf<typeof GetDegreeResponse2Rec>;
export const GetDegreeResponse2List = listOf(GetDegreeResponse2Rec);
export type GetDegreeResponse2List = GetDegreeResponse2Rec[];

/**
 * Areas and Area_labels are two separate lists, one of long integers and one of text; the
 * declaration sets no length or order that links them. Id is a long integer, whereas ProgramId in
 * GetProgramCoursesListRec is text, so convert one of them before comparing the two.
 */
export const GetProgramsResponseRec = defineRecord("GetProgramsResponseRec", "Boomi_IS", {
  Areas: F.list(F.longInteger(), { wire: "areas" }),
  Area_labels: F.list(F.text(), { wire: "area_labels" }),
  School: F.text({ wire: "school" }),
  School_label: F.text({ wire: "school_label" }),
  Id: F.longInteger({ wire: "id" }),
  Degree: F.longInteger({ wire: "degree" }),
  Degree_label: F.text({ wire: "degree_label" }),
  Title: F.text({ wire: "title" }),
  InstitutionID: F.text({ wire: "institutionID" }),
  Status: F.text({ wire: "status" }),
  Subtype: F.text({ wire: "subtype" }),
  IsSelected: F.boolean({ clientOnly: true }),
});
export type GetProgramsResponseRec = RecordOf<typeof GetProgramsResponseRec>;
export const GetProgramsResponseList = listOf(GetProgramsResponseRec);
export type GetProgramsResponseList = GetProgramsResponseRec[];

export const GetCategoriesResponseRec = defineRecord("GetCategoriesResponseRec", "Boomi_IS", {
  Label: F.text({ wire: "label" }),
  Code: F.text({ wire: "code" }),
});
export type GetCategoriesResponseRec = RecordOf<typeof GetCategoriesResponseRec>;
export const GetCategoriesResponseList = listOf(GetCategoriesResponseRec);
export type GetCategoriesResponseList = GetCategoriesResponseRec[];

/**
 * Start and end values are declared as text, not as dates, so code that compares or sorts them by
 * time has to parse them first. The last four fields have no wire option and keep PascalCase keys
 * beside the camelCase ones: sessionStart, but FacultyName.
 */
export const SessionItemRec = defineRecord("SessionItemRec", "Boomi_IS", {
  RegistrationStart: F.text({ wire: "registrationStart" }),
  RegistrationEnd: F.text({ wire: "registrationEnd" }),
  SessionEnd: F.text({ wire: "sessionEnd" }),
  SessionDesc: F.text({ wire: "sessionDesc" }),
  DateDesc: F.text({ wire: "dateDesc" }),
  SessionStart: F.text({ wire: "sessionStart" }),
  WeeksDesc: F.text({ wire: "weeksDesc" }),
  FacultyName: F.text(),
  Session: F.text(),
  Duration: F.text(),
  Section: F.text(),
});
export type SessionItemRec = RecordOf<typeof SessionItemRec>;
export const SessionItemList = listOf(SessionItemRec);
export type SessionItemList = SessionItemRec[];

/**
 * The first six fields have wire names; the other eighteen are clientOnly planning state.
 * SessionItemRec must be declared above, because F.list receives it while the module loads and
 * reading a const before its declaration throws a ReferenceError. ValidCourseMove is text with the
 * default "True", not a boolean: the text "False" is truthy in JavaScript, so compare the text
 * instead of testing the field directly.
 */
export const CoursisItem4Rec = defineRecord("CoursisItem4Rec", "Boomi_IS", {
  CourseId: F.longInteger({ wire: "courseId" }),
  CreditHours: F.longInteger({ wire: "creditHours" }),
  Sessions: F.list(SessionItemRec, { wire: "sessions" }),
  Description: F.text({ wire: "description" }),
  CourseCode: F.text({ wire: "courseCode" }),
  CourseTitle: F.text({ wire: "courseTitle" }),
  IsSelected: F.boolean({ clientOnly: true }),
  AcademicYearIndex: F.integer({ clientOnly: true }),
  SemIndex: F.integer({ clientOnly: true }),
  PrerequsiteCourseCode: F.list(F.text(), { clientOnly: true }),
  PrerequsiteCourseCodeRawText: F.text({ clientOnly: true }),
  DependantCourseForPoolCourse: F.text({ clientOnly: true }),
  CourseType: F.text({ clientOnly: true }),
  Order: F.text({ clientOnly: true }),
  RuleName: F.text({ clientOnly: true }),
  IsPrerequisiteCourse: F.boolean({ clientOnly: true }),
  CoursePositionInPathway: F.text({ clientOnly: true }),
  ConPoolCourseIndexvalue: F.integer({ clientOnly: true }),
  NonCatPoolCourseIndexvalue: F.integer({ clientOnly: true }),
  Notes: F.text({ clientOnly: true }),
  IsChecked: F.boolean({ clientOnly: true }),
  ValidCourseMove: F.text({ default: "True", clientOnly: true }),
  IsCoReq: F.boolean({ clientOnly: true }),
  CoReqList: F.list(F.text(), { clientOnly: true }),
});
export type CoursisItem4Rec = RecordOf<typeof CoursisItem4Rec>;
export const CoursisItem4List = listOf(CoursisItem4Rec);
export type CoursisItem4List = CoursisItem4Rec[];

/**
 * Courses holds full course records, while CourseIds holds only their long integer ids. The two
 * unmodified course lists have the same element type as Courses but are clientOnly, so of the
 * three lists only Courses has a wire key. A change to CoursisItem4Rec affects all three.
 */
export const CoursePoolItemRec = defineRecord("CoursePoolItemRec", "Boomi_IS", {
  CourseIds: F.list(F.longInteger(), { wire: "courseIds" }),
  TotalCourseHoursCounted: F.longInteger({ wire: "totalCourseHoursCounted" }),
  RequiredCreditHours: F.longInteger({ wire: "requiredCreditHours" }),
  RequiredCourses: F.longInteger({ wire: "requiredCourses" }),
  Courses: F.list(CoursisItem4Rec, { wire: "courses" }),
  Description: F.text({ wire: "description" }),
  IsSelected: F.boolean({ clientOnly: true }),
  AcademicYearIndex: F.integer({ clientOnly: true }),
  SemIndex: F.integer({ clientOnly: true }),
  NonCategoryCoursesLength: F.integer({ clientOnly: true }),
  ConcentrationCoursesLength: F.integer({ clientOnly: true }),
  ElectiveNonCategoryCoursesLength: F.integer({ clientOnly: true }),
  UnmodifiedNonCatCoursePoolCourses: F.list(CoursisItem4Rec, { clientOnly: true }),
  UnModifiedConCoursepoolCourses: F.list(CoursisItem4Rec, { clientOnly: true }),
  CourseType: F.text({ clientOnly: true }),
});
export type CoursePoolItemRec = RecordOf<typeof CoursePoolItemRec>;
export const CoursePoolItemList = listOf(CoursePoolItemRec);
export type CoursePoolItemList = CoursePoolItemRec[];

/**
 * Has no course list of its own: courses are reached only through CoursePools. A section with
 * pools of 3 and 4 courses yields 7 entries, and a course placed in both pools is counted twice
 * unless the caller removes duplicates by CourseId.
 */
export const SectionItem2Rec = defineRecord("SectionItem2Rec", "Boomi_IS", {
  SectionName: F.text({ wire: "sectionName" }),
  Id: F.longInteger({ wire: "id" }),
  RequiredCreditHours: F.longInteger({ wire: "requiredCreditHours" }),
  CoursePools: F.list(CoursePoolItemRec, { wire: "coursePools" }),
  CoursePoolsTotalHours: F.longInteger({ wire: "coursePoolsTotalHours" }),
});
export type SectionItem2Rec = RecordOf<typeof SectionItem2Rec>;
export const SectionItem2List = listOf(SectionItem2Rec);
export type SectionItem2List = SectionItem2Rec[];

/**
 * Courses lie three steps down, through Sections, CoursePools and Courses. IsExpanded is
 * clientOnly and declares true as its default, so an entry for which nothing has been set counts
 * as expanded; code that wants it collapsed has to set false explicitly.
 */
export const ConcentrationItemRec = defineRecord("ConcentrationItemRec", "Boomi_IS", {
  RequirementName: F.text({ wire: "requirementName" }),
  Title: F.text({ wire: "title" }),
  Sections: F.list(SectionItem2Rec, { wire: "sections" }),
  Id: F.longInteger({ wire: "id" }),
  TotalCreditHours: F.longInteger({ wire: "totalCreditHours" }),
  Description: F.text({ wire: "description" }),
  Objectives: F.text({ wire: "objectives" }),
  IsExpanded: F.boolean({ default: true, clientOnly: true }),
});
export type ConcentrationItemRec = RecordOf<typeof ConcentrationItemRec>;
export const ConcentrationItemList = listOf(ConcentrationItemRec);
export type ConcentrationItemList = ConcentrationItemRec[];

/**
 * Courses can sit here in two places: directly in Courses, or inside the entries of CoursePools.
 * With one direct course and two pools of 3, a full walk finds 7, while reading Courses alone
 * finds 1. The clientOnly lists repeat both shapes, so include either the wire lists or the
 * unmodified ones in a count, not both.
 */
export const CategoryItem3Rec = defineRecord("CategoryItem3Rec", "Boomi_IS", {
  CategoryDescription: F.text({ wire: "categoryDescription" }),
  Title: F.text({ wire: "title" }),
  RequiredCreditHours: F.longInteger({ wire: "requiredCreditHours" }),
  RequiredCreditHoursDescriptionFromCoursePools: F.text({
    wire: "requiredCreditHoursDescriptionFromCoursePools",
  }),
  CoursePools: F.list(CoursePoolItemRec, { wire: "coursePools" }),
  RequiredCreditHoursDescriptionFromCourses: F.text({ wire: "requiredCreditHoursDescriptionFromCourses" }),
  Courses: F.list(CoursisItem4Rec, { wire: "courses" }),
  CategoryCoursesPoolLength: F.integer({ clientOnly: true }),
  CategoryCoursesLength: F.integer({ clientOnly: true }),
  CategoryUnmodifiedCoursePools: F.list(CoursePoolItemRec, { clientOnly: true }),
  CategoryUnmodifiedCourses: F.list(CoursisItem4Rec, { clientOnly: true }),
});
export type CategoryItem3Rec = RecordOf<typeof CategoryItem3Rec>;
export const CategoryItem3List = listOf(CategoryItem3Rec);
export type CategoryItem3List = CategoryItem3Rec[];

/**
 * Pools can hang directly on a requirement or one level lower, inside Categories, so a search for
 * a course has to follow both branches. DisplayOrder is a plain value on each entry; the
 * declaration does not sort the list by it.
 */
export const ProgramRequirementItemRec = defineRecord("ProgramRequirementItemRec", "Boomi_IS", {
  RequirementName: F.text({ wire: "requirementName" }),
  SectionName: F.text({ wire: "sectionName" }),
  Description: F.text({ wire: "description" }),
  DisplayOrder: F.longInteger({ wire: "displayOrder" }),
  Id: F.longInteger({ wire: "id" }),
  RequiredCreditHours: F.longInteger({ wire: "requiredCreditHours" }),
  Categories: F.list(CategoryItem3Rec, { wire: "categories" }),
  CoursePools: F.list(CoursePoolItemRec, { wire: "coursePools" }),
  IsExpanded: F.boolean({ default: true, clientOnly: true }),
});
export type ProgramRequirementItemRec = RecordOf<typeof ProgramRequirementItemRec>;
export const ProgramRequirementItemList = listOf(ProgramRequirementItemRec);
export type ProgramRequirementItemList = ProgramRequirementItemRec[];

/**
 * Root of the pathway tree. ProgramRequirements and Concentrations are its two branches, and both
 * end in the same CoursisItem4Rec, so a change to that record affects each of them. The amounts
 * here are text, unlike the long integer credit hours lower down: adding "30" and "6" with + gives
 * "306", so convert before calculating.
 */
export const GetProgramCoursesListRec = defineRecord("GetProgramCoursesListRec", "Boomi_IS", {
  ProgramId: F.text({ wire: "programId" }),
  ObrinInstitutionId: F.text({ wire: "obrinInstitutionId" }),
  Title: F.text({ wire: "title" }),
  Level: F.text({ wire: "level" }),
  DegreeLevel: F.text({ wire: "degreeLevel" }),
  Description: F.text({ wire: "description" }),
  ProgramObjectives: F.text({ wire: "programObjectives" }),
  TotalTuition: F.text({ wire: "totalTuition" }),
  NumberOfCredits: F.text({ wire: "numberOfCredits" }),
  MaxTransferCredits: F.text({ wire: "maxTransferCredits" }),
  ProgramSubtitleName: F.text({ wire: "programSubtitleName" }),
  DegreeSchool: F.text({ wire: "degreeSchool" }),
  CostPerCredit: F.text({ wire: "costPerCredit" }),
  ProgramDirector: F.text({ wire: "programDirector" }),
  ProgramRequirements: F.list(ProgramRequirementItemRec, { wire: "programRequirements" }),
  Concentrations: F.list(ConcentrationItemRec, { wire: "concentrations" }),
});
export type GetProgramCoursesListRec = RecordOf<typeof GetProgramCoursesListRec>;
export const GetProgramCoursesListList = listOf(GetProgramCoursesListRec);
export type GetProgramCoursesListList = GetProgramCoursesListRec[];

/** fields not fixed: kept whole as the back end sends them */
export const SemesterItem2Rec = defineRecord("SemesterItem2Rec", "Boomi_IS", {}, { open: true });
/**
 * No field is declared, so no key gets a type of its own here. Code that reads a semester has to
 * check that a key is present and of the expected kind.
 */
export type SemesterItem2Rec = RecordOf<typeof SemesterItem2Rec>;
export const SemesterItem2List = listOf(SemesterItem2Rec);
export type SemesterItem2List = SemesterItem2Rec[];

/**
 * Books takes its element type from ./plan, which must have finished defining CoursisItem2Rec
 * before this line runs. An import from this module back into ./plan could upset that load order.
 */
export const GetCourseDetailsResponseRec = defineRecord("GetCourseDetailsResponseRec", "Boomi_IS", {
  StudentID: F.longInteger(),
  CourseID: F.longInteger(),
  CourseNumber: F.text(),
  Books: F.list(CoursisItem2Rec),
  Semesters: F.list(SemesterItem2Rec),
});
export type GetCourseDetailsResponseRec = RecordOf<typeof GetCourseDetailsResponseRec>;
export const GetCourseDetailsResponseList = listOf(GetCourseDetailsResponseRec);
export type GetCourseDetailsResponseList = GetCourseDetailsResponseRec[];

/**
 * Key case is mixed: StudentID travels as studentID, while CategoryID and Courses keep their field
 * names. In GetCourseDetailsResponseRec the same StudentID field travels unchanged, so the two
 * maps are not interchangeable.
 */
export const GetCoursesByDeptIdResponseRec = defineRecord("GetCoursesByDeptIdResponseRec", "Boomi_IS", {
  StudentID: F.longInteger({ wire: "studentID" }),
  CategoryID: F.longInteger(),
  Courses: F.list(CoursisItemRec),
});
export type GetCoursesByDeptIdResponseRec = RecordOf<typeof GetCoursesByDeptIdResponseRec>;
export const GetCoursesByDeptIdResponseList = listOf(GetCoursesByDeptIdResponseRec);
export type GetCoursesByDeptIdResponseList = GetCoursesByDeptIdResponseRec[];

/**
 * Repeats the seven camelCase fields of SessionItemRec without its FacultyName, Session, Duration
 * and Section. The maps are separate, so a wire name changed in one must be changed in the other
 * as well.
 */
export const SessionItem2Rec = defineRecord("SessionItem2Rec", "Boomi_IS", {
  RegistrationStart: F.text({ wire: "registrationStart" }),
  RegistrationEnd: F.text({ wire: "registrationEnd" }),
  SessionEnd: F.text({ wire: "sessionEnd" }),
  SessionDesc: F.text({ wire: "sessionDesc" }),
  DateDesc: F.text({ wire: "dateDesc" }),
  SessionStart: F.text({ wire: "sessionStart" }),
  WeeksDesc: F.text({ wire: "weeksDesc" }),
});
export type SessionItem2Rec = RecordOf<typeof SessionItem2Rec>;
export const SessionItem2List = listOf(SessionItem2Rec);
export type SessionItem2List = SessionItem2Rec[];

/**
 * One entry pairs a semester's text with its own sessions. To list all sessions from a
 * GetAcademicCalendarsResponseList, flatten the entries and carry Semester along, because
 * SessionItem2Rec has no semester field: entries with 4 and 3 sessions give 7 rows.
 */
export const GetAcademicCalendarsResponseRec = defineRecord("GetAcademicCalendarsResponseRec", "Boomi_IS", {
  Semester: F.text({ wire: "semester" }),
  Sessions: F.list(SessionItem2Rec, { wire: "sessions" }),
});
export type GetAcademicCalendarsResponseRec = RecordOf<typeof GetAcademicCalendarsResponseRec>;
export const GetAcademicCalendarsResponseList = listOf(GetAcademicCalendarsResponseRec);
export type GetAcademicCalendarsResponseList = GetAcademicCalendarsResponseRec[];
