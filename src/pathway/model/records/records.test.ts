/*
 * Pins down what stored and exchanged JSON depends on in the pathway records: the keys and their
 * order, the defaults of new rows, the value type of each checked field and the ids of the static
 * entities. The tests take schemas from the index beside them and run them through the shared
 * helpers create, readJSON, writeJSON and fromValue, then compare the records or the text that
 * come out. Every test builds its own records, so none depends on another having run. A failure
 * here usually means that data already saved would be read or written differently.
 */
import { describe, expect, it } from "vitest";
import {
  Big,
  create,
  fromValue,
  TaskStatus as HomeTaskStatus,
  readJSON,
  type Schema,
  staticEntityId,
  writeJSON,
} from "../../../records";
import {
  AcademicPathYearCoursesList,
  AcademicPathYearCoursesRec,
  APIHealthCheckRec,
  ContentTagsAttributesOperatorsRecord,
  CourseSectionsRec,
  CoursesPerSemester,
  DegreeProgramsRec,
  LongInteger1Record,
  LongIntegerRecord,
  LongIntegerStudentMetaDataIdentifierRecord,
  OrderlistItem2Rec,
  PathCoursesRec,
  PathWayRulesListToOrderList,
  PathwayBuilderRec,
  PaymentDetailsRec,
  PaymentDetailsRecord,
  ProgramPlannerListRec,
  ProgramPlannnerListConcentrationsRec,
  SelectCoursesList,
  SelectCoursesRec,
  StudentInfoRec,
  StudentInfoRecord,
  StudentStudentTrackTasksRecord,
  SummaryReportRec,
  TASK_STATUS_KEYS,
  TaskStatus,
  TextLongIntegerLongIntegerRecord,
  UnModifiedCourseAndCourseDetailsRec,
  UserPathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecord,
} from ".";

/** The JSON keys of a new record, in order. */
const keys = (type: Schema) => Object.keys(type.write(type.create()) as object);

// The expected keys are typed out in full instead of being taken from the schema, since a list
// derived from it would change along with it and prove nothing. Odd spellings such as "Orginal"
// and "Plannner" are deliberate parts of the expectation.
describe("wire names are the names the back office uses, letter for letter", () => {
  // Each entry pairs a schema with the keys of a new record. The wrapper at the end has the single
  // key PaymentDetails, the row's name without "Rec".
  it.each([
    [
      SelectCoursesRec,
      [
        "IsSelected",
        "CourseNumber",
        "CourseCredits",
        "Section",
        "CourseLength",
        "IsPoolCourse",
        "CategoryName",
        "CourseName",
        "DependantCourseForPoolCourse",
        "PoolCoursesList",
        "CoursesType",
        "RuleName",
        "CoursePosition",
        "Order",
        "Concentration",
        "ConIndexValue",
        "NonCatIndexValue",
        "PrereqCoursesList",
      ],
    ],
    [
      UnModifiedCourseAndCourseDetailsRec,
      ["PoolCoursesOrginalLength", "PoolCoursesRemovedLength", "IsCoursesOpen", "PoolCourses"],
    ],
    [OrderlistItem2Rec, ["order", "rules", "name"]],
    [
      PathwayBuilderRec,
      [
        "ConcentrationName",
        "ProgramName",
        "SubType",
        "UpdatedBy",
        "UpdatedDateTime",
        "Degree_label",
        "ProgramId",
      ],
    ],
    [
      ProgramPlannerListRec,
      ["ProgramPlanner", "IsConcentration", "IsSaved", "IsExpanded", "ProgramPlannnerListConcentrationsList"],
    ],
    [
      UserPathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecord,
      ["User", "PathwayAttributes", "PathwayOrderManager", "PathwayOrderEachAttribute"],
    ],
    [PaymentDetailsRecord, ["PaymentDetails"]],
  ] as const)("%s", (type, expected) => {
    // Comparing arrays checks the order too, so moving a field within its definition fails here
    // even when no name changes.
    expect(keys(type as Schema)).toEqual(expected);
  });

  it("a rule-order list reads by lower-case keys and writes them back, never the field names", () => {
    // Written without spaces and in the writer's key order, because the result is later compared
    // as a whole string. The second entry has an empty orderlist to show that an empty list is
    // written as [] and not left out.
    const text =
      '[{"orderlist":[{"order":"10","rules":"A X","name":"N"}],"type":"T"},{"orderlist":[],"type":"U"}]';
    // In memory the fields are capitalised (Orderlist, Order, Type), and only the JSON uses the
    // lower-case keys. Order stays the text "10" and does not become a number.
    const list = readJSON(PathWayRulesListToOrderList, text);
    expect(list[0]).toEqual({ Orderlist: [{ Order: "10", Rules: "A X", Name: "N" }], Type: "T" });
    expect(list[1]).toEqual({ Orderlist: [], Type: "U" });
    expect(writeJSON(PathWayRulesListToOrderList, list)).toBe(text);
    expect(readJSON(PathWayRulesListToOrderList, "[]")).toEqual([]);
  });
});

