/*
 * Runs the home screen's controller without drawing it and checks who counts as guest, prospect or
 * student, which calls the start makes and in what order, where the links lead and what is kept
 * for the next load. A case usually sets module variables or local storage, starts the screen with
 * startHome, waits with ended, and then reads signals, recorded calls and visited pages. Where
 * order matters, an answer is held back with a deferred one, so that whatever happens in the
 * meantime cannot have waited for it. The last cases build single parts of the screen by hand and
 * use them without it.
 */
import { effect, signal } from "@preact/signals";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setAnalytics } from "../../../platform/native/analytics";
import { FakeAnalytics } from "../../../platform/native/analytics/fake";
import { setAppVersion } from "../../../platform/native/appversion";
import { FakeAppVersion } from "../../../platform/native/appversion/fake";
import { setDevice } from "../../../platform/native/device";
import { FakeDevice } from "../../../platform/native/device/fake";
import { setPushClient } from "../../../platform/native/push";
import { FakePushClient } from "../../../platform/native/push/fake";
import {
  feedbackMessages,
  InAppBrowserState,
  logEntries,
  registerHook,
  setCurrentUser,
  setPagePort,
  update,
} from "../../../platform/runtime";
import {
  deferred,
  type FakeAnswer,
  type FakeBackend,
  type FakeRoute,
  installFakeBackend,
  startController,
} from "../../../platform/runtime/testing";
import { setDeviceClassOverride } from "../../../platform/ui";
import { AppVersionDataRec, create, TaskStatus, TaskStatusStructureRec, writeJSON } from "../../../records";
import {
  CreateUpateStudentTaskListTagsAction,
  CreateUpdateProspectTaskAction,
  CreateUpdateStudentTaskAction,
  GetTaskEntityStatusNameAction,
  InitTaskListTagsAction,
  RequestInfoUrlAction,
  ZORV_CS,
} from "../../../services/core";
import { GetAppOrientNamesFrmPicklist, GetIdleTimeOut, myVEY_Mobile } from "../../../services/home";
import { RegisterOneSignalWithUserId, resetPushRegistration, ZORV_MCW } from "../../../services/mobile";
import { UPDATE_CHOICE } from "../../../widgets";
import { concernsHoldingAController, controllersHeldBy } from "../../model/concernTesting";
import { Home, HomeInputs } from "./Home";
import { EmailAddress, ScreenBrowser } from "./links";
import { ProgramTitleOf } from "./statusChain";
import { UpdateCheck } from "./updateCheck";

// The home screen under test: a stand-in back end with every call of the dashboard answered as for
// a signed-in student (each answer can be replaced), the page's navigations and the error sheet's
// hook recorded, and the analytics client faked. No router: a screen is reached by its address.

const HOME = "myVEY_Mobile/MainFlow/Home";

/**
 * Shared by the profile and the expected e-mail text, so the numbered questions in the mail are
 * compared with the ones the profile carried.
 */
const SECURITY_QUESTIONS = [
  "What was the name of your first pet?",
  "In what city were you born?",
  "What is your favourite book?",
];

/** A student's profile as the back end writes it (dotted wire names). */
function profileAnswer(over: Record<string, unknown> = {}) {
  // The overrides are spread last and replace whole top-level keys: a StudentTask passed in takes
  // the place of the nested object and is not merged into it.
  return {
    ProfileID: "2000002",
    "Personal.FirstName": "Sam",
    "Personal.LastName": "Student",
    "Contact.EmailAddress": "student@vey.example",
    "User.Username": {
      Username: "sam.student",
      "User.SecurityQuestions": SECURITY_QUESTIONS.map((t) => ({ "User.SecurityQuestions.Text": t })),
    },
    "Program.ProgramLevelDisplayName": "Bachelor's Degree",
    "Program.ShortDegreeName": "BS in Computer Science",
    "Program.StudentAdvisingEmail": "sam.advisor@vey.example",
    StudentTask: { Orientation: { Status: "7" } },
    ...over,
  };
}

/** The tracked tasks of a student: transfer credit in process, documents denied, registration next, payment due. */
const STUDENT_TASKS = {
  Id: 1,
  StudentId: "2000002",
  TCEStatus: 5,
  UploadDocStatus: 8,
  RegStatus: 6,
  PayStatus: 3,
  IsTCERequired: true,
  IsUploadDocRequired: true,
  IsRegRequired: true,
  IsPayRequired: true,
  ShowTaskManager: true,
};

/**
 * One answer for each path, either plain outputs or a function of the call. The cases replace
 * single entries by giving the same key to startHome. The profile id is a parameter because it
 * decides which way the chain goes.
 */
function studentRoutes(profileId = "2000002"): Record<string, FakeRoute | Record<string, unknown>> {
  return {
    [`${HOME}/DataActionGetStudentID`]: { ProfileId: profileId },
    [`${HOME}/DataActionImgBaseURLDataAction`]: { ImageBaseURL: "https://cms.example/images" },
    [`${HOME}/DataActionCarouselLinkURLDataAction`]: {
      VEYBaseURL: "https://www.vey.example",
      ZIDBaseURL: "https://www.zid.example",
      OBRINBaseURL: "https://www.obrin.example",
    },
    [`${HOME}/DataActionGetProfileDataAction`]: { ProfileResponse: profileAnswer(), IsAuth: true },
    [`${HOME}/DataActionGetAppOrientStatus`]: {
      IsOrientationCompleted: true,
      OrientationStatus: 3,
      ApplicationStatus: 4,
      Institution: "vey",
    },
    [`${HOME}/DataActionGetStudentDataAction`]: {
      StudentTaskResponse: STUDENT_TASKS,
      AssignedStudentTaskResponse: { IsTCECompletedOSKW: true },
    },
    [`${HOME}/DataActionGetInActiveTaskStatusName2`]: { TaskStatusLabel: "Locked", TaskStatusDesc: "" },
    [`${HOME}/ActionPostLoginActions`]: {
      UserResponse: { properties: { first_active: 0, last_active: 1_700_000_000 } },
      TotalUsageDuration: 5400,
      TotalSession: 12,
    },
    [`${HOME}/ActionUpdateMetaSubscription`]: {},
    [`${HOME}/ActionGetProgramHoldUrl`]: { ProgramHoldUrl: "https://registrar.vey.example/hold" },
    // The names are worked out from the codes sent: 4 gives "Accepted" and 3 gives "Completed",
    // anything else the other name. The user properties checked later therefore also prove that
    // the right codes were passed.
    [GetAppOrientNamesFrmPicklist.path]: (call) => ({
      outputs: {
        ApplicationName: call.inputs.ApplicationStatus === 4 ? "Accepted" : "In Progress",
        OrientationName: call.inputs.OrientationStatus === 3 ? "Completed" : "Not Started",
      },
    }),
    [GetIdleTimeOut.path]: { IdleTimeOut: 900 },
    [GetTaskEntityStatusNameAction.path]: {
      AccountStatusName: "Active",
      ApplicationStatusName: "Inactive",
      OrientationStatusName: "Inactive",
    },
    [CreateUpdateProspectTaskAction.path]: {},
    [CreateUpdateStudentTaskAction.path]: {},
    [RequestInfoUrlAction.path]: { URL: "https://www.vey.example/" },
  };
}

/**
 * What a started screen hands to its case. The lists keep growing while the screen works, and the
 * error sheets are counted through a function because a plain number would stay at its value from
 * the start.
 */
interface HomeUnderTest {
  home: Home;
  backend: FakeBackend;
  /** Addresses the page was sent to, in order (screens reached by address, outside addresses). */
  pages: string[];
  analytics: FakeAnalytics;
  /** How often the error sheet was asked for. */
  errorSheets: () => number;
}

