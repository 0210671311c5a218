/*
 * Runs the pathway model's actions against a fake back end, a fake clock and a recorded console.
 * The first groups follow values through the module's client variables, the delay, the server
 * proxies and the course management action that groups the proxy's rows. The last group holds a
 * rule common to the listed synchronous actions: they edit copies, and the caller's records and
 * lists stay as they were. The log, console, clock and back end are shared between tests, so the
 * hooks reset them around each one.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  CallError,
  clearLog,
  FakeClock,
  flushMicrotasks,
  logEntries,
  realClock,
  setClock,
} from "../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../platform/runtime/testing";
import { copy, create, equals } from "../../records";
import { AppendDynamicPathwayObj, BindDataForDynamicPathway } from "./assembly";
import {
  CheckCategoryCoursesPrereq,
  CheckConcentrationPoolCoursesPrereq,
  CheckNonCategoryPoolCoursesPrereq,
  CoursesValidationWhenChanged,
} from "./checks";
import { GetPathWayOrderForCourseManagement } from "./courseManagement";
import { APP_STORE_CONNECT_URL, Corvale, GOOGLE_CONNECT_URL } from "./module";
import { rowOf, semesterAt } from "./plan";
import {
  ConcentrationPoolCourselistremoveAction,
  ProgramRequirementCatandNonCatCoursePoolListRemove,
  SetCopyOfPoolsAndCourses,
  SetRuleNameAndOrderForCourses,
  SumupCredits,
  UpdateCoursesCloseIcons,
} from "./pools";
import {
  PrerequisiteConcentrationExtractAction,
  PrerequisiteProgramRequrimentCatandNonCatExtractAc,
} from "./prereqTree";
import {
  type AcademicPathYearCoursesList,
  MovedCoursesListRec,
  TempPopulateSavedCoursesRec,
} from "./records";
import { AddDelay, GetPathwayPrimaryOrder, User_GetUnifiedLoginUrl } from "./server";
import { course, recordConsole, sampleProgramme } from "./testing";

/**
 * Parses the shared back-end fixture again on each call, so no test sees rows that another has
 * changed. The path is resolved from this folder and does not depend on where the tests are
 * started.
 */
const fixtureRows = () =>
  JSON.parse(
    readFileSync(resolve(__dirname, "../../../backend/fixtures/pathway/ruleOrders.json"), "utf8"),
  ) as unknown[];

/**
 * Set only by tests that call the back end, which is why the clean-up treats it as optional.
 */
let backend: FakeBackend | undefined;
let out: ReturnType<typeof recordConsole>;
beforeEach(() => {
  // The log has to start empty, because a later test searches it for the first entry with a given
  // prefix.
  clearLog();
  Corvale.reload();
  out = recordConsole();
});
afterEach(() => {
  // Restoring and then dropping the reference keeps a following test without a back end from
  // restoring the same one twice.
  backend?.restore();
  backend = undefined;
  out.restore();
  // Runs after all tests, though only some install a fake clock; one left in place would stop time
  // for the next test.
  setClock(realClock);
});

describe("the module's client variables", () => {
  // The defaults have to be read first, since the write below would otherwise be what the test
  // sees.
  it("read their defaults before any write, and persist writes", () => {
    expect(Corvale.vars.GoogleConnect).toBe(GOOGLE_CONNECT_URL);
    expect(Corvale.vars.AppStoreconnect).toBe(APP_STORE_CONNECT_URL);
    expect(Corvale.vars.IsShortMenu).toBe(false);
    expect(Corvale.vars.LastURL).toBe("");
    Corvale.vars.SearchKeyWord = "nursing";
    // The reload stands between write and read so that the value must come from where the module
    // persisted it.
    Corvale.reload();
    expect(Corvale.vars.SearchKeyWord).toBe("nursing");
  });
});