describe("defaults", () => {
  // Mandatory does not make create fail or fill in a value; the field simply starts as empty text.
  it("a new course row has an empty Order though it is mandatory", () => {
    expect(create(SelectCoursesRec).Order).toBe("");
  });
  it("a new health-check row is shown", () => {
    const r = create(APIHealthCheckRec);
    expect(r.IsShow).toBe(true);
    expect(r.OrderNo).toBe(0);
    expect(r.Mobile).toBe("");
  });
  // The nested plan is a full record, so its Id can be read at once and is 0n, the bigint default.
  it("a new planner row is collapsed, not saved, with a plan record at its defaults", () => {
    const r = create(ProgramPlannerListRec);
    expect([r.IsExpanded, r.IsSaved, r.IsConcentration]).toEqual([false, false, false]);
    expect(r.ProgramPlannnerListConcentrationsList).toEqual([]);
    expect(r.ProgramPlanner.Id).toBe(0n);
  });
  // The check looks at the written form, since the text is what reaches the JSON; both row types
  // must give the same null date-time.
  it.each([PathwayBuilderRec, ProgramPlannnerListConcentrationsRec] as Schema[])(
    "%s has the null date-time",
    (type) => {
      expect((type.write(type.create()) as { UpdatedDateTime: string }).UpdatedDateTime).toBe(
        "1900-01-01T00:00:00Z",
      );
    },
  );
  // toBe tells 0 from 0n, so these lines check the value type and not just that the order starts
  // at zero. The last one shows that text in the JSON is turned into a number.
  it("DisplayOrder is an Integer of a degree's programmes but a LongInteger of a course section", () => {
    expect(create(DegreeProgramsRec).DisplayOrder).toBe(0);
    expect(create(CourseSectionsRec).DisplayOrder).toBe(0n);
    expect(readJSON(DegreeProgramsRec, '{"DisplayOrder":"2"}').DisplayOrder).toBe(2);
  });
  // Code that reads a join row can go straight to a field of either side without testing for
  // undefined first. The user side is the exception in content: it starts as an empty object, with
  // no fields filled in.
  it("join rows hold records at their defaults, never an absent value", () => {
    const r = create(StudentStudentTrackTasksRecord);
    expect(r.Student).toBeTypeOf("object");
    expect(r.StudentTrackTasks).toBeTypeOf("object");
    expect(create(LongIntegerStudentMetaDataIdentifierRecord)).toEqual({ Count: 0n, OneSignalUserId: 0n });
    expect(create(UserPathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecord).User).toEqual({});
  });
});

