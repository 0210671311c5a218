/*
 * Runs the enrolment progress controller without its view against a faked backend, and checks the
 * task rules beside it as plain functions. The controller tests follow one path: the load starts
 * with the student id, goes on to profile, status and student data, and only then may the task
 * named in the inputs open its page. They break or hold back single links of that chain and read
 * the outcome from the recorded backend calls, the browser state and the feedback messages. The
 * rule tests pass in a fixed time, so dates can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPushClient } from "../../../platform/native/push";
import { FakePushClient } from "../../../platform/native/push/fake";
import { feedbackMessages, setCurrentUser, setPagePort } from "../../../platform/runtime";
import {
  deferred,
  type FakeBackend,
  installFakeBackend,
  startController,
} from "../../../platform/runtime/testing";
import { create, StudentTaskStatusStructureRec, TaskStatus, TaskStatusStructureRec } from "../../../records";
import {
  CreateUpdateProspectTaskAction,
  CreateUpdateStudentTaskAction,
  GetTaskEntityStatusNameAction,
  InitTaskListTagsAction,
} from "../../../services/core";
import {
  applyCreatedInRules,
  countPaymentTap,
  countTransferCreditTap,
  myVEY_Mobile,
  programmeText,
  STUDENT_VIEW_WARNING,
  withInactiveStudentItems,
} from "../../../services/home";
import { ZORV_MCW } from "../../../services/mobile";
import { concernsHoldingAController } from "../../model/concernTesting";
import { taskToDispatch } from "./dispatch";
import { EnrollmentProgress, EnrollmentProgressInputs } from "./EnrollmentProgress";

const SCREEN = "myVEY_Mobile/MainFlow/EnrollmentProgress";
const WRITE_STUDENT = CreateUpdateStudentTaskAction.path;
const NOW = "2026-03-01T10:00:00Z";

/**
 * Built anew on each call, because the rule tests change the track they get. Transfer credit and
 * upload start active, payment pending.
 */
function studentTrack() {
  const t = create(StudentTaskStatusStructureRec);
  t.TCEItem.Status = TaskStatus.actv;
  t.PayItem.Status = TaskStatus.pending;
  t.UploadDocItem.Status = TaskStatus.actv;
  return t;
}

/** A student whose orientation is done, with every link answered. */
function studentBackend(): FakeBackend {
  // The two upload addresses differ on purpose: a test can tell from the opened page whether the
  // document log's address or the general one was used.
  return installFakeBackend({
    [`${SCREEN}/DataActionGetStudentID`]: { ProfileId: "2000002" },
    [`${SCREEN}/DataActionGetProfileDataAction`]: { ProfileResponse: {}, IsAuth: true },
    [`${SCREEN}/DataActionGetAppOrientStatus`]: {
      IsOrientationCompleted: true,
      Out_GetApplicationStatus_ApplicationName: "Accepted",
      Out_GetApplicationStatus_OrientationName: "Completed",
    },
    [`${SCREEN}/DataActionGetStudentDataAction`]: {
      Response: { Studentid: "2000002" },
      AssignedStudentTaskResponse: studentTrack(),
    },
    [`${SCREEN}/DataActionGetTCELinkZID2`]: { TCE_ZID: "https://pages.example/tce" },
    [`${SCREEN}/DataActionGetStudentHalvaneUrls2`]: {
      CoursesURL: "https://pages.example/pay",
      UploadDocURL: "https://pages.example/upload",
    },
    [`${SCREEN}/DataActionGetDocLogIsBrowserOpen`]: { IsDocLogBrowserOpen: true },
    [`${SCREEN}/DataActionGetUploadDocURL_ZID2`]: { UploadDocURL: "https://pages.example/doclog-upload" },
    [CreateUpdateProspectTaskAction.path]: {},
    [WRITE_STUDENT]: {},
  });
}

/**
 * IsEnrollmentPage defaults to true, since a named task is dispatched only with it; the spread
 * comes last so that a test can override it.
 */