/** Starts the screen for a signed-in user (or a guest with `userId` ""), with the routes given over the student's. */
async function startHome(
  options: { userId?: string; routes?: Record<string, FakeRoute | Record<string, unknown>> } = {},
): Promise<HomeUnderTest> {
  // Only a missing id falls back to the student's. The empty string passes through "??" unchanged,
  // which is how a case asks for a guest.
  const userId = options.userId ?? "2000002";
  // A guest start sets no user and does not clear one either, so a case that needs both starts its
  // guest first.
  if (userId !== "") setCurrentUser({ userId, name: "Sam Student", roles: [] });
  // The user id doubles as the profile id the back end answers, unless a case replaces that route.
  // The case's own routes come last and win over the student's.
  const backend = installFakeBackend({ ...studentRoutes(userId), ...options.routes });
  const pages: string[] = [];
  // An address opened in a new window is recorded with the prefix "window:". An expected list of
  // bare addresses therefore also says that the app went there in the same page.
  setPagePort({ assign: (url) => void pages.push(url), open: (url) => void pages.push(`window:${url}`) });
  // New for each start, so a case that starts the screen twice does not find the first start's
  // events in the second's list.
  const analytics = new FakeAnalytics();
  setAnalytics(analytics);
  let sheets = 0;
  registerHook("showErrorBS", () => {
    sheets++;
  });
  myVEY_Mobile.vars.ApplicationTypeID = "vey";
  // This resolves while the chain is still running: the prospect case finds the view "loading"
  // right after it. Results of the chain can be read only after a further wait.
  const home = await startController(Home, {
    spec: HomeInputs,
    module: myVEY_Mobile,
    flow: "MainFlow",
    name: "Home",
    definitionName: "Home",
  });
  return { home, backend, pages, analytics, errorSheets: () => sheets };
}

/** The chain has ended and the writes it left for after the dashboard's draw have been answered. */
async function ended(t: HomeUnderTest) {
  // The title is empty until the chain ends, and guests, prospects and students alike get one, so
  // a filled title serves as the end mark.
  await vi.waitFor(() => expect(t.home.ProgramTitle.value).not.toBe(""));
  // Without this wait a case could count the writes before they were sent, or leave them running
  // into the next case.
  await t.home.startWritesSent();
}
/** The status kept from an earlier load says the orientation is done. */
function keepOrientationDone() {
  // A full record with its defaults, in which only the orientation is changed. The cache variable
  // holds text, hence the JSON, and it has to be filled before startHome because the start already
  // goes by it.
  const kept = create(TaskStatusStructureRec);
  kept.OrientationItem.Status = TaskStatus.completed;
  ZORV_CS.vars.ProspectStatusesCache = writeJSON(TaskStatusStructureRec, kept);
}
/**
 * One entry per call, in the order made. Comparing with a list of one entry therefore also proves
 * that the call was made just once.
 */
const inputsOf = (t: HomeUnderTest, path: string) => t.backend.callsTo(path).map((c) => c.inputs);
/**
 * A new array on each use, in the order the calls were made. A list taken earlier does not grow,
 * so it can serve as a picture of what had been sent at that moment.
 */
const paths = (t: HomeUnderTest) => t.backend.calls.map((c) => c.path);
const statuses = (track: Record<string, unknown>, items: string[]) =>
  items.map((i) => (track[i] as { Status: number }).Status);
/**
 * This order tells how the four-number lists are read. For STUDENT_TASKS it gives 5 for transfer
 * credit, 8 for documents, 6 for registration and 3 for payment.
 */
const STUDENT_ITEMS = ["TCEItem", "UploadDocItem", "RegItem", "PayItem"];
/** The analytics events logged, as "name value|value|…". */
const events = (t: HomeUnderTest) =>
  t.analytics.calls.flatMap((c) =>
    c.op === "logEvent" ? [`${c.name} ${c.parameters.map((p) => p.value).join("|")}`] : [],
  );

// The override holds for the whole module, so a tablet case would otherwise decide the device
// class of the cases after it.
afterEach(() => setDeviceClassOverride(null));