describe("AddDelay", () => {
  it("resumes only when its time has passed, even for 0 not within the caller's step", async () => {
    const clock = new FakeClock();
    setClock(clock);
    let done = false;
    // The flag records when the wait ends without awaiting it here, which would block before the
    // clock could be advanced.
    const waiting = AddDelay({ TimeInMilliSeconds: 250 }).then(() => {
      done = true;
    });
    // 249 of 250 milliseconds must not be enough; the one added next reaches the limit exactly.
    await clock.advance(249);
    expect(done).toBe(false);
    await clock.advance(1);
    // Awaiting the promise lets its continuation run before the flag is read.
    await waiting;
    expect(done).toBe(true);

    let zero = false;
    const z = AddDelay().then(() => {
      zero = true;
    });
    // A zero delay is checked at three points: not done in the same step, not done after pending
    // microtasks, and done once the clock has processed its timers, even with an advance of 0.
    // Code that relies on AddDelay to yield would break if it resolved at once.
    expect(zero).toBe(false);
    await flushMicrotasks();
    expect(zero).toBe(false);
    await clock.advance(0);
    await z;
    expect(zero).toBe(true);
  });
});

describe("back-end proxies", () => {
  it("send the six client variables and read the rows by their wire names", async () => {
    // Replies are keyed by the proxy's own path, so the fake follows if that path changes.
    backend = installFakeBackend({
      [GetPathwayPrimaryOrder.path]: { GetPathwayOrderOut: fixtureRows() },
    });
    const { GetPathwayOrderOut } = await GetPathwayPrimaryOrder();
    expect(GetPathwayOrderOut[0].PathwayAttributes.AttrName).toBe("Pre-Req|Co-Req");
    expect(GetPathwayOrderOut[0].PathwayOrderManager.Order).toBe(1);
    expect(GetPathwayOrderOut[0].User).toMatchObject({ Username: "staff" });
    // Sorted because the order of the keys in the request does not matter, only which ones are
    // sent. A client variable added to the module or removed from it has to be reflected here.
    expect(Object.keys(backend.calls[0].body.clientVariables ?? {}).sort()).toEqual([
      "AppStoreconnect",
      "GoogleConnect",
      "IsShortMenu",
      "LastURL",
      "SearchKeyWord",
      "Username",
    ]);
    expect(GetPathwayPrimaryOrder.module.timeoutSeconds).toBe(30);
  });

  it("User_GetUnifiedLoginUrl sends its two inputs", async () => {
    // The reply is a function of the recorded call and builds its Url from the received inputs.
    // The result "u:/a:T" can only appear if both arrived under these names.
    backend = installFakeBackend({
      [User_GetUnifiedLoginUrl.path]: (c) => ({
        outputs: { Url: `u:${c.body.inputs?.OriginalUrl}:${c.body.inputs?.ToolName}` },
      }),
    });
    expect(await User_GetUnifiedLoginUrl({ OriginalUrl: "/a", ToolName: "T" })).toEqual({ Url: "u:/a:T" });
  });

  it("no rows give an empty list", async () => {
    backend = installFakeBackend({ [GetPathwayPrimaryOrder.path]: { GetPathwayOrderOut: [] } });
    expect(await GetPathwayPrimaryOrder()).toEqual({ GetPathwayOrderOut: [] });
  });

  it("a call that gets no answer in 30 seconds fails with a time-out", async () => {
    const clock = new FakeClock();
    setClock(clock);
    // The reply is a promise that never settles, so only the time-out can end the call.
    backend = installFakeBackend({ [GetPathwayPrimaryOrder.path]: () => new Promise(() => {}) });
    // The handler is attached before the clock moves, so the rejection is caught when it happens
    // and becomes an ordinary value to inspect.
    const pending = GetPathwayPrimaryOrder().catch((e) => e);
    // 29,999 and 1 add up to 30,000 milliseconds, the 30 seconds the module sets for this proxy.
    await clock.advance(29_999);
    await clock.advance(1);
    const err = await pending;
    expect(err).toBeInstanceOf(CallError);
    expect((err as CallError).kind).toBe("timeout");
  });
});