const start = (inputs: Partial<typeof EnrollmentProgressInputs>) =>
  startController(EnrollmentProgress, {
    spec: EnrollmentProgressInputs,
    inputs: { IsEnrollmentPage: true, ...inputs },
    module: myVEY_Mobile,
    flow: "MainFlow",
    definitionName: "EnrollmentProgress",
  });

/** Lets every pending answer and continuation run. */
const settle = async () => {
  // One timer turn lets the waiting promise callbacks run, but a fetch in the chain starts only
  // after the one before it has answered, so many turns are given.
  for (let i = 0; i < 50; i++) await new Promise((r) => setTimeout(r, 0));
};

let backend: FakeBackend;
beforeEach(() => {
  // A signed-in user is needed for the failure tests: statusFailure is undefined and
  // showsPlaceholder false whenever nobody is signed in.
  setCurrentUser({ userId: "2000002", name: "Sam Student", roles: [] });
  backend = studentBackend();
});
afterEach(() => backend.restore());

describe("a load whose calls fail", () => {
  // An answer that carries an error, as opposed to "network-failure", where the call itself breaks
  // off.
  const DOWN = { error: { kind: "system", name: "Down", message: "down" } } as const;

  it.each([
    ["answered with a failure", DOWN],
    ["cut", "network-failure"],
  ] as const)("the push tags %s: the task list loads all the same", async (_, answer) => {
    myVEY_Mobile.vars.IsNativeShellLoaded = true;
    setPushClient(new FakePushClient());
    backend.route(InitTaskListTagsAction.path, () => answer);
    const c = await start({});
    await vi.waitFor(() => expect(c.IsAppOrientApiGotResponse.value).toBe(true));
    // Shows that the failing call really went out; without this the test would also pass if the
    // tags were skipped.
    expect(backend.callsTo(InitTaskListTagsAction.path)).toHaveLength(1);
    expect([c.statusFailure, c.showsPlaceholder]).toEqual([undefined, false]);
    setPushClient(null);
  });

  it("a step of the chain that fails shows why in place of the placeholder, and trying again loads", async () => {
    // This write is a step inside the chain and not one of its four fetches, so the failure has to
    // reach statusFailure through the chain's own failure signal.
    backend.route(CreateUpdateProspectTaskAction.path, () => DOWN);
    const c = await start({});
    await vi.waitFor(() => expect(c.statusFailure).toBeDefined());
    expect(c.showsPlaceholder).toBe(false);
    // The route must answer again before the retry, because TryStatusAgain restarts the chain and
    // runs it from the student id.
    backend.route(CreateUpdateProspectTaskAction.path, {});
    await c.TryStatusAgain();
    await vi.waitFor(() => expect(c.IsAppOrientApiGotResponse.value).toBe(true));
    expect(c.statusFailure).toBeUndefined();
  });
  it("a pull to refresh that fails after the list came keeps the list as it was", async () => {
    const c = await start({});
    await vi.waitFor(() => expect(c.IsAppOrientApiGotResponse.value).toBe(true));
    const shown = c.StudentTaskTrackStructure.value;
    // Breaks the first link. The pull has by then set IsAppOrientApiGotResponse back to false,
    // without which statusFailure would report nothing.
    backend.route(`${SCREEN}/DataActionGetStudentID`, () => "network-failure");
    await c.LayoutOnPullToRefresh().catch(() => undefined);
    await vi.waitFor(() => expect(c.statusFailure).toBeDefined());
    // The placeholder stays away because a failure is known, and the list is kept because one had
    // been shown earlier in this visit.
    expect([c.keepsShownList, c.showsPlaceholder]).toEqual([true, false]);
    expect(c.StudentTaskTrackStructure.value).toEqual(shown);
  });
});