describe("who the user is", () => {
  // The student id used elsewhere has seven characters. Six and eight lie on both sides of it, and
  // users with such ids end up with the guest's locked tasks and prospect view, but with another
  // title.
  it.each([
    ["a guest", "", "", "My Academic Interest"],
    ["a signed-in user with a six-character id", "u-1", "200000", "My Degree"],
    ["a signed-in user with an eight-character id", "u-1", "20000020", "My Degree"],
  ])(
    "%s gets the guest list, the student tasks locked and the prospect view",
    async (_, userId, id, title) => {
      // The user id and the profile id are set apart here: "u-1" is signed in, while the id that
      // decides comes from the back end's answer.
      const t = await startHome({
        userId,
        routes: { [`${HOME}/DataActionGetStudentID`]: { ProfileId: id } },
      });
      await ended(t);
      const { home } = t;
      // A guest's start asks for no profile; a signed-in user's asks with the start, and an id that
      // names nobody leaves the answer unread.
      if (userId === "") {
        expect(paths(t)).not.toContain(`${HOME}/DataActionGetProfileDataAction`);
        expect(paths(t)).not.toContain(`${HOME}/DataActionGetAppOrientStatus`);
      }
      // For the signed-in rows the request did go out with the start, yet the screen's own fetch
      // still counts as idle, because nobody took up the answer.
      expect(home.GetProfileDataAction.status.value).toBe("idle");
      expect(home.GetAppOrientStatus.status.value).toBe("idle");
      // There are no status codes to name when no status was used, so this call is left out. The
      // one for the locked tasks' label is made once instead.
      expect(t.backend.callsTo(GetAppOrientNamesFrmPicklist.path)).toHaveLength(0);
      expect(t.backend.callsTo(`${HOME}/DataActionGetInActiveTaskStatusName2`)).toHaveLength(1);
      const tasks = home.StudentTaskTrackStructure.value;
      expect(statuses(tasks, STUDENT_ITEMS)).toEqual([2, 2, 2, 2]);
      // The label is the one answered by the inactive-status route; the screen has put it next to
      // the locked status 2.
      expect(tasks.PayItem).toEqual({ Status: 2, Show: true, Label: "Locked" });
      expect([
        tasks.IsTCERequired,
        tasks.IsUploadDocRequired,
        tasks.IsRegRequired,
        tasks.IsPayRequired,
      ]).toEqual([true, true, true, true]);
      // Also a signed-in user with such an id leaves the placeholders.
      expect(home.IsAppOrientApiGotResponse.value).toBe(true);
      expect(home.view()).toBe("prospect");
      expect(home.ProgramTitle.value).toBe(title);
      // Only a guest's first list is written: a signed-in user's is the back end's.
      expect(t.backend.callsTo(CreateUpdateProspectTaskAction.path)).toHaveLength(userId === "" ? 1 : 0);
      // A guest's list gets its first status, 6, on the device. For a signed-in user the item
      // stays at 0, since the list is the back end's to give.
      expect(home.TaskTrackStructure.value.CreateAccountItem.Status).toBe(userId === "" ? 6 : 0);
    },
  );

  it("what the view draws by changes once per change of what it shows, not with every write of the start", async () => {
    const t = await startHome();
    const seen: string[] = [];
    // The effect runs once when it is created and again whenever one of the three signals it reads
    // changes, so each entry in the list stands for one redraw.
    const stop = effect(() => {
      const { shownView, shownBarView, asksToApply } = t.home;
      seen.push(`${shownView.value} ${shownBarView.value} ${asksToApply.value}`);
    });
    await ended(t);
    stop();
    // Just two entries: the view and the bar change together. A state in between, such as a
    // student view over a loading bar, would show up as a third entry.
    expect(seen).toEqual(["loading loading false", "student student false"]);
  });

  it("a signed-in user's profile and status are asked for with the start, before the student id answers", async () => {
    // The id stays unanswered until it is resolved below. The profile and status calls seen before
    // that cannot have waited for it.
    const id = deferred<FakeAnswer>();
    const t = await startHome({ routes: { [`${HOME}/DataActionGetStudentID`]: () => id.promise } });
    await vi.waitFor(() => expect(paths(t)).toContain(`${HOME}/DataActionGetAppOrientStatus`));
    const order = paths(t);
    expect(order.indexOf(`${HOME}/DataActionGetStudentID`)).toBeLessThan(
      order.indexOf(`${HOME}/DataActionGetProfileDataAction`),
    );
    id.resolve({ outputs: { ProfileId: "2000002" } });
    await ended(t);
    // Each was asked for once: the chain took the answers given with the start.
    expect(t.backend.callsTo(`${HOME}/DataActionGetProfileDataAction`)).toHaveLength(1);
    expect(t.backend.callsTo(`${HOME}/DataActionGetAppOrientStatus`)).toHaveLength(1);
    expect(t.home.view()).toBe("student");
  });

  it.each([
    ["kept from the last load as done", true],
    ["not kept", false],
  ])(
    "the student data with an orientation %s: asked for with the start or after the status, used once, in its step",
    async (_, done) => {
      // Has to happen before the start, which decides from the kept copy whether the student data
      // can be asked for ahead of the status.
      if (done) keepOrientationDone();
      const status = deferred<FakeAnswer>();
      const t = await startHome({
        routes: { [`${HOME}/DataActionGetAppOrientStatus`]: () => status.promise },
      });
      await vi.waitFor(() => expect(paths(t)).toContain(`${HOME}/DataActionGetAppOrientStatus`));
      // The status is still held back here. The pause gives a student data request that is made
      // too early the time to appear, so its absence in the second row means something.
      await new Promise((r) => setTimeout(r, 20));
      expect(paths(t).includes(`${HOME}/DataActionGetStudentDataAction`)).toBe(done);
      status.resolve({
        outputs: {
          IsOrientationCompleted: true,
          OrientationStatus: 3,
          ApplicationStatus: 4,
          Institution: "vey",
        },
      });
      await ended(t);
      expect(t.backend.callsTo(`${HOME}/DataActionGetStudentDataAction`)).toHaveLength(1);
      // Its step still follows the success tile's: the student track is kept after the prospect's.
      const order = paths(t);
      // The prospect's track is written twice in such a load and the second write belongs to the
      // success tile, hence the last index on the left side.
      expect(order.lastIndexOf(CreateUpdateProspectTaskAction.path)).toBeLessThan(
        order.indexOf(CreateUpdateStudentTaskAction.path),
      );
      expect(t.home.view()).toBe("student");
    },
  );

  it("student data asked for ahead is not used when the status says the orientation is not done", async () => {
    // The kept copy and the back end disagree in this case: the copy makes the start ask ahead,
    // and the status of this load then decides that the answer is not used.
    keepOrientationDone();
    const t = await startHome({
      routes: {
        [`${HOME}/DataActionGetAppOrientStatus`]: {
          IsOrientationCompleted: false,
          OrientationStatus: 1,
          ApplicationStatus: 4,
          Institution: "vey",
        },
      },
    });
    await ended(t);
    // Asked for ahead, left unread: no student track, and the dashboard stays the prospect's.
    expect(t.backend.callsTo(`${HOME}/DataActionGetStudentDataAction`)).toHaveLength(1);
    expect(t.backend.callsTo(CreateUpdateStudentTaskAction.path)).toHaveLength(0);
    expect(t.home.view()).toBe("prospect");
  });

  it("a student: the profile is in before the status is used, so the user name and IsStudent are right", async () => {
    // Holding the profile back shows what the chain does without it. The status answers at once,
    // so anything it set off too early would be seen during the wait below.
    const profile = deferred<FakeAnswer>();
    const t = await startHome({
      routes: { [`${HOME}/DataActionGetProfileDataAction`]: () => profile.promise },
    });
    await vi.waitFor(() => expect(paths(t)).toContain(`${HOME}/DataActionGetProfileDataAction`));
    // The status is asked for at once (it needs nothing of the profile), but not used before it.
    await vi.waitFor(() => expect(paths(t)).toContain(`${HOME}/DataActionGetAppOrientStatus`));
    await new Promise((r) => setTimeout(r, 20));
    expect(paths(t)).not.toContain(CreateUpdateProspectTaskAction.path);
    // While this flag is false the placeholders stay, so the dashboard has not been shown with a
    // status that lacks its profile.
    expect(t.home.IsAppOrientApiGotResponse.value).toBe(false);
    profile.resolve({ outputs: { ProfileResponse: profileAnswer(), IsAuth: true } });
    await ended(t);
    const order = paths(t);
    const at = (p: string) => order.indexOf(p);
    expect(at(`${HOME}/DataActionGetProfileDataAction`)).toBeLessThan(
      at(`${HOME}/DataActionGetAppOrientStatus`),
    );
    expect(at(`${HOME}/DataActionGetAppOrientStatus`)).toBeLessThan(at(CreateUpdateProspectTaskAction.path));
    // The first write already carries the user name of the held-back profile. The institution was
    // answered as "vey" and is written in capitals as "VEY".
    const written = inputsOf(t, CreateUpdateProspectTaskAction.path);
    expect(written[0].TaskStructure).toMatchObject({
      UserName: "sam.student",
      StudentId: "2000002",
      Institution: "VEY",
    });
    // On a fresh install nothing is cached: IsStudent still follows the orientation of this load.
    expect(myVEY_Mobile.vars.IsStudent).toBe(true);
    expect(t.home.view()).toBe("student");
    expect(t.home.ProgramTitle.value).toBe("My Degree");
    // The profile leaves its e-mail address and short degree name in local storage. The degree
    // name is also what the card shows, two lines below.
    expect(localStorage.getItem("userEmailId")).toBe("student@vey.example");
    expect(localStorage.getItem("StudentSelectedProgram")).toBe("BS in Computer Science");
    expect(t.home.StudentSelectedProgramtext.value).toBe("BS in Computer Science");
  });

  it("a student's track: the tracked tasks become the items, cached and sent, with the success tile written once", async () => {
    const t = await startHome();
    await ended(t);
    const { home } = t;
    const tasks = home.StudentTaskTrackStructure.value;
    expect(statuses(tasks, STUDENT_ITEMS)).toEqual([5, 8, 6, 3]);
    // No route supplies this text. The screen derives it from status 5 of the tracked task.
    expect(tasks.TCEItem.Label).toBe("In process");
    expect(tasks.IsTCECompletedOSKW).toBe(true);
    expect(tasks.ShowTaskManager).toBe(true);
    expect(inputsOf(t, CreateUpdateStudentTaskAction.path)).toEqual([
      expect.objectContaining({
        StudentId: "2000002",
        StudentTaskStructure: expect.objectContaining({ ShowTaskManager: true }),
      }),
    ]);
    // The kept copy is JSON text and has to be parsed before it can be compared; the 6 is the
    // RegStatus of the tracked tasks.
    expect(JSON.parse(ZORV_CS.vars.StudentStatusesCache).RegItem.Status).toBe(6);
    // The copy kept says the tile was shown; the screen's own track hides account and application only.
    const prospectWrites = inputsOf(t, CreateUpdateProspectTaskAction.path);
    // The first write comes from the status of this load, the second from the success tile. Only
    // the second carries the mark that the tile was shown.
    expect(prospectWrites).toHaveLength(2);
    expect(prospectWrites[1].TaskStructure).toMatchObject({ IsSuccessTileShowed: true });
    expect(home.TaskTrackStructure.value.IsSuccessTileShowed).toBe(false);
    expect(home.TaskTrackStructure.value.CreateAccountItem.Show).toBe(false);
    expect(home.TaskTrackStructure.value.ApplicationItem.Show).toBe(false);
    expect(myVEY_Mobile.vars.IsAllTasksComplete).toBe(false);
    expect(myVEY_Mobile.vars.IsHomePageRefreshRequired).toBe(false);
    // Compared as a whole list, so the order counts too. The last two values are the names
    // answered for the codes 4 and 3.
    expect(t.analytics.calls.filter((c) => c.op === "setUserProperty")).toEqual([
      { op: "setUserProperty", name: "OrientationComplete", value: "true" },
      { op: "setUserProperty", name: "ApplicationStatus", value: "Accepted" },
      { op: "setUserProperty", name: "OrientationStatus", value: "Completed" },
    ]);

    // Next time the tile was shown: nothing is hidden or written again, the student data still comes.
    const again = await startHome();
    // The second start finds the copies the first one left behind, but has a new fake back end, so
    // its calls are counted from zero. One prospect write in place of two shows that the tile's
    // was skipped.
    await ended(again);
    expect(inputsOf(again, CreateUpdateProspectTaskAction.path)).toHaveLength(1);
    expect(again.backend.callsTo(`${HOME}/DataActionGetStudentDataAction`)).toHaveLength(1);
  });

  it.each([
    [7, true],
    [3, false],
  ])("payment status %i: all tasks complete %s", async (PayStatus, complete) => {
    // Only the payment differs between the rows. With 7 the result is true although the other
    // three tasks stay at 5, 8 and 6, so it is the payment that decides here.
    const t = await startHome({
      routes: {
        [`${HOME}/DataActionGetStudentDataAction`]: { StudentTaskResponse: { ...STUDENT_TASKS, PayStatus } },
      },
    });
    await ended(t);
    expect(myVEY_Mobile.vars.IsAllTasksComplete).toBe(complete);
  });

  it("a prospect: no student data, the four student tasks locked, the prospect view once the status is in", async () => {
    // Both answers agree that the orientation is open: the status says it is not completed, and
    // the profile's own entry is "6" where the student's profile has "7".
    const t = await startHome({
      routes: {
        [`${HOME}/DataActionGetAppOrientStatus`]: {
          IsOrientationCompleted: false,
          OrientationStatus: 1,
          ApplicationStatus: 4,
        },
        [`${HOME}/DataActionGetProfileDataAction`]: {
          ProfileResponse: profileAnswer({ StudentTask: { Orientation: { Status: "6" } } }),
        },
      },
    });
    // Read before the chain has ended. A prospect view at this point would mean the screen had
    // chosen before it knew the status.
    expect(t.home.view()).toBe("loading");
    await ended(t);
    expect(paths(t)).not.toContain(`${HOME}/DataActionGetStudentDataAction`);
    expect(statuses(t.home.StudentTaskTrackStructure.value, STUDENT_ITEMS)).toEqual([2, 2, 2, 2]);
    expect(myVEY_Mobile.vars.IsAllTasksComplete).toBe(false);
    expect(myVEY_Mobile.vars.IsStudent).toBe(false);
    expect(t.home.view()).toBe("prospect");
    // User properties are sent as text, so the flag arrives as "false" and not as a boolean.
    expect(t.analytics.userProperties().OrientationComplete).toBe("false");
  });

  it("a faculty member is signed out through the hand-off to the no-access page, and nothing else runs", async () => {
    // startHome uses this id for the signed-in user and also as the profile id answered, so both
    // sources name the same faculty member.
    const t = await startHome({ userId: "F000004" });
    await vi.waitFor(() => expect(t.pages).toHaveLength(1));
    expect(t.pages[0]).toBe(
      "/myVEY_Mobile/Login_Logout?IsAutomaticLogOut=False&MoveBackTo=NoAccessStudentLoggedIn&IsDeletedUserLogout=False",
    );
    expect(localStorage.getItem("IsFacultyId")).toBe("True");
    // The hand-off has been made already. The pause lets any later step of the chain show itself
    // before the checks that nothing followed.
    await new Promise((r) => setTimeout(r, 20));
    expect(paths(t)).not.toContain(GetAppOrientNamesFrmPicklist.path);
    expect(t.home.IsAppOrientApiGotResponse.value).toBe(false);
  });

  it.each([
    [
      "the status answers with a user error",
      `${HOME}/DataActionGetAppOrientStatus`,
      { error: { kind: "user", message: "No status" } },
    ],
    ["the profile cannot be reached", `${HOME}/DataActionGetProfileDataAction`, "network-failure"],
    [
      "the status names fail on the back end",
      GetAppOrientNamesFrmPicklist.path,
      { error: { kind: "system", message: "down" } },
    ],
    [
      "the student id fails",
      `${HOME}/DataActionGetStudentID`,
      { error: { kind: "system", message: "down" } },
    ],
  ] as const)(
    "when %s the dashboard says so in place of endless placeholders, and tries again",
    async (_, path, answer) => {
      // The route reads this flag anew at each call. The same route can so fail the first load and
      // answer the second attempt without being replaced.
      let down = true;
      const normal = studentRoutes("2000002")[path];
      const t = await startHome({
        routes: {
          // The normal answer is either a function of the call or plain outputs. Plain outputs
          // have to be wrapped, because a route function returns a full answer.
          [path]: (call) =>
            down ? answer : typeof normal === "function" ? normal(call) : { outputs: normal },
        },
      });
      // A set failure is the sign that the chain has stopped. It takes the place of the error
      // sheet, whose count stays at zero.
      await vi.waitFor(() => expect(t.home.StatusFailure.value).toBeDefined());
      expect(t.errorSheets()).toBe(0);
      expect(t.home.IsAppOrientApiGotResponse.value).toBe(false);
      expect(t.home.view()).toBe("loading");
      down = false;
      // The flag was turned just before, so the second attempt gets real answers and has to bring
      // up the student view and clear the failure on the same screen, without a reload.
      await t.home.TryStatusAgain();
      await vi.waitFor(() => expect(t.home.view()).toBe("student"));
      expect(t.home.StatusFailure.value).toBeUndefined();
      // The writes that follow the dashboard go before the next case starts.
      await t.home.startWritesSent();
    },
  );
});