describe("round trips and value types", () => {
  // The first row mixes the kinds of value that could suffer on the way: a list of texts, a
  // Decimal and a bigint. The second is left almost at its defaults, so those have to survive as
  // well.
  it("a course list written and read back is the same, in the same order", () => {
    const rows = [create(SelectCoursesRec), create(SelectCoursesRec)];
    rows[0].CourseNumber = "ABCD101";
    rows[0].PrereqCoursesList = ["WXYZ100", "EFGH200"];
    rows[0].CoursePosition = new Big("2.5");
    rows[0].CourseCredits = 3n;
    rows[1].CourseNumber = "EFGH200";
    const text = writeJSON(SelectCoursesList, rows);
    expect(JSON.parse(text)[0].PrereqCoursesList).toEqual(["WXYZ100", "EFGH200"]);
    // The Decimal is written as the JSON number 2.5, not as text, and has to come back as an equal
    // Big for the comparison below.
    expect(JSON.parse(text)[0].CoursePosition).toBe(2.5);
    expect(readJSON(SelectCoursesList, text)).toEqual(rows);
  });

  // The saved semester lacks most of its fields and has one the record does not know, Term.
  // Reading accepts both, and Term must still be there after writing, which is what the open
  // option of PathCoursesRec is for.
  it("a plan keeps YearName a number and what a saved semester carries beyond its fields", () => {
    const text = '[{"Year":2027,"YearName":1,"SemesterCourses":[{"SemIndex":0,"Courses":[],"Term":"Fall"}]}]';
    const plan = readJSON(AcademicPathYearCoursesList, text);
    expect(plan[0].YearName).toBe(1);
    expect(JSON.parse(writeJSON(AcademicPathYearCoursesList, plan))[0].SemesterCourses[0].Term).toBe("Fall");
    expect(PathCoursesRec.open).toBe(true);
    expect(readJSON(AcademicPathYearCoursesRec, '{"YearName":"3"}').YearName).toBe(3);
  });

  // Total5 is never set, so it shows the text default "" next to the number 4 and the text "5".
  it("the report rows keep their types", () => {
    const s = create(SummaryReportRec);
    s.Total0 = 4;
    s.Total1 = "5";
    const json = JSON.parse(writeJSON(SummaryReportRec, s));
    expect([json.Total0, json.Total1, json.Total5]).toEqual([4, "5", ""]);
    // The amount arrives as text and keeps all three decimals; a currency is not rounded to two.
    // It is compared through toString because the value is an object, not a number.
    const p = readJSON(PaymentDetailsRec, '{"Amount":"12.345"}');
    expect(p.Amount.toString()).toBe("12.345");
    expect(readJSON(TextLongIntegerLongIntegerRecord, '{"Amount":12}').Amount).toBe(12n);
  });

  // The same 7n lands under Count or TotalAmount depending on the schema, because the value goes
  // to whichever field is the only one. A wrapper follows the same rule, with a whole record as
  // its value.
  it("single-field rows and wrappers are made from a value", () => {
    expect(fromValue(LongIntegerRecord, 7n)).toEqual({ Count: 7n });
    expect(fromValue(LongInteger1Record, 7n)).toEqual({ TotalAmount: 7n });
    const info = create(StudentInfoRec);
    expect(fromValue(StudentInfoRecord, info)).toEqual({ StudentInfo: info });
    expect(create(PaymentDetailsRecord).PaymentDetails).toEqual(create(PaymentDetailsRec));
  });

  // toBe asks for the very same object, so a copy with equal fields would fail. The shared records
  // are imported again inside the test to reach their export of this name without clashing with
  // the one imported at the top.
  it("the content-tag row is the core services' own type", async () => {
    const core = await import("../../../records");
    expect(ContentTagsAttributesOperatorsRecord).toBe(core.ContentTagsAttributesOperatorsRecord);
  });
});

describe("static entities", () => {
  // Each status is checked against two sources: the home module's accessor and the id looked up by
  // entity and key, which is text and is parsed in base 10.
  it("each task status equals the home module's, read again each time, all different", () => {
    for (const key of TASK_STATUS_KEYS) {
      expect(TaskStatus[key]).toBe(HomeTaskStatus[key]);
      expect(TaskStatus[key]).toBe(Number.parseInt(staticEntityId("ZORV_BL", "TaskStatus", key)!, 10));
    }
    // A Set drops repeated values, so its size is 9 only if nine different ids were found. Two
    // keys whose ids failed to parse would both be NaN, which a Set keeps once, and the size would
    // fall short. Adding a status key means raising this number.
    expect(new Set(TASK_STATUS_KEYS.map((k) => TaskStatus[k])).size).toBe(9);
    expect(TaskStatus.completed).toBe(TaskStatus.completed);
  });
  // The cast takes away the readonly typing so that the assignment compiles and the refusal is
  // tested at run time. Module code runs in strict mode, where writing to a property that cannot
  // be written throws a TypeError instead of being ignored.
  it("the accessors cannot be written", () => {
    expect(() => {
      (TaskStatus as { completed: number }).completed = 1;
    }).toThrow(TypeError);
  });
  // Number.isInteger is false for text, for a bigint and for NaN, so this one check shows that the
  // id was found and parsed into a plain number.
  it("courses per semester three is an Integer id", () => {
    expect(Number.isInteger(CoursesPerSemester.three)).toBe(true);
  });
});