describe("dispatcher on arrival", () => {
  it("waits for this visit's student data before counting and opening transfer credit", async () => {
    // Holds the student id back, so the load hangs at its first link while the dispatcher waits
    // for the chain to settle.
    const id = deferred<{ outputs: Record<string, unknown> }>();
    backend.route(`${SCREEN}/DataActionGetStudentID`, () => id.promise);
    const c = await start({ TaskName: "TCE" });
    await settle();
    expect(backend.callsTo(WRITE_STUDENT)).toHaveLength(0);
    expect(c.browser.InAppBrowserOpen.value).toBe(false);
    id.resolve({ outputs: { ProfileId: "2000002" } });
    await settle();
    const writes = backend.callsTo(WRITE_STUDENT);
    // The load's own echo of the student data, then the counted tap: both for the student, never "".
    expect(writes.map((w) => w.inputs.StudentId)).toEqual(["2000002", "2000002"]);
    const counted = writes[1]!.inputs.StudentTaskStructure as {
      IsTCElnteracted: boolean;
      TCEItem: { Status: number };
    };
    expect(counted.IsTCElnteracted).toBe(true);
    expect(counted.TCEItem.Status).toBe(TaskStatus.actv);
    await vi.waitFor(() => expect(c.browser.InAppBrowserUrl.value).toBe("https://pages.example/tce"));
    // Opening the page also asks for a reload, so closing it runs the status chain again.
    expect(c.IsInAppPageRefreshReqInAppExit.value).toBe(true);
  });

  // Whichever link breaks, the chain must settle as failed, and onReady then logs a warning and
  // returns before dispatching.
  it.each([
    ["the status fetch fails", `${SCREEN}/DataActionGetAppOrientStatus`],
    ["the student data fetch fails", `${SCREEN}/DataActionGetStudentDataAction`],
    ["the student id fetch fails", `${SCREEN}/DataActionGetStudentID`],
  ])("dispatches nothing when %s", async (_, path) => {
    backend.route(path, () => ({ error: { kind: "system", message: "down" } }));
    const c = await start({ TaskName: "Payment" });
    await settle();
    // Only writes with an empty id are ruled out here. The payment addresses never being fetched
    // is what shows that the task did not start.
    expect(backend.callsTo(WRITE_STUDENT).filter((w) => w.inputs.StudentId === "")).toHaveLength(0);
    expect(backend.callsTo(`${SCREEN}/DataActionGetStudentHalvaneUrls2`)).toHaveLength(0);
    expect(c.browser.InAppBrowserOpen.value).toBe(false);
  });

  it("a guest asking for transfer credit writes no track with an empty id", async () => {
    setCurrentUser(null);
    backend.route(`${SCREEN}/DataActionGetStudentID`, { ProfileId: "" });
    backend.route(`${SCREEN}/DataActionGetInActiveTaskStatusName2`, { TaskStatusLabel: "Inactive" });
    backend.route(GetTaskEntityStatusNameAction.path, {});
    const c = await start({ CurrentUploaddocTCE: "TCE" });
    await settle();
    expect(backend.callsTo(WRITE_STUDENT)).toHaveLength(0);
    expect(c.browser.InAppBrowserOpen.value).toBe(false);
    // The backend's track has this item active, so the inactive status shows that the guest is
    // given locked tasks and not that track.
    expect(c.StudentTaskTrackStructure.value.TCEItem.Status).toBe(TaskStatus.inActive);
  });
});