describe("the writes that change nothing drawn", () => {
  const TRACK_WRITE = CreateUpdateStudentTaskAction.path;
  const TAGS = [InitTaskListTagsAction.path, CreateUpateStudentTaskListTagsAction.path];

  it("wait for the dashboard: a write that has not answered holds nothing drawn, and goes after the draw", async () => {
    // This write stays open until the end of the case. If the chain waited for it, the student
    // view would never come and the wait below would run out.
    const write = deferred<FakeAnswer>();
    const t = await startHome({ routes: { [TRACK_WRITE]: () => write.promise } });
    // What had been sent, and the track, when the dashboard came.
    let atDraw: { sent: string[]; track: number[] } | undefined;
    // Catches the first moment the dashboard is declared ready; the check on atDraw keeps later
    // runs from replacing that picture. The track is read with peek so that the effect does not
    // depend on it.
    const stop = effect(() => {
      if (t.home.IsAppOrientApiGotResponse.value && !atDraw)
        atDraw = { sent: paths(t), track: statuses(t.home.StudentTaskTrackStructure.peek(), STUDENT_ITEMS) };
    });
    await vi.waitFor(() => expect(t.home.view()).toBe("student"));
    stop();
    // The track is shown at once; the kept copies go out only after the frame that shows it.
    expect(atDraw?.track).toEqual([5, 8, 6, 3]);
    expect(atDraw?.sent).not.toContain(TRACK_WRITE);
    // One prospect write, the one for the status, had gone out before the draw. The success tile's
    // second write comes after it.
    expect(atDraw?.sent.filter((p) => p === CreateUpdateProspectTaskAction.path)).toHaveLength(1);
    await vi.waitFor(() => expect(paths(t)).toContain(TRACK_WRITE));
    // In the order asked: the success tile's copy, then the student track.
    const order = paths(t);
    expect(order.lastIndexOf(CreateUpdateProspectTaskAction.path)).toBeLessThan(order.indexOf(TRACK_WRITE));
    // The held write has to be answered before the last wait, which ends only when the writes have
    // been settled.
    write.resolve({ outputs: {} });
    await t.home.startWritesSent();
  });

  it("a failed write after the draw goes to the screen's error handling and leaves the dashboard up", async () => {
    const t = await startHome({
      routes: { [TRACK_WRITE]: { error: { kind: "system", name: "Down", message: "The store is down" } } },
    });
    // This wait ends normally although one write failed: the failure is dealt with by the screen
    // and is not passed on to whoever waits for the writes.
    await ended(t);
    expect(t.home.view()).toBe("student");
    expect(t.errorSheets()).toBe(0);
  });

  it("the push tags wait for the push registration, which gives a new device its player id", async () => {
    // Registration is kept per module, so one completed in an earlier case would let the tags go
    // at once and leave nothing to observe.
    resetPushRegistration();
    setDevice(new FakeDevice({ nativeShell: true }));
    const push = new FakePushClient();
    setPushClient(push);
    // The shared student routes have no answers for the two tag calls, so they are added for this
    // case.
    const t = await startHome({ routes: { [TAGS[0]!]: {}, [TAGS[1]!]: {} } });
    await vi.waitFor(() => expect(paths(t)).toContain(TRACK_WRITE));
    // The track write has gone out by now, so the writes after the draw are under way. The pause
    // shows that the tags are held back by the missing registration and not just by being later in
    // the queue.
    await new Promise((r) => setTimeout(r, 30));
    expect(paths(t).filter((p) => TAGS.includes(p))).toEqual([]);
    await RegisterOneSignalWithUserId({});
    await t.home.startWritesSent();
    // Once registered, both calls go out in their fixed order, the initial tags before the
    // student's. The player id sent with the first is the one the fake push client gives.
    expect(paths(t).filter((p) => TAGS.includes(p))).toEqual(TAGS);
    expect(inputsOf(t, TAGS[0]!)[0]).toMatchObject({ PlayerId: "player-1" });
    // The push client and the device are set for the whole module and have to be put back by hand,
    // or later cases would run as if inside the native shell.
    setPushClient(null);
    setDevice(new FakeDevice({ nativeShell: false }));
  });
});

