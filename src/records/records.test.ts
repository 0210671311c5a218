/*
 * Checks how the record definitions turn JSON into typed records and back. Short inline texts pin
 * single rules such as exact key names, defaults and conversions by name, while the fixture files
 * check whole answers from reading to writing. The fixtures are located from the working
 * directory, so the run has to start at the repository root. Apart from the clock, which one test
 * replaces and then puts back, the tests share no changing state and can run in any order.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  AOSProgramsAPIResponseRec,
  AttributesRec,
  Big,
  ConcentrationItemRec,
  ConfirmationItemRec,
  ContentTagsAttributesOperatorsRecord,
  ContentTagsRec,
  CoursisItem4Rec,
  convert,
  copy,
  create,
  DegreeStructureRec,
  DepartmentsRec,
  DropDownRec,
  dateOf,
  extrasOf,
  fromWire,
  GetAcademicplanResponseRec,
  GetCountrystateInfoResponseRec,
  GetCourseProgressResponseRec,
  GetGradereportResponseRec,
  GetListKeyValueResponseRec,
  GetReferenceDatumResponseRec,
  GetRegistrationreceiptResponseRec,
  GetStudentTaskListResponseRec,
  GetTCEStatusResponseRec,
  GetUserResponseRec,
  IssuesRec,
  ListRec,
  listOf,
  MobileAppVersionCheckList,
  MobileAppVersionCheckRec,
  MobileGuidedAppBannersRec,
  NotificationList,
  NULL_DATETIME,
  PermanentAddressRec,
  ProfileBuilder3Rec,
  ProgramRequirementItemRec,
  PutProfileQuellResponseRec,
  type RecordType,
  RegisteredCoursesRec,
  readJSON,
  readJSONList,
  SectionsRec,
  ShippingAddressRec,
  StudentTaskStatusStructureRec,
  StudentTrackTasksRec,
  SwitchStatusRec,
  setNowSource,
  staticEntityId,
  Tag2Rec,
  TaskStatus,
  TaskStatusRecord,
  TaskStatusStructureRec,
  taskStatusName,
  toWire,
  User_SecurityQuestionItemRec,
  User_Username2Rec,
  User_Username4Rec,
  User_UsernameRec,
  UserProfileRec,
  ViewUserTagRec,
  writeJSON,
  ZORV_BL_ListItemRec,
} from "./index";

// Tests run from the repository root.
const fixture = (name: string) => readFileSync(join(process.cwd(), "backend/fixtures/records", name), "utf8");

// Rows mostly come in pairs: one text with the exact key, and one with a near miss in case,
// blanks, hyphen or nesting. The near miss must give the field's default and not an error, for
// example "" for text, 0 for a count, [] for a list and 1900-01-01 for a date.
describe("wire names are matched exactly", () => {
  // [record, JSON text read, field, expected value]
  it.each<[string, RecordType, string, string, unknown]>([
    [
      "ViewUserTagRec, key without the trailing blank",
      ViewUserTagRec,
      '{"HasProfileCreated":"true"}',
      "HasProfileCreated",
      "",
    ],
    [
      "ViewUserTagRec, key with the trailing blank",
      ViewUserTagRec,
      '{"HasProfileCreated ":"true"}',
      "HasProfileCreated",
      "true",
    ],
    ["Tag2Rec, key with the trailing blank", Tag2Rec, '{"HasProfileCreated ":"x"}', "HasProfileCreated", "x"],
    [
      "User_SecurityQuestionItemRec, nested objects",
      User_SecurityQuestionItemRec,
      '{"User":{"SecurityQuestions":{"Answer":"a"}}}',
      "User_SecurityQuestions_Answer",
      "",
    ],
    [
      "User_SecurityQuestionItemRec, one dotted key",
      User_SecurityQuestionItemRec,
      '{"User.SecurityQuestions.Answer":"a"}',
      "User_SecurityQuestions_Answer",
      "a",
    ],
    [
      "User_UsernameRec, capital O",
      User_UsernameRec,
      '{"ConfiguredNumberOfQuestions":3}',
      "ConfiguredNumberOfQuestions",
      0,
    ],
    [
      "User_UsernameRec, lower-case o",
      User_UsernameRec,
      '{"ConfiguredNumberofQuestions":3}',
      "ConfiguredNumberOfQuestions",
      3,
    ],
    [
      "User_Username4Rec holds the count as text",
      User_Username4Rec,
      '{"ConfiguredNumberofQuestions":"3"}',
      "ConfiguredNumberOfQuestions",
      "3",
    ],
    [
      "profile, dotted top-level key",
      ProfileBuilder3Rec,
      '{"Personal.FirstName":"Ana"}',
      "Personal_FirstName",
      "Ana",
    ],
    [
      "profile, nested object",
      ProfileBuilder3Rec,
      '{"Personal":{"FirstName":"Ana"}}',
      "Personal_FirstName",
      "",
    ],
    [
      "profile, key with two blanks",
      ProfileBuilder3Rec,
      '{"Personal.Date of Birth":"1990-04-12"}',
      "Personal_DateofBirth",
      "1990-04-12",
    ],
    [
      "profile, key without blanks",
      ProfileBuilder3Rec,
      '{"Personal.DateofBirth":"1990-04-12"}',
      "Personal_DateofBirth",
      "1900-01-01",
    ],
    [
      "states, lower-case key",
      GetCountrystateInfoResponseRec,
      '{"countries":[{"Key":"IL"}]}',
      "Countries",
      [{ Key: "IL", Value: "" }],
    ],
    [
      "states, capitalised key",
      GetCountrystateInfoResponseRec,
      '{"Countries":[{"Key":"IL"}]}',
      "Countries",
      [],
    ],
    ["profile update answer, capital S", PutProfileQuellResponseRec, '{"Success":"true"}', "Success", ""],
    [
      "task list, hyphenated key",
      GetStudentTaskListResponseRec,
      '{"Pre-admissionFlag":"Y"}',
      "PreadmissionFlag",
      "Y",
    ],
    [
      "task list, key without hyphen",
      GetStudentTaskListResponseRec,
      '{"PreadmissionFlag":"Y"}',
      "PreadmissionFlag",
      "",
    ],
    [
      "task list, StudentId is not Studentid",
      GetStudentTaskListResponseRec,
      '{"StudentId":"1"}',
      "Studentid",
      "",
    ],
    [
      "attribute, one t",
      AttributesRec,
      '{"Atribute":"Personal.FirstName"}',
      "Atribute",
      "Personal.FirstName",
    ],
    ["attribute, two t", AttributesRec, '{"Attribute":"Personal.FirstName"}', "Atribute", ""],
    [
      "departments, lower-case categories",
      DepartmentsRec,
      '{"categories":[{"CategoryID":4}]}',
      "Categories",
      [{ CategoryID: 4n, CategoryDescription: "", PrefixID: "", Courses: [], Description: "" }],
    ],
  ])("%s", (_, type, text, field, expected) => {
    // The table mixes many record types, so the static field types are lost and the cast allows
    // access by a field name held in a string.
    const r = readJSON(type, text) as Record<string, unknown>;
    // toEqual compares by content, which the rows expecting lists of objects need; toBe would
    // compare references and fail.
    expect(r[field]).toEqual(expected);
  });

  it("writes the keys with their oddities", () => {
    expect(Object.keys(JSON.parse(writeJSON(ViewUserTagRec, create(ViewUserTagRec))))).toContain(
      "HasProfileCreated ",
    );
    // An empty record is enough here, because declared keys are written even when their values are
    // defaults.
    const profile = JSON.parse(writeJSON(ProfileBuilder3Rec, create(ProfileBuilder3Rec)));
    expect(Object.keys(profile)).toEqual(
      expect.arrayContaining(["Personal.Date of Birth", "User.Username", "Program.ProgramDeadLine"]),
    );
    // This comparison is exact and ordered, unlike the one above: keys come out in the order of
    // declaration, with the lower-case "o" intact.
    expect(Object.keys(profile["User.Username"])).toEqual([
      "Username",
      "User.SecurityQuestions",
      "ConfiguredNumberofQuestions",
    ]);
    const banners = JSON.parse(writeJSON(MobileGuidedAppBannersRec, create(MobileGuidedAppBannersRec)));
    expect(Object.keys(banners)).toEqual(["@odata.context", "value"]);
    // The element is wrapped in an array because the descriptor is a list; the check then looks at
    // the first object's lower-case key.
    const programs = JSON.parse(
      writeJSON(listOf(AOSProgramsAPIResponseRec), [create(AOSProgramsAPIResponseRec)]),
    );
    expect(programs[0]).toHaveProperty("degreeLevel");
  });

  // One text serves several records. Each takes the keys it declares and converts them to its own
  // type, so "3" becomes the number 3 in User_UsernameRec, and "12" becomes 12n in one record but
  // stays "12" in another.
  it("reads each twin's own type for the same key", () => {
    const text = '{"IsApplicationEngaged":"true","ConfiguredNumberofQuestions":"3","Key":"12"}';
    expect(readJSON(Tag2Rec, text).IsApplicationEngaged).toBe(true);
    expect(readJSON(ViewUserTagRec, text).IsApplicationEngaged).toBe("true");
    expect(readJSON(User_UsernameRec, text).ConfiguredNumberOfQuestions).toBe(3);
    // Uses "in" because the point is that the property doesn't exist at all; comparing with
    // undefined would also pass for a property that is present but unset.
    expect("ConfiguredNumberOfQuestions" in readJSON(User_Username2Rec, text)).toBe(false);
    expect(readJSON(DropDownRec, text).Key).toBe(12n);
    expect(readJSON(GetListKeyValueResponseRec, text).Key).toBe("12");
  });
});

describe("bare-array records", () => {
  // ListRec has a field in memory but no key on the wire: the array itself is the record.
  // Comparing the written string with toBe also fixes key order and spacing. In the fixture the
  // second inner array is empty and must come back as a record with no rows, hence the lengths 3
  // and 0.
  it("reads and writes ListRec as a bare array, and a list of them as an array of arrays", () => {
    const text = '[{"Key":"US","Value":"United States"},{"Key":"CA","Value":"Canada"}]';
    const list = readJSON(ListRec, text);
    expect(list.GetListKeyValueResponse.map((p) => p.Key)).toEqual(["US", "CA"]);
    expect(writeJSON(ListRec, list)).toBe(text);
    const countries = readJSONList(ListRec, fixture("countries.json"));
    expect(countries.map((l) => l.GetListKeyValueResponse.length)).toEqual([3, 0]);
  });

  it("reads the reference-data answer from a bare array, a missing key giving the empty text", () => {
    expect(readJSON(GetReferenceDatumResponseRec, "[]").GetReferenceDatumResponse).toEqual([]);
    expect(readJSON(GetReferenceDatumResponseRec, '[{"Key":"a"}]').GetReferenceDatumResponse).toEqual([
      { Key: "a", Value: "" },
    ]);
  });
});

describe("declared defaults", () => {
  // Each default is checked on two paths, a created record and one read from an empty object,
  // because a default applied on only one of them would make the same record differ by origin.
  // ValidCourseMove is the text "True", not a Boolean.
  it.each<[string, RecordType, string, unknown]>([
    ["ListItemRec (ZORV_BL).Show", ZORV_BL_ListItemRec, "Show", true],
    ["ListItemRec (ZORV_BL).Status", ZORV_BL_ListItemRec, "Status", 0],
    ["ListItemRec (ZORV_BL).Label", ZORV_BL_ListItemRec, "Label", ""],
    ["SwitchStatusRec.Enabled", SwitchStatusRec, "Enabled", true],
    ["SwitchStatusRec.IsOn", SwitchStatusRec, "IsOn", false],
    ["ProgramRequirementItemRec.IsExpanded", ProgramRequirementItemRec, "IsExpanded", true],
    ["ConcentrationItemRec.IsExpanded", ConcentrationItemRec, "IsExpanded", true],
    ["ContentTagsRec.IsActive", ContentTagsRec, "IsActive", true],
    ["AttributesRec.IsActive", AttributesRec, "IsActive", false],
    ["CoursisItem4Rec.ValidCourseMove", CoursisItem4Rec, "ValidCourseMove", "True"],
    ["MobileAppVersionCheckRec.iOSVEYForceUpdate", MobileAppVersionCheckRec, "iOSVEYForceUpdate", false],
    [
      "RegisteredCoursesRec.StartCoruseCompleteDate",
      RegisteredCoursesRec,
      "StartCoruseCompleteDate",
      "1900-01-01",
    ],
    [
      "TaskStatusStructureRec.AccountInteractedDate",
      TaskStatusStructureRec,
      "AccountInteractedDate",
      NULL_DATETIME,
    ],
  ])("%s, created and read from {}", (_, type, field, expected) => {
    expect((type.create() as Record<string, unknown>)[field]).toEqual(expected);
    expect((readJSON(type, "{}") as Record<string, unknown>)[field]).toEqual(expected);
  });

  // The creation time must be worked out per record. If it were fixed when the definition loads,
  // both records would carry the same second.
  it("stamps each IssuesRec with the time of its own creation", () => {
    let now = new Date("2024-09-01T12:00:00Z");
    // The source is a function reading the variable, so assigning now later moves the clock
    // without another call.
    setNowSource(() => now);
    try {
      const a = create(IssuesRec);
      now = new Date("2024-09-01T12:00:01Z");
      const b = create(IssuesRec);
      expect([a.CreatedDateTime, b.CreatedDateTime]).toEqual([
        "2024-09-01T12:00:00Z",
        "2024-09-01T12:00:01Z",
      ]);
      // A value present in the JSON wins over the stamp; otherwise reading a stored issue would
      // change its date.
      expect(readJSON(IssuesRec, '{"CreatedDateTime":"2020-01-02T03:04:05Z"}').CreatedDateTime).toBe(
        "2020-01-02T03:04:05Z",
      );
    } finally {
      // Restored in finally so that a failing expectation can't leave the fixed clock in place for
      // the tests that follow.
      setNowSource(() => new Date());
    }
  });

  it("starts a profile to send with every mandatory field empty", () => {
    const p = create(UserProfileRec);
    expect([
      p.PersonalInformation.StudentID,
      p.ContactInformation.IsMobile,
      p.PrimaryAddress.ZipCode,
    ]).toEqual(["", "", ""]);
    // This field exists only because the profile's shipping address uses PermanentAddressRec;
    // ShippingAddressRec doesn't have it.
    expect(p.ShippingAddress.IsDPO_APO_FPO).toBe("");
    expect(dateOf(create(IssuesRec).CreatedDateTime)).not.toBe("");
  });

  it("gives a DateTime that nothing set the null date-time, shown as 1900-01-01", () => {
    expect(dateOf(create(StudentTaskStatusStructureRec).TCElnteractedDate)).toBe("1900-01-01");
  });
});

describe("family rules", () => {
  // The flags have no place in ShippingAddressRec, so the first conversion drops them and the
  // second can only supply the default "". Address1 exists in both and survives.
  it("loses the two address flags on the way through ShippingAddressRec", () => {
    const permanent = {
      ...create(PermanentAddressRec),
      Address1: "1 Main",
      UseForShipping: "True",
      IsDPO_APO_FPO: "True",
    };
    const back = convert(convert(permanent, ShippingAddressRec), PermanentAddressRec);
    expect(back).toMatchObject({ Address1: "1 Main", UseForShipping: "", IsDPO_APO_FPO: "" });
  });

  it("writes the profile's date of birth as a string, empty when it holds no date", () => {
    const p = create(ProfileBuilder3Rec);
    // In memory the new record holds the null date; the empty string appears only in the written
    // text.
    expect(JSON.parse(writeJSON(ProfileBuilder3Rec, p))["Personal.Date of Birth"]).toBe("");
    p.Personal_DateofBirth = "1990-04-12";
    expect(JSON.parse(writeJSON(ProfileBuilder3Rec, p))["Personal.Date of Birth"]).toBe("1990-04-12");
  });

  // The same course shows both types: 3.5 hours stay 3.5 in the Decimal field and become 3n in the
  // LongInteger field.
  it("keeps fractional hours only where the type is Decimal", () => {
    const plan = readJSON(GetAcademicplanResponseRec, fixture("academic-plan.json"));
    const course = plan.ProgramRequirement.Sections[0].Courses[4];
    // Decimals are Big objects, so they are compared with eq; toBe would compare two different
    // objects and fail.
    expect(course.CreditHours.eq(new Big("3.5"))).toBe(true);
    expect(course.CourseCreditHours).toBe(3n);
    const sub = plan.ProgramRequirement.Sections[0].Courses[3].CourseSubstitute[0].SubstituteCourses[0];
    expect(sub.SubstituteCourseCreditHours.toString()).toBe("1.5");
  });

  // Covers text sources for typed fields: "false" must become the Boolean false, though as a
  // non-empty string it is truthy, and "2000002" must become a bigint.
  it("reads lower-camel TCE keys into their Boolean and LongInteger fields", () => {
    const r = readJSON(
      GetTCEStatusResponseRec,
      '{"success":true,"studentId":"2000002","tceApplicable":"false","tceState":"Open"}',
    );
    expect(r).toEqual({ Success: true, StudentId: 2000002n, TceApplicable: false, TceState: "Open" });
  });

  // The fourth Order is the text "4" among numbers and must stay text, and the items keep their
  // incoming sequence and aren't sorted. Code that sorts by Order has to convert first.
  it("keeps the order fields of content items as the back end sends them", () => {
    const banners = readJSON(MobileGuidedAppBannersRec, fixture("content-banners.json"));
    expect(banners.Value.map((v) => v.Order)).toEqual([3, 1, 2, "4", 5]);
    expect(banners.Value[3].Tags).toBe("TransferCredits || CompletedCourses");
  });

  it("reads only the DegreeValue of a grouped degree level", () => {
    expect(readJSON(DegreeStructureRec, '{"DegreeValue":"Bachelor"}')).toEqual({
      DegreeId: "",
      DegreeValue: "Bachelor",
      IsButtonActive: false,
    });
  });

  // TCEStatus is set to 7 to show what isn't carried over: the target has a TCEItem record, no
  // field of the source bears that name, and so the item keeps its defaults.
  it("converts a tracked-tasks row's flags into the student track by name", () => {
    const row = {
      ...create(StudentTrackTasksRec),
      IsTCECompletedOSKW: true,
      ShowTaskManager: true,
      TCEStatus: 7,
    };
    const track = convert(row, StudentTaskStatusStructureRec);
    expect(track).toMatchObject({ IsTCECompletedOSKW: true, ShowTaskManager: true });
    expect(track.TCEItem).toEqual(create(ZORV_BL_ListItemRec));
  });

  // Undeclared keys are checked at two depths, on the confirmation and on a detail row inside it,
  // since each open record holds its own extras. The flag is changed before writing to show that
  // it travels in the text too.
  it("passes a confirmation through its JSON text with every key it carries", () => {
    const list = readJSON(GetRegistrationreceiptResponseRec, fixture("registration-confirmations.json"));
    const chosen = list.StudentRegistrationConfirmations.Confirmations[0];
    chosen.RegistrationConfirmationDetails[0].IsCourseOpen = true;
    const back = readJSON(ConfirmationItemRec, writeJSON(ConfirmationItemRec, chosen));
    expect(extrasOf(back)).toEqual({ TermCode: "FA24" });
    expect(extrasOf(back.RegistrationConfirmationDetails[0])).toEqual({ Instructor: "Dr. Rivera" });
    expect(back.RegistrationConfirmationDetails.map((d) => d.IsCourseOpen)).toEqual([true, true]);
    expect(back.PaymentTypes[0].PaymentAmount.toString()).toBe("1200.5");
  });

  it("keeps every push subscription key for the round trip to the back end", () => {
    const user = readJSON(GetUserResponseRec, fixture("push-user.json"));
    // Compared with the raw fixture and not with the record read, so a key lost while reading
    // would show up here.
    expect(JSON.parse(writeJSON(GetUserResponseRec, user)).subscriptions).toEqual(
      JSON.parse(fixture("push-user.json")).subscriptions,
    );
    expect(user.Properties.First_active * 1000n).toBe(1704900000000n);
  });

  // The extras keep their dotted keys as sent. The three questions come back with "" as answers,
  // so an absent answer is not filled with other text.
  it("keeps a profile's undeclared keys for the content tags, and no security answer is invented", () => {
    const p = readJSON(ProfileBuilder3Rec, fixture("profile-prospect.json"));
    expect(extrasOf(p)).toEqual({
      "Personal.PreferredFirstName": "Pat",
      "Military.IsMilitary": "true",
      "Program.Concentration": "Cybersecurity",
    });
    expect(p.User_Username.User_SecurityQuestions.map((q) => q.User_SecurityQuestions_Answer)).toEqual([
      "",
      "",
      "",
    ]);
    // Writes a copy, not the original, because copying has to carry the extras along as well.
    const json = JSON.parse(writeJSON(ProfileBuilder3Rec, copy(p)));
    expect(json["Program.Concentration"]).toBe("Cybersecurity");
    expect(json.ProgressInProgram.ProgressInProgram.CompletedCourses).toEqual([]);
  });
});

describe("static lists", () => {
  // A Set drops repeated values, so a size of 9 means nine distinct ids; two rows sharing an id
  // would lower it.
  it("names each row once, with one id shared by every reader", () => {
    const ids = Object.values(TaskStatus);
    expect(new Set(ids).size).toBe(9);
    expect(staticEntityId("ZORV_BL", "TaskStatus", "completed")).toBe(String(TaskStatus.completed));
    // Every plain object inherits a toString member, so a careless lookup by name would return a
    // function here instead of undefined.
    expect(staticEntityId("ZORV_BL", "TaskStatus", "toString")).toBeUndefined();
    expect(taskStatusName(TaskStatus.actv)).toBe("actv");
    expect(taskStatusName(999)).toBeUndefined();
    // In this list the id is the row's name itself, while TaskStatus ids are numbers handed out as
    // text.
    expect(staticEntityId("Issues_CS", "DeviceType", "mobile")).toBe("mobile");
    expect(writeJSON(TaskStatusRecord, create(TaskStatusRecord))).toBe(
      '{"TaskStatus":{"Id":0,"Label":"","Order":0,"Is_Active":false,"Description":""}}',
    );
  });
});

describe("fixtures round-trip without loss", () => {
  it.each<[string, RecordType]>([
    ["profile-prospect.json", ProfileBuilder3Rec],
    ["profile-student.json", ProfileBuilder3Rec],
    ["academic-plan.json", GetAcademicplanResponseRec],
    ["course-progress.json", GetCourseProgressResponseRec],
    ["grade-report.json", GetGradereportResponseRec],
    ["registration-confirmations.json", GetRegistrationreceiptResponseRec],
    ["content-banners.json", MobileGuidedAppBannersRec],
    ["notifications.json", NotificationList],
    ["prospect-track.json", TaskStatusStructureRec],
    ["student-track.json", StudentTaskStatusStructureRec],
    ["app-versions.json", MobileAppVersionCheckList],
    ["countries.json", listOf(ListRec)],
    ["push-user.json", GetUserResponseRec],
  ])("%s", (name, type) => {
    const text = fixture(name);
    // The record is read and written once and compared with the fixture as parsed data, so spacing
    // in the file doesn't matter. The second pass compares strings, which also pins key order.
    const first = readJSON(type, text);
    const written = writeJSON(type, first);
    // Nothing the fixture holds is lost, and writing again gives the same text.
    expect(JSON.parse(written)).toEqual(JSON.parse(text));
    // Reads back its own output: a default added or a value reshaped on the way would alter the
    // second text.
    expect(writeJSON(type, readJSON(type, written))).toBe(written);
  });

  // This fixture is an object whose values are lists of rows, so it fits no single descriptor.
  // Each value is already parsed and therefore goes through fromWire and toWire instead of the
  // text functions.
  it("content-tags.json: each key's definitions", () => {
    const byKey = JSON.parse(fixture("content-tags.json")) as Record<string, unknown>;
    const rows = listOf(ContentTagsAttributesOperatorsRecord);
    for (const wire of Object.values(byKey)) expect(toWire(rows, fromWire(rows, wire))).toEqual(wire);
  });

  // Guards the sample data itself. Status is text in the records while TaskStatus holds numbers,
  // so both checks convert with String(); without it the "not completed" check would pass for any
  // status.
  it("fixtures carry the sample users' ids and states", () => {
    const prospect = readJSON(ProfileBuilder3Rec, fixture("profile-prospect.json"));
    const student = readJSON(ProfileBuilder3Rec, fixture("profile-student.json"));
    expect([prospect.ProfileID, prospect.StudentTask.Institution]).toEqual(["2000001", "vey"]);
    expect(prospect.StudentTask.Orientation.Status).not.toBe(String(TaskStatus.completed));
    expect([student.ProfileID, student.StudentTask.Orientation.Status]).toEqual([
      "2000002",
      String(TaskStatus.completed),
    ]);
    // An identifier sent as the number 3 is still held as the bigint 3n.
    expect(readJSON(SectionsRec, '{"SectionId":3}').SectionId).toBe(3n);
  });
});