describe("staff student view", () => {
  // These switches belong to the module and not to the screen, so left on they would put the later
  // tests in student view too.
  afterEach(() => {
    ZORV_MCW.vars.IsImpersonateSwitchEnable = false;
    ZORV_MCW.vars.IsImpersonateApplyNowEnable = false;
  });

  it.each([
    [{ TaskName: "TCE" }],
    [{ TaskName: "Payment" }],
    [{ TaskName: "UploadDocuments" }],
    [{ CurrentTask: "Upload Documents" }],
  ])("refuses %o with the warning, writing and opening nothing", async (inputs) => {
    // The refusal is tested with both switches on; the next test turns on only the first and
    // expects the page to open.
    ZORV_MCW.vars.IsImpersonateSwitchEnable = true;
    ZORV_MCW.vars.IsImpersonateApplyNowEnable = true;
    const c = await start(inputs);
    await settle();
    expect(feedbackMessages.value.map((m) => m.text)).toEqual([STUDENT_VIEW_WARNING]);
    expect(backend.callsTo(WRITE_STUDENT)).toHaveLength(1); // the load's own echo only
    // The refusal comes before the document log is even asked whether its page opens in the
    // browser.
    expect(backend.callsTo(`${SCREEN}/DataActionGetDocLogIsBrowserOpen`)).toHaveLength(0);
    expect(c.browser.InAppBrowserOpen.value).toBe(false);
  });

  it("with only the switch on, the document log's upload page opens", async () => {
    ZORV_MCW.vars.IsImpersonateSwitchEnable = true;
    const c = await start({ TaskName: "UploadDocuments" });
    await settle();
    // The document log answered true for the browser, so its own upload address is used and not
    // the general one ending in "/upload".
    expect(c.browser.InAppBrowserUrl.value).toBe("https://pages.example/doclog-upload");
    expect(feedbackMessages.value).toEqual([]);
  });
});

describe("the denied pop-up", () => {
  afterEach(() => {
    myVEY_Mobile.vars.ApplicationTypeID = "";
  });

  // "ZID" and "zid" must reach the same office, and an empty code falls to the vey address.
  it.each([
    ["vey", "mailto:admissions@vey.example"],
    ["zid", "mailto:admissions@zid.example"],
    ["ZID", "mailto:admissions@zid.example"],
    ["", "mailto:admissions@vey.example"],
  ])("writes to the admissions office of institution %j", async (code, address) => {
    myVEY_Mobile.vars.ApplicationTypeID = code;
    const assigned: string[] = [];
    // Records the address in place of following it. The finally block puts the real port back even
    // when an expectation fails, so later tests are not affected.
    const restore = setPagePort({ assign: (url: string) => void assigned.push(url) });
    try {
      const c = await start({});
      await settle();
      c.ShowDeniedPopUp.value = true;
      await c.DeniedPopUPOpenGmail();
      expect(assigned).toEqual([address]);
      expect(c.ShowDeniedPopUp.value).toBe(false);
    } finally {
      restore();
    }
  });
});