describe("the metadata refresh", () => {
  it.each([
    [null, true],
    ["True", false],
    ["false", false],
  ])(
    "with EnableBiometrics %s: the push user goes back with BiometricEnabled %s, once",
    async (stored, enabled) => {
      // The null row leaves the key out altogether. That counts as enabled and is stored as
      // "true", while "True" with a capital is sent as false and stays stored as it was.
      if (stored !== null) localStorage.setItem("EnableBiometrics", stored);
      // Set before the start, which reads it; the flag is cleared when the refresh succeeds, so it
      // also tells whether one is still due.
      myVEY_Mobile.vars.IsMetadataRefreshRequired = true;
      const t = await startHome();
      await ended(t);
      expect(inputsOf(t, `${HOME}/ActionPostLoginActions`)).toEqual([{ EU: "vey" }]);
      const [sent] = inputsOf(t, `${HOME}/ActionUpdateMetaSubscription`);
      // The back end gives seconds since 1970 and the call wants date text: 0 becomes the first
      // second of 1970, and 1,700,000,000 becomes the time shown for the last activity.
      expect(sent).toMatchObject({
        TotalUsageDuration: 5400,
        TotalSession: 12,
        First_active: "1970-01-01T00:00:00Z",
        Last_active: "2023-11-14T22:13:20Z",
        BiometricEnabled: enabled,
      });
      // The push user itself goes back with its numbers unchanged, next to the converted times.
      expect(sent.UserResponse).toMatchObject({
        properties: { first_active: 0, last_active: 1_700_000_000 },
      });
      expect(localStorage.getItem("EnableBiometrics")).toBe(stored ?? "true");
      expect(myVEY_Mobile.vars.IsMetadataRefreshRequired).toBe(false);
    },
  );

  it("is not made for a guest, and a failed one is tried again next time", async () => {
    myVEY_Mobile.vars.IsMetadataRefreshRequired = true;
    const guest = await startHome({ userId: "" });
    await ended(guest);
    expect(paths(guest)).not.toContain(`${HOME}/ActionPostLoginActions`);
    // The guest leaves the request standing, so the signed-in start below still finds a refresh to
    // make.
    expect(myVEY_Mobile.vars.IsMetadataRefreshRequired).toBe(true);

    const failing = await startHome({
      routes: { [`${HOME}/ActionPostLoginActions`]: () => "network-failure" },
    });
    await vi.waitFor(() =>
      expect(logEntries().some((e) => e.message.startsWith("Student id after fetch = "))).toBe(true),
    );
    // The flag is cleared only on success. After the network failure it is still set, so the next
    // load asks again.
    expect(myVEY_Mobile.vars.IsMetadataRefreshRequired).toBe(true);
    // The status was in already: the dashboard shows, no error sheet.
    expect(failing.home.view()).toBe("student");
    expect(failing.errorSheets()).toBe(0);
  });
});

describe("the picture base the carousels wait for", () => {
  it("is in once answered, and stays in while a refresh asks again and when that refresh fails", async () => {
    const base = deferred<FakeAnswer>();
    const t = await startHome({ routes: { [`${HOME}/DataActionImgBaseURLDataAction`]: () => base.promise } });
    // The address is still being asked for, so the carousels have nothing yet to build their
    // picture addresses from.
    expect(t.home.imageBaseIn.value).toBe(false);
    base.resolve({ outputs: { ImageBaseURL: "https://cms.example/images" } });
    await vi.waitFor(() => expect(t.home.imageBaseIn.value).toBe(true));
    const again = deferred<FakeAnswer>();
    t.backend.route(`${HOME}/DataActionImgBaseURLDataAction`, () => again.promise);
    // The refresh is made to fail below. Its rejection is caught here, at the call, so that it
    // does not end the case before the last two checks.
    const refreshed = t.home.ImgBaseURLDataAction.refresh().catch(() => undefined);
    // Read while the second request is open. Falling back to false here would take the pictures
    // away during each refresh.
    expect(t.home.imageBaseIn.value).toBe(true);
    again.resolve("network-failure");
    await refreshed;
    expect(t.home.imageBaseIn.value).toBe(true);
    // The failed refresh leaves the outputs of the first answer in place, and this is what allows
    // the flag to stay true.
    expect(t.home.ImgBaseURLDataAction.outputs.ImageBaseURL).toBe("https://cms.example/images");
  });
});

describe("the programme title", () => {
  it.each([
    ["", "Undergraduate Certificate", "My Academic Interest"],
    ["2000002", "Graduate NanoCertificate", "My Certificate"],
    ["2000002", "Data nanocert in AI", "My NanoCert"],
    ["2000002", "BS in Nursing", "My Degree"],
    ["2000002", "", "My Degree"],
  ])("id %j with programme %j: %s", (id, programme, title) => {
    // The rules have an order. An empty id wins over any programme; "Graduate NanoCertificate"
    // counts as a certificate because the full word comes before the short form; "nanocert" alone
    // gives the NanoCert title, and other or empty names give the degree.
    expect(ProgramTitleOf(id, programme)).toBe(title);
  });
});