describe("GetPathWayOrderForCourseManagement", () => {
  it("groups the sample rule orders by type and order, and logs the rows", async () => {
    backend = installFakeBackend({
      [GetPathwayPrimaryOrder.path]: { GetPathwayOrderOut: fixtureRows() },
    });
    // Covers the whole path: the proxy fetches rows, they are written as JSON and logged, the
    // grouping works on that text, and its output is read back into typed records.
    const { GetPathwayOrderOut } = await GetPathWayOrderForCourseManagement();
    expect(GetPathwayOrderOut.map((t) => t.Type)).toEqual(["Course Sequencing", "Placement", "Load"]);
    // The first fixture row carries "Pre-Req|Co-Req" and appears here as two rules with the same
    // order and name. Orders are strings, yet "10" comes after "3"; compared as text it would
    // follow "1". The blank at the end of "Elective " is part of the expected value.
    expect(GetPathwayOrderOut[0].Orderlist).toEqual([
      { Order: "1", Rules: "Pre-Req General Education", Name: "Foundation first" },
      { Order: "1", Rules: "Co-Req General Education", Name: "Foundation first" },
      { Order: "2", Rules: "Must Take Major Core", Name: "Major core" },
      { Order: "3", Rules: "Elective ", Name: "Electives" },
      { Order: "3", Rules: "Free Elective ", Name: "Electives" },
      { Order: "10", Rules: "Capstone", Name: "Capstone last" },
    ]);
    // The prefix has to match the one the action logs, including the spaces around the equals
    // sign, because the rest of the message is parsed as JSON.
    const logged = logEntries().find((e) => e.message.startsWith("GetPathWayOrderForCourseManagement = "));
    expect(logged?.module).toBe("myVEY_Mobile");
    // Nine entries are the rows as fetched: the action logs them before grouping, and the grouped
    // result has only three types.
    expect(JSON.parse(logged!.message.slice("GetPathWayOrderForCourseManagement = ".length))).toHaveLength(9);
  });

  it("a failed call reaches the caller and gives no list", async () => {
    // The action catches nothing, so the proxy's CallError must reach the caller as it is instead
    // of turning into an empty list.
    backend = installFakeBackend({
      [GetPathwayPrimaryOrder.path]: () => ({
        status: 500,
        body: { error: { kind: "system", name: "X", message: "down" } },
      }),
    });
    await expect(GetPathWayOrderForCourseManagement()).rejects.toBeInstanceOf(CallError);
  });
});