describe("task rules", () => {
  // TaskName wins over CurrentTask, and "Upload Documents" loses its space on the way. Matching is
  // case-sensitive, so "payment" gives no task, nor does a valid name when IsEnrollmentPage is
  // false.
  it.each([
    [{ TaskName: "Payment", CurrentTask: "TCE" }, "Payment"],
    [{ CurrentTask: "Upload Documents" }, "UploadDocuments"],
    [{ CurrentUploaddocTCE: "TCE" }, "TCE"],
    [{ TaskName: "payment" }, ""],
    [{ TaskName: "TCE", IsEnrollmentPage: false }, ""],
  ])("%o dispatches %s", (given, expected) => {
    const inputs = {
      TaskName: "",
      CurrentTask: "",
      CurrentUploaddocTCE: "",
      IsEnrollmentPage: true,
      ...given,
    };
    expect(taskToDispatch(inputs)).toBe(expected);
  });

  // A tap on a track already marked as interacted counts one abandonment, 0 to 1, while a first
  // tap counts none. The label depends on the status as well: active gives "Start TCE" at first
  // and "Complete TCE" later, pending gives no label.
  it.each([
    [TaskStatus.actv, false, "Start TCE", 0],
    [TaskStatus.actv, true, "Complete TCE", 1],
    [TaskStatus.denied, true, "Issue with TCE", 1],
    [TaskStatus.pending, false, "", 0],
  ])(
    "transfer credit in status %i (interacted %s) logs %j and counts %i abandonments",
    (status, seen, label, abandoned) => {
      const t = studentTrack();
      t.TCEItem.Status = status;
      t.IsTCElnteracted = seen;
      // An old date on the seen tracks shows that a later tap keeps the first interaction's date;
      // an unseen track gets NOW.
      t.TCElnteractedDate = seen ? "2026-01-01T00:00:00Z" : t.TCElnteractedDate;
      const out = countTransferCreditTap(t, NOW);
      expect(out.label).toBe(label);
      expect(out.track.TCEAbandoned).toBe(abandoned);
      expect(out.track.TCElnteractedDate).toBe(seen ? "2026-01-01T00:00:00Z" : NOW);
      expect(t.IsTCElnteracted).toBe(seen); // the caller's track is untouched
    },
  );

  it("payment counts every tap and labels by status", () => {
    const t = studentTrack();
    const once = countPaymentTap(t, NOW);
    expect([once.label, once.track.PaymentlnteractedCount, once.track.PaymentlnteractedDate]).toEqual([
      "",
      1,
      NOW,
    ]);
    // The second tap starts from the track the first one returned. Pending gave an empty label,
    // and denied now gives "Payment Due".
    once.track.PayItem.Status = TaskStatus.denied;
    expect(countPaymentTap(once.track, NOW).label).toBe("Payment Due");
  });

  // The two certificate levels are put before the degree with no space between, so "nanocert" and
  // "Data" give "nanocertData"; for a bachelor the degree stands alone.
  it.each([
    ["Graduate Certificate", "Cybersecurity", "Graduate CertificateCybersecurity"],
    ["nanocert", "Data", "nanocertData"],
    ["Bachelor", "BS Business", "BS Business"],
  ])("programme text of %s + %s is %s", (level, degree, text) => {
    expect(programmeText(level, degree)).toBe(text);
  });

  it("locks the four student tasks with the label and marks them required", () => {
    // The items start out active or pending, so the loop also shows that an existing status is
    // overwritten.
    const t = withInactiveStudentItems(studentTrack(), "Inactive");
    for (const item of [t.TCEItem, t.UploadDocItem, t.RegItem, t.PayItem])
      expect(item).toEqual({ Status: TaskStatus.inActive, Show: true, Label: "Inactive" });
    expect([t.IsTCERequired, t.IsUploadDocRequired, t.IsRegRequired, t.IsPayRequired]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  // With the count starting at 2, an application started from its page and completed takes one
  // abandonment back, giving 1. One still pending keeps 2 and gets the date of the last
  // abandonment. Completion without that start leaves the count at 2 and sets no created flag.
  it.each([
    [
      "finished from its page",
      true,
      TaskStatus.completed,
      { IsApplicationCreatedInKW: true, ApplicationCreatedDate: NOW, AppCreationAbandoned: 1 },
    ],
    [
      "started, not finished",
      true,
      TaskStatus.pending,
      { IsApplicationCreatedInKW: false, AppCreationAbdnLastDate: NOW, AppCreationAbandoned: 2 },
    ],
    [
      "not started from a page",
      false,
      TaskStatus.completed,
      { IsApplicationCreatedInKW: false, AppCreationAbandoned: 2 },
    ],
  ])("the application's created-in rule: %s", (_, initiated, status, expected) => {
    const t = create(TaskStatusStructureRec);
    t.ApplicationItem.Status = status;
    t.AppCreationAbandoned = 2;
    const out = applyCreatedInRules(
      t,
      { IsAppCompleteInitiated: initiated, IsOrientationCompleteIntiated: false },
      NOW,
    );
    expect(out).toMatchObject(expected);
    // Orientation was not started from a page in any of the three cases, so its flag must stay
    // false even where the application's turns true.
    expect(out.IsRRCreatedInKW).toBe(false);
  });
});

describe("the concerns", () => {
  it("each is handed its signals, fetches and functions, never the screen", async () => {
    const c = await start({});
    // The helper names the listed fields that hold a controller, so an empty list is the pass. A
    // field added to the screen is covered only once it is named here.
    expect(concernsHoldingAController(c, ["status", "chain", "pages"])).toEqual([]);
  });
});