describe("links", () => {
  /** A guest's dashboard with the chain done, on a device of the class given. */
  async function guestOn(device: "phone" | "tablet" | "desktop" = "phone") {
    // Set ahead of the start so that the screen never sees another device class.
    setDeviceClassOverride(device);
    const t = await startHome({ userId: "" });
    await ended(t);
    return t;
  }

  it.each([
    // link, institution, device: the page opened in the screen's browser, or the address the app went to
    ["", "vey", "phone", { browser: "", page: "" }],
    ["/swapdomain/military", "Both", "phone", { browser: "https://www.obrin.example/military", page: "" }],
    ["/swapdomain/military", "BOTH", "desktop", { browser: "", page: "https://www.obrin.example/military" }],
    [
      "/SwapDomain/military",
      "zid",
      "phone",
      { browser: "https://www.zid.example/SwapDomain/military", page: "" },
    ],
    ["/swapdomain/a/swapdomain/b", "", "tablet", { browser: "https://www.vey.example/a/b", page: "" }],
    ["/AreasOfStudy", "vey", "phone", { browser: "", page: "/myVEY_Mobile/AreasOfStudy" }],
    ["HTTPS://www.vey.example/x", "vey", "phone", { browser: "", page: "" }],
    [
      "/StudentPlanPersonalization",
      "vey",
      "phone",
      { browser: "", page: "/myVEY_Mobile/StudentPlanPersonalization" },
    ],
    ["https://www.vey.example/clubs", "zid", "phone", { browser: "https://www.vey.example/clubs", page: "" }],
    ["javascript:alert(1)//http", "vey", "phone", { browser: "", page: "" }],
  ] as const)("carousel link %j (%s, %s)", async (link, institution, device, want) => {
    // The marker "/swapdomain" is cut out and the institution's base put in front:
    // "/swapdomain/military" for "Both" becomes the OBRIN address ending in "/military". Both
    // markers go when there are two, and an empty institution takes the VEY base. "/SwapDomain" is
    // not recognised as the marker, so it stays in the path. On a desktop the app itself goes to
    // the address.
    const t = await guestOn(device);
    await t.home.OnCaruoselLinkClick(link, "Clubs", "Campus Life", institution);
    expect(t.home.browser.InAppBrowserUrl.value).toBe(want.browser);
    expect(t.home.browser.InAppBrowserOpen.value).toBe(want.browser !== "");
    expect(t.pages).toEqual(want.page ? [want.page] : []);
    // The click is logged even when the link is refused and nothing opens; only an empty link
    // leaves no event.
    expect(events(t)).toEqual(link === "" ? [] : ["Campus Life Clubs|Campus Life|Click"]);
  });

  it("an areas-of-study link on a tablet opens the programme pop-up, after both events", async () => {
    const t = await guestOn("tablet");
    await t.home.OnCaruoselLinkClick("/areasOfStudy", "Programs", "Discover", "vey");
    // The link is written with a small "a" and still recognised. The pop-up starts on the list of
    // areas, which is what the second flag being false stands for.
    expect(t.home.ShowAosPopUp.value).toBe(true);
    expect(t.home.IsAreasOfStudy.value).toBe(false);
    expect(t.pages).toEqual([]);
    expect(events(t)).toEqual([
      "Discover Programs|Discover|Click",
      "ClickEvent Select Program Tablet Pop Up|Top Bar Select Program|TabletClick",
    ]);
  });

  it.each([
    ["https://status.vey.example/", { browser: "https://status.vey.example/" }],
    ["mailto:advising@vey.example", { page: "mailto:advising@vey.example" }],
    ["tel:+18005550100", { page: "tel:+18005550100" }],
    ["sms:+18005550100", { page: "sms:+18005550100" }],
    ["/myVEY_Mobile/AccountSettings", { page: "/myVEY_Mobile/AccountSettings" }],
    ["javascript:console.error('ran')", {}],
    ["data:text/html,<script>alert(1)</script>", {}],
    ["faq/registration", {}],
  ] as const)(
    "an announcement link %j opens only where it may",
    async (href, want: { browser?: string; page?: string }) => {
      // Web addresses open in the screen's browser; mail, phone and text links and the app's own
      // paths go to the page. Script, data and relative links do neither, which is why their rows
      // expect nothing.
      const t = await guestOn();
      await t.home.AnnouncementDescriptionLinkOnClickEvent(href);
      expect(t.home.browser.InAppBrowserUrl.value).toBe(want.browser ?? "");
      expect(t.pages).toEqual(want.page ? [want.page] : []);
    },
  );

  it.each([
    ["RequestInfoOnClick", "menu"],
    ["RFIOnClick", "nextstep"],
  ] as const)("%s opens the request form tagged %s", async (handler, content) => {
    const t = await guestOn();
    await t.home[handler]();
    expect(inputsOf(t, RequestInfoUrlAction.path)).toEqual([{ EU: "vey" }]);
    // The back end answers only the site's address, with its closing slash. The path and the
    // campaign tags are added by the screen, and the two handlers differ only in the last tag.
    expect(t.home.browser.InAppBrowserUrl.value).toBe(
      `https://www.vey.example/rfi/?utm_source=mobile-app-vey&utm_medium=in-app&utm_content=${content}`,
    );
  });

  it("the programme-hold form reloads the screen when its browser closes; a chat page does not", async () => {
    const t = await startHome();
    await ended(t);
    await t.home.ChatOnClick("https://chat.vey.example/");
    expect(events(t)).toContain("ClickEvent Chat Icon|Chat Top Bar|MobileClick");
    // The same exit handler serves both kinds of page. After the chat it closes the browser and
    // leaves the screen where it is.
    await t.home.ApplyNowInAppBrowserOnExit();
    expect(t.home.browser.InAppBrowserOpen.value).toBe(false);
    expect(t.backend.callsTo(GetIdleTimeOut.path)).toHaveLength(1);
    expect(t.pages).toEqual([]);

    // Any value other than zero will do; the reload has to set it back to zero, which the last
    // check reads.
    ZORV_CS.vars.ProfilePercentage = 60;
    await t.home.MyTasksHeaderform();
    expect(t.home.browser.InAppBrowserUrl.value).toBe("https://registrar.vey.example/hold");
    await t.home.ApplyNowInAppBrowserOnExit();
    // The reload is a navigation to the screen's own address, made only now that the browser
    // closes and not when the form was opened.
    expect(t.pages).toEqual(["/myVEY_Mobile/Home"]);
    expect(myVEY_Mobile.vars.IsHomePageRefreshRequired).toBe(true);
    expect(ZORV_CS.vars.ProfilePercentage).toBe(0);
  });

  it("staff viewing a student keep the cached percentage on the reload, and are refused the bar's links", async () => {
    ZORV_MCW.vars.IsImpersonateSwitchEnable = true;
    ZORV_MCW.vars.IsImpersonateApplyNowEnable = true;
    const t = await startHome();
    await ended(t);
    ZORV_CS.vars.ProfilePercentage = 60;
    await t.home.LayoutRefresh();
    expect(t.pages).toEqual(["/myVEY_Mobile/Home"]);
    // The same reload sets this to zero for a student in the case before. While staff act as a
    // student the cached value is kept.
    expect(ZORV_CS.vars.ProfilePercentage).toBe(60);

    // The first screen has already gone to another page through its reload, so the refused link is
    // tried on a newly started one.
    const more = await startHome();
    await ended(more);
    await more.home.StudentBottomBarLinkOnClick("https://portal.vey.example/", "Portal");
    expect(more.home.browser.InAppBrowserOpen.value).toBe(false);
    expect(feedbackMessages.value.map((m) => m.text)).toContain(
      "We cannot open the links as you are in impersonation mode",
    );
  });

  it.each([
    // application, orientation, upload, TCE, registration, payment → the task the shortcut opens
    [[6, 6, 6, 6, 6, 6], "?TaskName=Application&IsEnrollmentPage=True"],
    [[7, 6, 1, 1, 1, 1], "?TaskName=Orientation&IsEnrollmentPage=True"],
    [[7, 7, 6, 6, 2, 2], "?TaskName=UploadDocuments&IsEnrollmentPage=True"],
    [[7, 7, 7, 7, 7, 6], "?TaskName=Payment&IsEnrollmentPage=True"],
    [[7, 7, 7, 7, 7, 7], ""],
  ])("next up with %j", async ([a, o, u, tce, reg, pay], query) => {
    // The first task with status 6 in the order of the row decides, and 7 counts as finished. In
    // the third row both documents and transfer credit have 6, and the documents win because they
    // come first; with nothing but 7 no page opens.
    const t = await guestOn();
    // Application and orientation belong to the prospect's track, the other four tasks to the
    // student's, so a row has to be written into two signals.
    update(t.home.TaskTrackStructure, (p) => {
      p.ApplicationItem.Status = a;
      p.OrientationItem.Status = o;
    });
    update(t.home.StudentTaskTrackStructure, (s) => {
      s.UploadDocItem.Status = u;
      s.TCEItem.Status = tce;
      s.RegItem.Status = reg;
      s.PayItem.Status = pay;
    });
    // The argument has no influence: the task comes from the tracks alone.
    await t.home.NextUpOnClick("ignored");
    expect(t.pages).toEqual(query ? [`/myVEY_Mobile/EnrollmentProgress${query}`] : []);
  });

  it.each([
    [[5, 1, 2], "TCE"],
    [[8, 7, 3], "TCE"],
    [[7, 1, 3], "Upload Documents"],
    [[7, 7, 3], "Payment"],
    [[7, 7, 6], ""],
  ])("the current task with TCE, upload and payment %j", async ([tce, upload, pay], task) => {
    // Transfer credit is looked at first, then documents, then payment. With 7, 1, 3 the transfer
    // credit is finished and the documents are named ahead of the payment; with 7, 7, 6 nothing is
    // under way and no page opens.
    const t = await guestOn();
    update(t.home.StudentTaskTrackStructure, (s) => {
      s.TCEItem.Status = tce;
      s.UploadDocItem.Status = upload;
      s.PayItem.Status = pay;
    });
    await t.home.CurrentStatus("ignored");
    // The app writes a space in an address as "+", while encodeURIComponent gives "%20". "Upload
    // Documents" is thus expected as "Upload+Documents".
    expect(t.pages).toEqual(
      task
        ? [
            `/myVEY_Mobile/EnrollmentProgress?IsEnrollmentPage=True&CurrentTask=${encodeURIComponent(task).replace(/%20/g, "+")}`,
          ]
        : [],
    );
  });

  it("the transfer-credit shortcut, the tasks, the plan, the records and the profile lead to their screens", async () => {
    const t = await startHome();
    await ended(t);
    // The address names TCE whatever text the event carries.
    await t.home.CurrentUploaddocsTCE("anything");
    await t.home.MyTasksHeaderViewTasksEvent();
    await t.home.StudentBottomBarPlanOpenEvent();
    await t.home.BottomSheetDocLogOnClick();
    await t.home.BottomSheetGradeReportOnClick();
    await t.home.ProfileNotificationNavigation();
    // All six steps run on the same screen, so the list follows the order of the calls. The
    // student id in the grade reports address is the one of the loaded profile.
    expect(t.pages).toEqual([
      "/myVEY_Mobile/EnrollmentProgress?CurrentUploaddocTCE=TCE",
      "/myVEY_Mobile/EnrollmentProgress",
      "/myVEY_Mobile/StudentPlanPersonalization",
      "/myVEY_Mobile/DocmentLog?IsTasklistScreen=False",
      "/myVEY_Mobile/GradeReportsList?StudentId=2000002",
      "/myVEY_Mobile/AccountSettings",
    ]);
    // Other events may be logged along the way, so only the presence of these two is asked for,
    // not their order.
    expect(events(t)).toEqual(
      expect.arrayContaining([
        "ClickEvent View Tasks|Home|MobileClick",
        "ClickEvent Student Plan|Student Bottom Bar|MobileClick",
      ]),
    );
  });

  it("the programme-hold e-mail names the advisor, the student and the three questions", async () => {
    const t = await startHome();
    await ended(t);
    // A line break in the encoded form a mailto address needs; a raw one would not survive in the
    // address.
    const br = "%0D%0A";
    expect(EmailAddress(t.home.GetProfileDataAction.outputs.ProfileResponse, t.home)).toBe(
      "mailto:sam.advisor@vey.example?subject= Program Hold Return Request - 2000002" +
        `&body= Student ID: 2000002${br}Student Name: Sam Student${br}${br}` +
        `Answers to your security questions:${br}1. ${SECURITY_QUESTIONS[0]}:${br}` +
        `2. ${SECURITY_QUESTIONS[1]}:${br}3. ${SECURITY_QUESTIONS[2]}:`,
    );
    // No advisor and a single question: the advising office, and the others left empty.
    update(t.home.GetProfileDataAction.data, (o) => {
      // The dotted wire names appear in the record with underscores. The second change removes
      // everything from index 1 on, so one question is left.
      o.ProfileResponse.Program_StudentAdvisingEmail = "";
      o.ProfileResponse.User_Username.User_SecurityQuestions.splice(1);
    });
    const mail = EmailAddress(t.home.GetProfileDataAction.outputs.ProfileResponse, t.home);
    expect(mail.startsWith("mailto:advising@vey.example?")).toBe(true);
    // The numbering stays at three lines even when questions are missing, so the mail keeps its
    // form with an empty text before the colon.
    expect(mail.endsWith(`2. :${br}3. :`)).toBe(true);
    await t.home.EmailTo();
    // The action opens exactly what the function builds from the changed profile, so the two
    // cannot drift apart unnoticed.
    expect(t.pages).toEqual([mail]);
  });

  it("hiding the task manager keeps it hidden in the cache and on the back end", async () => {
    const t = await startHome();
    await ended(t);
    await t.home.TasksHeadHideOnClick();
    // The start has written the track once already, with the task manager shown. The last write is
    // the one made by hiding it.
    const sent = inputsOf(t, CreateUpdateStudentTaskAction.path).at(-1);
    expect(sent).toMatchObject({ StudentId: "2000002", StudentTaskStructure: { ShowTaskManager: false } });
    expect(JSON.parse(ZORV_CS.vars.StudentStatusesCache).ShowTaskManager).toBe(false);
  });

  it("the sign-in logs its one pair, also from the slides; the update choice opens the store only for the exact 'update'", async () => {
    const t = await guestOn();
    await t.home.LoginOnClick(true);
    expect(t.pages).toEqual(["/myVEY_Mobile/Login?IsLogin=True"]);
    expect(t.analytics.calls.at(-1)).toEqual({
      op: "logEvent",
      name: "ClickEvent",
      parameters: [{ key: "Task", value: "Start Create Account" }],
    });

    const u = await guestOn();
    // Outside the native shell no version is asked for, so the store link has to be put in by
    // hand.
    u.home.AppVersionData.value = { ...u.home.AppVersionData.value, StoreLink: "https://play.example/app" };
    for (const [choice, pages] of [
      ["Update", []],
      ["update", ["https://play.example/app"]],
    ] as const) {
      // Either answer closes the pop-up, so it is opened again for each round; otherwise the
      // second check would pass without the answer doing anything.
      u.home.ShowAppUpdatePopup.value = true;
      await u.home.AppUpdatePopupUserActionEvent(choice);
      expect(u.home.ShowAppUpdatePopup.value).toBe(false);
      expect(u.pages).toEqual(pages);
    }
  });
});