describe("the calling convention: record and list inputs are copies", () => {
  /** The sample programme with prerequisite clauses, a few choices made, and a plan holding CSCI101. */
  function given() {
    const tree = sampleProgramme();
    const req = tree.ProgramRequirements[0];
    // The prerequisite clauses sit in the descriptions, giving the two extract actions something
    // to work on in a category, a requirement's pool and a concentration's pool.
    req.Categories[0].Courses[2].Description = "Data structures (Prerequisite: CSCI101)";
    req.CoursePools[0].Courses[1].Description = "Modern history (Prerequisite: ARTS101)";
    req.CoursePools[0].Courses[0].IsSelected = true;
    req.Categories[0].CoursePools[0].Courses[1].IsSelected = true;
    tree.Concentrations[0].Sections[0].CoursePools[0].Courses[0].Description = "(Prerequisite: CSCI201)";
    tree.Concentrations[0].Sections[0].CoursePools[0].Courses[1].IsSelected = true;
    const plan: AcademicPathYearCoursesList = [];
    // CSCI101 at 0.0 and its dependant CSCI102 at 0.1 form a consistent plan, so the checks that
    // run on it can accept their changes.
    semesterAt(plan, { year: 0, sem: 0 }).Courses.push(rowOf(course("CSCI101")));
    semesterAt(plan, { year: 0, sem: 1 }).Courses.push(rowOf(course("CSCI102", 3, ["CSCI101"])));
    const saved = create(TempPopulateSavedCoursesRec);
    saved.CourseName = "MATH101";
    saved.YearIndex = 1;
    // Moving CSCI102 to year 1 keeps it after CSCI101, so the move is accepted and the returned
    // plan differs from the given one. A refused move would hand back an equal plan.
    const move = create(MovedCoursesListRec);
    move.MovedCourseId = "CSCI102";
    move.ToYear = 1;
    return { tree, plan, saved: [saved], moves: [move] };
  }

  // Each case runs an action that edits its copies; the caller's values must come through untouched.
  it.each<[string, (g: ReturnType<typeof given>) => unknown]>([
    [
      "PrerequisiteConcentrationExtractAction",
      (g) =>
        PrerequisiteConcentrationExtractAction({
          DisplayCourseSectionsGroupList_Concentrations: g.tree.Concentrations,
        }),
    ],
    [
      "PrerequisiteProgramRequrimentCatandNonCatExtractAc",
      (g) =>
        PrerequisiteProgramRequrimentCatandNonCatExtractAc({
          DisplayCourseSectionsGroupList_ProgramRequirements: g.tree.ProgramRequirements,
        }),
    ],
    [
      "CheckCategoryCoursesPrereq",
      (g) =>
        CheckCategoryCoursesPrereq({
          DisplayCourseSectionsGroupList_ProgramRequirements: g.tree.ProgramRequirements,
          CourseIndex: 0,
          AcademicYearIndex: 1,
          NonSelectedCategoriesList: ["Foundations"],
          SavedPathwayCourses: g.plan,
        }),
    ],
    [
      "CheckConcentrationPoolCoursesPrereq",
      (g) =>
        CheckConcentrationPoolCoursesPrereq({
          DisplayCourseSectionsGroupList_Concentrations: g.tree.Concentrations,
          CourseIndex: 1,
          AcademicYearIndex: 1,
          NonSelectedConcentrationsList: ["Data Science"],
          SavedPathwayCourses: g.plan,
        }),
    ],
    [
      "CheckNonCategoryPoolCoursesPrereq",
      (g) =>
        CheckNonCategoryPoolCoursesPrereq({
          DisplayCourseSectionsGroupList_ProgramRequirements: g.tree.ProgramRequirements,
          AcademicYearIndex: 1,
          ErrorMessageList: ["earlier"],
          SavedPathwayCourses: g.plan,
        }),
    ],
    [
      "CoursesValidationWhenChanged",
      (g) =>
        CoursesValidationWhenChanged({
          MovedCourseIdList: g.moves,
          DisplayAcademicPathYearCoursesListSource: g.plan,
        }),
    ],
    [
      "ConcentrationPoolCourselistremoveAction",
      (g) =>
        ConcentrationPoolCourselistremoveAction({
          DisplayCourseSectionsGroupList_Concentrations: g.tree.Concentrations,
          SelectedConcentration: "Data Science",
        }),
    ],
    [
      "ProgramRequirementCatandNonCatCoursePoolListRemove",
      (g) =>
        ProgramRequirementCatandNonCatCoursePoolListRemove({
          DisplayCourseSectionsGroupList_ProgramRequirements: g.tree.ProgramRequirements,
        }),
    ],
    ["SetCopyOfPoolsAndCourses", (g) => SetCopyOfPoolsAndCourses({ DisplayCourseSectionsGroupList: g.tree })],
    [
      "SetRuleNameAndOrderForCourses",
      (g) => SetRuleNameAndOrderForCourses({ DisplayCourseSectionsGroupList: g.tree }),
    ],
    ["SumupCredits", (g) => SumupCredits({ AcademicPathYearCourses: g.plan })],
    [
      "UpdateCoursesCloseIcons",
      (g) =>
        UpdateCoursesCloseIcons({ SaveCoursesNameList: g.saved, DisplayCourseSectionsGroupList: g.tree }),
    ],
    [
      "AppendDynamicPathwayObj",
      (g) =>
        AppendDynamicPathwayObj({
          SelectCoursesList: [rowOf(course("MATH201", 3, ["CSCI102"]))],
          In_AcademicPathYearCourses: g.plan,
          CoursePerSem: 1,
        }),
    ],
    [
      "BindDataForDynamicPathway",
      (g) =>
        BindDataForDynamicPathway({
          DisplayCourseSectionsGroupList: g.tree,
          SelectedConcentration: "Data Science",
          AcademicPathYearCourses: g.plan,
        }),
    ],
  ])("%s leaves the caller's values as they were", (_name, run) => {
    // Built anew for each case, so an action that did edit its input could not disturb the cases
    // after it.
    const g = given();
    // A deep copy is needed: with a shallow one, an edit to a nested course or semester would show
    // up on both sides and go unnoticed.
    const before = copy(g);
    const result = run(g) as Record<string, unknown>;
    // Compares everything the fixture holds, so a change to an input that the action was not even
    // given would also be caught.
    expect(g).toEqual(before);
    // The inputs were chosen so that each action edits its copy: some output differs from what went in.
    const inputs = [
      before.tree,
      before.tree.ProgramRequirements,
      before.tree.Concentrations,
      before.plan,
      before.saved,
    ];
    // Guards against a case that passes because nothing happened. Numbers, strings and flags are
    // skipped, and a list or record that equals one of the inputs does not count; at least one
    // output has to differ from all of them by value. When adding an action, choose inputs that
    // make it change something, for example a course that can be placed.
    const edited = Object.values(result).some(
      (v) => typeof v === "object" && !inputs.some((i) => equals(i, v)),
    );
    expect(edited).toBe(true);
  });
});