describe("the programme choice", () => {
  it("on a tablet: the pop-up opens on the areas, an area is kept at once, a programme is saved and the screen reloads", async () => {
    setDeviceClassOverride("tablet");
    const t = await startHome({ userId: "" });
    await ended(t);
    // Starts from the wrong page of the pop-up on purpose, to show that the button itself turns it
    // back to the areas.
    t.home.IsAreasOfStudy.value = true;
    await t.home.SelectProgramButtonTabletOnClickProgram();
    expect([t.home.ShowAosPopUp.value, t.home.IsAreasOfStudy.value]).toEqual([true, false]);
    await t.home.AreaOfStudyProgramOnClick(
      "Nursing",
      "https://www.vey.example/banner_nursing.png",
      "Nursing",
    );
    expect(localStorage.getItem("StudentSelectedArea")).toBe("Nursing");
    // Choosing an area moves the pop-up on to its programmes. The area is in local storage by
    // then, even if no programme is ever saved.
    expect(t.home.IsAreasOfStudy.value).toBe(true);
    expect(t.home.inputs).toMatchObject({
      ProgramTextValue: "Nursing",
      ImageUrlValue: "https://www.vey.example/banner_nursing.png",
    });
    await t.home.ProgramSelectionSaveSelection("BS in Nursing");
    expect(localStorage.getItem("SelectedProgram")).toBe("BS in Nursing");
    expect(t.pages).toEqual(["/myVEY_Mobile/Home"]);
    // Only the last three events are compared, so whatever the start may have logged does not
    // matter.
    expect(events(t).slice(-3)).toEqual([
      "ClickEvent Select Program Tablet Pop Up|Top Bar Select Program|TabletClick",
      "ClickEvent Nursing|Program Top Bar Tablet|MobileClick",
      "SaveEvent BS in Nursing|Program Details Tablet Pop up|MobileSave",
    ]);

    // The next load shows the programme on the card.
    const next = await startHome({ userId: "" });
    await ended(next);
    // The programme comes back through local storage, the only place the saved choice was checked
    // to be in; the second start is given nothing else.
    expect(next.home.SelectedProgramtext.value).toBe("BS in Nursing");
  });

  it("on a phone the selector leads to the areas of study", async () => {
    setDeviceClassOverride("phone");
    const t = await startHome({ userId: "" });
    await ended(t);
    // The tablet has its own handler for this button. This one goes to a separate screen and opens
    // no pop-up.
    await t.home.SelectProgramButtonOnClickProgram();
    expect(t.pages).toEqual(["/myVEY_Mobile/AreasOfStudy"]);
  });
});

describe("the update check and the start-up", () => {
  const RELEASE = {
    Id: 11,
    AndroidVEYVersion: "1.2.0",
    iOSVEYVersion: "1.2.0",
    AndroidVEYForceUpdate: false,
    iOSZIDForceUpdate: false,
    iOSVEYForceUpdate: false,
    Description: "A faster home screen.",
  };
  // Kept out of the shared routes and added only by the cases about the version check. The
  // release's force flags are all false, so the offered update is not mandatory.
  const versions = { [`${HOME}/DataActionGetVersionDetails`]: { MobileAppVersionCheckList: [RELEASE] } };

  it("inside the native shell: the platform once the device is ready, and a newer release offered", async () => {
    // The shell flag and the stored platform have to be in place before the start, which decides
    // by them whether to look for a newer version.
    myVEY_Mobile.vars.IsNativeShellLoaded = true;
    localStorage.setItem("DevicePlatform", "Android");
    // The installed 1.0.0 is older than the release's 1.2.0, which is what makes the pop-up
    // appear.
    setAppVersion(new FakeAppVersion({ version: "1.0.0", build: "1" }));
    const device = new FakeDevice({ nativeShell: false });
    setDevice(device);
    const t = await startHome({ userId: "", routes: versions });
    // The device reports ready only after the screen has started, so the platform has to be filled
    // in by that later signal.
    device.becomeReady({ Platform: "Android" });
    await vi.waitFor(() => expect(t.home.ShowAppUpdatePopup.value).toBe(true));
    expect(t.home.Platform.value).toBe("Android");
    expect(t.home.AppVersionData.value).toMatchObject({
      AppVersion: "1.2.0",
      Description: "A faster home screen.",
      IsMandatory: false,
    });
    expect(t.home.MobileAppVersionCheckListL.value).toHaveLength(1);
  });

  it("outside the native shell: no version asked, no pop-up, no platform", async () => {
    const t = await startHome({ userId: "", routes: versions });
    await ended(t);
    // Gives a wrongly made version request time to be recorded before the checks that there is
    // none.
    await new Promise((r) => setTimeout(r, 20));
    expect(paths(t)).not.toContain(`${HOME}/DataActionGetVersionDetails`);
    expect(t.home.ShowAppUpdatePopup.value).toBe(false);
    expect(t.home.Platform.value).toBe("");
  });

  it.each([
    ["  Welcome back", true],
    ["   ", false],
  ])("a one-time message %j: shown untrimmed and cleared %s", async (InfoMessage, shown) => {
    installFakeBackend(studentRoutes(""));
    // Started directly because startHome takes no screen inputs, and the message comes in as one.
    const home = await startController(Home, {
      spec: HomeInputs,
      inputs: { InfoMessage },
      module: myVEY_Mobile,
      flow: "MainFlow",
      definitionName: "Home",
    });
    // The text is compared with its leading spaces, so trimming serves only to tell whether there
    // is anything to show. Three spaces count as nothing.
    expect(feedbackMessages.value.map((m) => [m.text, m.type])).toEqual(shown ? [[InfoMessage, 1]] : []);
    // A message that was shown is emptied from the inputs, so it cannot come up a second time. A
    // blank one is left as it was.
    expect(home.inputs.InfoMessage).toBe(shown ? "" : InfoMessage);
  });

  it.each([
    [null, true],
    ["", true],
    ["true", false],
  ])("with the slides' key %j the slides show: %s; the area last chosen is read", async (seen, slides) => {
    // A missing key and an empty one both mean that the slides have not been seen; "true" keeps
    // them away.
    if (seen !== null) localStorage.setItem("ShowPresentation_VEY", seen);
    localStorage.setItem("StudentSelectedArea", "Business");
    const t = await startHome({ userId: "" });
    await vi.waitFor(() => expect(t.home.ShowPopup.value).toBe(slides));
    expect(t.home.AreasOfStudyHomeText.value).toBe("Business");
    // The slides close only through the value their closing event carries.
    await t.home.ParamClear(true);
    // The value is taken over as it comes: true opens the slides even in the row where they had
    // been seen already.
    expect(t.home.ShowPopup.value).toBe(true);
    await t.home.ParamClear(false);
    expect(t.home.ShowPopup.value).toBe(false);
  });

  it("Escape on the slides closes them and counts them as seen", async () => {
    const t = await startHome({ userId: "" });
    await vi.waitFor(() => expect(t.home.ShowPopup.value).toBe(true));
    await t.home.CloseWhatsNew();
    expect(t.home.ShowPopup.value).toBe(false);
    // The same value that keeps the slides away in the case above, so closing with Escape counts
    // for the next load as well.
    expect(localStorage.getItem("ShowPresentation_VEY")).toBe("true");
  });
});

describe("the concerns", () => {
  // The names under which the screen holds its parts. The check looks only at these, so a new part
  // has to be added here to be covered.
  const CONCERNS = [
    "status",
    "chain",
    "taskTracks",
    "startUp",
    "updateCheck",
    "pages",
    "tasks",
    "links",
    "programme",
  ] as const;

  it("each is handed its signals, fetches and functions, never the screen", async () => {
    const t = await startHome({ userId: "" });
    expect(concernsHoldingAController(t.home, CONCERNS)).toEqual([]);
    // The check finds a screen handed in, also inside a group of dependencies.
    expect(controllersHeldBy({ d: { nav: { screen: t.home } } })).toEqual([".d.nav.screen"]);
  });

  it("the screen's browser works with only its browser, navigation and guards", async () => {
    const browser = new InAppBrowserState();
    // Simple functions are enough for navigation and calls, which shows what the class depends on.
    // They also count their uses, and the checks below rely on that.
    const navigate = vi.fn(async () => {});
    const call = vi.fn(async () => ({}) as never);
    const pages = new ScreenBrowser({
      browser,
      nav: { isLeft: () => false, navigate, navigateUrl: vi.fn(async () => {}) },
      call,
      guard: (p) => Promise.resolve(p),
    });
    // A script address is refused before anything changes, so the browser stays closed.
    await pages.open("javascript:alert(1)");
    expect(browser.InAppBrowserOpen.value).toBe(false);
    // The spaces around the address are removed. The second argument asks for the screen to be
    // reloaded when the browser closes.
    await pages.open(" https://www.vey.example/form ", true);
    expect(browser.InAppBrowserUrl.value).toBe("https://www.vey.example/form");
    await pages.exit();
    expect(browser.InAppBrowserOpen.value).toBe(false);
    // Closing makes one call through the function handed in, besides the navigation that carries
    // out the reload.
    expect(call).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith("Home");
    // The reload is asked for once: the next close only closes.
    await pages.exit();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    [UPDATE_CHOICE, ["https://store.example/app"]],
    ["later", []],
  ])("the update pop-up's answer %j closes it and opens %j", async (answer, opened) => {
    const AppVersionData = signal(create(AppVersionDataRec));
    AppVersionData.value = { ...AppVersionData.value, StoreLink: "https://store.example/app" };
    const navigateUrl = vi.fn(async (_url: string) => {});
    // Built from signals and two functions, without a screen. The refresh does nothing because
    // answering the pop-up needs only the store link.
    const check = new UpdateCheck({
      MobileAppVersionCheckListL: signal([]),
      AppVersionData,
      ShowAppUpdatePopup: signal(true),
      GetVersionDetails: { refresh: async () => {} },
      navigateUrl,
    });
    await check.answer(answer);
    // Only the address of each navigation is compared. An answer other than the update choice
    // leaves the list empty, so the store is not opened.
    expect(navigateUrl.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
