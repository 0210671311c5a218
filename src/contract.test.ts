import { readdirSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { routes } from "../backend/routes/index";
import {
  localRoutes,
  rawCall,
  rawSignIn,
  SAMPLE_JPEG,
  SAMPLE_PNG,
  startTestBackend,
  type TestBackend,
  UNHURRIED,
} from "../backend/testing";
import { sampleUsers } from "../backend/users";
import { routeKindOf, studentViewRuleOf } from "../backend/writes";
import UserInfoScreen from "./app/screens/UserInfo/UserInfo.tsx";
import { type CallDeclaration, declaredCalls, wireInputs } from "./platform/runtime/contract";
import type { ScreenDefinition } from "./platform/runtime/screens";
import { installFakeBackend, startController } from "./platform/runtime/testing";
import type { BlockDefinition } from "./platform/runtime/view";
import { Wire } from "./platform/runtime/wire";
import { create, StudentTaskStatusStructureRec, TaskStatusStructureRec, UserProfileRec } from "./records";
import { useServerSignedInUser } from "./services/home";

// The contract between the app and the local back end, checked without a browser: every path the app
// calls (its server-action proxies, and the data fetches of every screen and block) has a handler,
// every handler answers a path the app calls, and each answer carries exactly the output names its
// caller reads. The app's side is what its proxies and fetches record when they are made.

/** Handlers that no screen, block or proxy of the app calls, each with why it is there. */
const NOT_CALLED_BY_THE_APP: ReadonlyArray<readonly [prefix: string, reason: string]> = [
  ["LocalBackend/", "the stand-in's own controls for browser tests (sending a push, the store's versions)"],
  ["myVEY_Mobile/BlockHosts/", "data of the browser-test pages that host a single block"],
  ["myVEY_Mobile/ActionLogout", "the identity stand-in's sign-out, for the block hosts and browser tests"],
];

/** Output names a caller reads that the back end need not answer, by path, each with why. */
const TOLERATED_OUTPUTS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  "myVEY_Mobile/MainFlow/NoAccessStudentLoggedIn/DataActionGetVEYStoreURLDataAction": {
    IOSURL: "the iOS store link is read in either spelling of its wire key; this back end answers iOSURL",
  },
};

type SampleUser = (typeof sampleUsers)[number];
type Inputs = Record<string, unknown>;
/** Asks the back end another path, as the same user, for outputs a sample needs. */
type Ask = (path: string, inputs: Inputs) => Promise<Inputs>;

/**
 * Marks what the writes below send, so that a walk as one user writes what a walk as another would
 * change (the student view's check looks for any change).
 */
let mark = "sample";
const picture = () => new Uint8Array(Buffer.from(mark === "student" ? SAMPLE_PNG : SAMPLE_JPEG, "base64"));
const legalName = () => ({
  SectionName: "LegalName",
  UserProfile: {
    ...create(UserProfileRec),
    PersonalInformation: {
      ...create(UserProfileRec).PersonalInformation,
      FirstName: mark,
      LastName: "Person",
    },
  },
});
const biometricFlag = (user: SampleUser) => ({
  StudentId: user.profileId,
  IsBiometricEnabled: mark === "staff",
});

const receipt = (user: SampleUser) => ({
  RegistrationStatRecord: { studentID: user.profileId, confirmNum: `C-${mark}` },
});
const PLAN = "ZORV_CS/AcademicPlanner";
/** A semester still open for a course of the sample plans, as the course picker offers it today. */
const openSemester = async (_user: SampleUser, ask: Ask) => {
  const { CourseSemesters } = await ask(`${PLAN}/AddToSemester/DataActionGetAcademicPlanCourse`, {
    SectionId: 1,
  });
  const offered = (CourseSemesters as { CourseID: number; SemesterName: string }[]) ?? [];
  const open = offered.filter((s) => s.CourseID === 5202);
  return { SectionId: 1, CourseID: 5202, SemesterName: open.at(mark === "student" ? 0 : -1)?.SemesterName };
};
/**
 * Inputs without which a handler refuses to answer (a message to send, a course of the sample plan, …),
 * by path. Student ids and the institution are filled in for each sample user (see `sampleInputs`).
 */
const SAMPLE_INPUTS: Readonly<
  Record<string, Inputs | ((user: SampleUser, ask: Ask) => Inputs | Promise<Inputs>)>
> = {
  "ZORV_MCW/ActionCreateorUpdateReceipts": receipt,
  "myVEY_Mobile/MainFlow/ReceiptDetails/ActionCreateorUpdateReceipts": receipt,
  "ZORV_CS/ActionRequestInfoUrl": { EU: "vey" },
  "ZORV_MCW/ActionGetPlayer": { Player_Id: "player-1" },
  "ZORV_MCW/AdminLogin/LoginForm/ActionLogin": { Username: "staff", Password: "staff" },
  "ZORV_MCW/ReusableFlow/DeleteAccount/ActionAccountDelete": { ExternalId_Label: "external_id" },
  "ZORV_MCW/GradeReport/AcademicGradeReport/DataActionGradeReportDetails2": {
    RegId: "990100",
    CourseNumber: "BIO1210",
  },
  "ZORV_MCW/ProfileHead/ProfileHeadLayout/ActionCreateUpdateProfileServer": () => ({ ImgBinary: picture() }),
  "ZORV_MCW/ActionUpdateBiometricFlag": biometricFlag,
  "myVEY_Mobile/MainFlow/AccountSettings/ActionUpdateBiometricFlag": biometricFlag,
  "ZORV_MCW/ActionInitializeDataTags": () => ({ universityName: mark }),
  "ZORV_CS/ActionCreateUpdateProspectTask": () => ({
    TaskStructure: { ...create(TaskStatusStructureRec), UserName: mark },
  }),
  "ZORV_CS/ActionCreateUpdateStudentTask": (user) => ({
    StudentId: user.profileId,
    StudentTaskStructure: { ...create(StudentTaskStatusStructureRec), IsTCERequired: mark === "staff" },
  }),
  "ZORV_CS/FreeTextFeedback/FreeTextBlock/ServiceAPICreateUpdateIssue": { IssueRecord: { Message: "Hi" } },
  "ZORV_CS/SelectFeedback/SelectFeedbackBlock/ServiceAPICreateUpdateIssue": {
    IssueRecord: { Message: "Hi" },
  },
  "ZORV_CS/IssueAndFeedbackUI/IssueAndFeedback/ServiceAPICreateUpdateIssue": {
    IssueRecord: { Message: "Hi" },
  },
  "ZORV_CS/IssueAndFeedbackUI/IssueAndFeedback/ActionSendFeedbackEmail": { Message: "Hi" },
  "ZORV_CS/ActionUpdateAppEngagedTags": { PlayerId: "player-1", IsAppEngaged: true },
  "LocalBackend/Push/ActionSendPush": { Title: "Hello" },
  [`${PLAN}/AddToSemester/ActionAddCourseToSemester`]: openSemester,
  [`${PLAN}/CourseDescription/DataActionGetAcademicPlanCoursedetails`]: {
    SectionId: 11,
    CourseID: 9101,
  },
  [`${PLAN}/TransferCourseDetails/DataActionGetTransferAPCourseDetails`]: {
    DepartId: 52,
    CourseId: 52001,
  },
  ...Object.fromEntries(
    [
      "EditAddress",
      "EditCitizenship",
      "EditDateOFBirth",
      "EditEmail",
      "EditLegalName",
      "EditPhoneNumber",
      "EditPreferredcontactmethod",
      "Profile",
    ].map((block) => [`ZORV_CS/ProfileBuilder/${block}/ActionUpdateProfile`, legalName]),
  ),
};

/** What a caller sends as this user: its defaults, the user's own student id and institution, the path's samples. */
async function sampleInputs(d: CallDeclaration, user: SampleUser, ask: Ask): Promise<Inputs> {
  const given: Record<string, unknown> = {};
  for (const name of Object.keys(d.inputs)) {
    if (/^student_?id$/i.test(name)) given[name] = user.profileId;
    else if (/^(EU|universityName)$/.test(name)) given[name] = user.institution;
  }
  const samples = SAMPLE_INPUTS[d.path];
  return wireInputs(d, { ...given, ...(typeof samples === "function" ? await samples(user, ask) : samples) });
}

/** Declared paths without a handler, and handlers of paths nobody declares (unless listed above). */
function pathProblems(declared: readonly CallDeclaration[], handled: readonly string[]): string[] {
  const paths = new Set(declared.map((d) => d.path));
  const known = new Set(handled);
  return [
    ...[...paths].filter((p) => !known.has(p)).map((p) => `${p}: no handler (${callersOf(declared, p)})`),
    ...handled
      .filter((p) => !paths.has(p) && !NOT_CALLED_BY_THE_APP.some(([prefix]) => p.startsWith(prefix)))
      .map((p) => `${p}: handled, but nothing in the app calls it`),
  ];
}

/** How an answer's output names differ from a declaration's ("" when they agree). */
function outputProblem(d: CallDeclaration, answered: readonly string[], asUser: string): string {
  const declared = Object.keys(d.outputs);
  const tolerated = TOLERATED_OUTPUTS[d.path] ?? {};
  const extra = answered.filter((n) => !declared.includes(n));
  const missing = declared.filter((n) => !answered.includes(n) && !(n in tolerated));
  if (!extra.length && !missing.length) return "";
  const parts = [
    extra.length ? `answers ${extra.join(", ")} that it does not read` : "",
    missing.length ? `reads ${missing.join(", ")} that the answer lacks` : "",
  ];
  return `${d.path}: ${callerOf(d)} ${parts.filter(Boolean).join("; ")} (as ${asUser})`;
}

const callerOf = (d: CallDeclaration) => (d.kind === "fetch" ? `fetch ${d.owner}.${d.name}` : "the proxy");
const callersOf = (declared: readonly CallDeclaration[], path: string) =>
  declared
    .filter((d) => d.path === path)
    .map(callerOf)
    .join(", ");

// --- The app's declarations -------------------------------------------------------------------------------

const SRC = resolve(__dirname);

/** Files that make the app's declarations: everything but tests, test support (fakes, test hosts) and the start script. */
function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p));
    else if (/\.tsx?$/.test(name) && !/\.(test|host)\.tsx?$|^(fake|testing)\.tsx?$|Testing\.tsx?$/.test(name))
      out.push(p);
  }
  return out.filter((f) => !["main.tsx", "test-setup.ts"].includes(relative(SRC, f)));
}

type AnyDefinition = ScreenDefinition | BlockDefinition;

function definitionOf(value: unknown): AnyDefinition | undefined {
  if (!value || (typeof value !== "object" && typeof value !== "function")) return undefined;
  const v = value as { kind?: string; definition?: { kind?: string } };
  if (v.kind === "screen") return v as AnyDefinition;
  if (v.definition?.kind === "block") return v.definition as AnyDefinition;
  return undefined;
}

/**
 * Loads every file of the app and builds each screen's and block's controller with its default
 * inputs, neither shown nor started: its fetches record their paths, and none is sent. Gives back
 * what could not be loaded or built.
 */
async function loadDeclarations(): Promise<string[]> {
  const problems: string[] = [];
  for (const file of sourceFiles(SRC)) {
    const rel = relative(SRC, file);
    let exports: Record<string, unknown>;
    try {
      exports = await import(/* @vite-ignore */ file);
    } catch (e) {
      problems.push(`${rel}: could not be loaded (${(e as Error).message})`);
      continue;
    }
    for (const [exported, value] of Object.entries(exports)) {
      const def = definitionOf(value);
      if (!def) continue;
      try {
        new def.controller({
          kind: def.kind,
          name: def.name,
          definitionName: def.name,
          flow: def.flow,
          spec: def.inputs,
          module: def.module,
        });
      } catch (e) {
        problems.push(`${rel} ${exported}: its controller could not be built (${(e as Error).message})`);
      }
    }
  }
  return problems;
}

// --- The back end's answers -------------------------------------------------------------------------------

/** The answer to a declaration's call as this user, in a session of its own. */
async function answerOf(backend: TestBackend, d: CallDeclaration, user: SampleUser) {
  const cookie = await rawSignIn(backend, user.userName);
  const ask: Ask = async (path, inputs) => (await rawCall(backend, path, inputs, cookie)).body.outputs ?? {};
  return rawCall(backend, d.path, await sampleInputs(d, user, ask), cookie);
}

/**
 * The differences between a declaration and what its handler answers to each sample user it answers
 * (each in a session of its own). A handler that refuses every one of them cannot be checked: that is
 * a problem too, mended by giving it sample inputs.
 */
async function answerProblems(backend: TestBackend, d: CallDeclaration): Promise<string[]> {
  const problems: string[] = [];
  const refusals: string[] = [];
  for (const user of sampleUsers) {
    const { status, body } = await answerOf(backend, d, user);
    if (status !== 200) {
      refusals.push(`${user.userName} ${status} "${body.error?.message ?? ""}"`);
      continue;
    }
    const problem = outputProblem(d, Object.keys(body.outputs ?? {}), user.userName);
    if (problem && !problems.some((p) => p.startsWith(problem.replace(/ \(as \w+\)$/, ""))))
      problems.push(problem);
  }
  if (refusals.length === sampleUsers.length)
    problems.push(
      `${d.path}: not checked, every sample user was refused (${refusals.join("; ")}): add SAMPLE_INPUTS`,
    );
  return problems;
}

// --- The checks ---------------------------------------------------------------------------------------------

describe("the contract's checks", () => {
  const declared = (path: string, outputs: string[]): CallDeclaration => ({
    kind: "fetch",
    path,
    module: "M",
    owner: "Screen",
    name: "Get",
    inputs: {},
    outputs: Object.fromEntries(outputs.map((n) => [n, Wire.text])),
  });

  it("finds a declared path without a handler and a handler nothing declares, but not the stand-in's own", () => {
    expect(
      pathProblems([declared("M/A", []), declared("M/B", [])], ["M/B", "M/C", "LocalBackend/Push/X"]),
    ).toEqual(["M/A: no handler (fetch Screen.Get)", "M/C: handled, but nothing in the app calls it"]);
  });

  it.each([
    ["agree", ["A", "B"], ["B", "A"], ""],
    ["an extra name", ["A"], ["A", "B"], "M/X: fetch Screen.Get answers B that it does not read (as u)"],
    ["a missing name", ["A", "B"], ["A"], "M/X: fetch Screen.Get reads B that the answer lacks (as u)"],
    [
      "a name in another case",
      ["iOSURL"],
      ["IOSURL"],
      "M/X: fetch Screen.Get answers IOSURL that it does not read; reads iOSURL that the answer lacks (as u)",
    ],
  ])("compares output names: %s", (_case, outputs, answered, problem) => {
    expect(outputProblem(declared("M/X", outputs), answered, "u")).toBe(problem);
  });

  it("lets a tolerated name be missing", () => {
    const path = Object.keys(TOLERATED_OUTPUTS)[0]!;
    const tolerated = Object.keys(TOLERATED_OUTPUTS[path]!);
    expect(outputProblem(declared(path, ["Other", ...tolerated]), ["Other"], "u")).toBe("");
  });
});

describe("contract with the back end", () => {
  let loadProblems: string[] = [];
  let declarations: readonly CallDeclaration[] = [];
  let backend: TestBackend;

  beforeAll(async () => {
    loadProblems = await loadDeclarations();
    declarations = declaredCalls();
    // Every call signs in a session of its own: far more sign-ins than people make.
    backend = await startTestBackend({ settings: UNHURRIED });
  }, 180_000);
  afterAll(() => backend?.stop());

  it("the app and the back end agree on every path and every answer's output names", async () => {
    const problems = [...loadProblems, ...pathProblems(declarations, Object.keys(routes))];
    for (const d of declarations)
      if (Object.hasOwn(routes, d.path)) problems.push(...(await answerProblems(backend, d)));
    expect(declarations.length).toBeGreaterThan(100);
    expect(problems.sort()).toEqual([]);
  }, 120_000);
});

// --- What staff in the student view and a deletion leave of a student ---------------------------------------

const STUDENT = sampleUsers.find((u) => u.userName === "student")!;
const DELETE_ACCOUNT = "ZORV_MCW/ReusableFlow/DeleteAccount/ActionAccountDelete";
const SET_VIEW = "ZORV_MCW/AccountSettings/Impersonate/ActionSetOrUnsetImpersonation";
const WHO = "myVEY_Mobile/Common/Layout/DataActionGetStudetnID";
const PROFILE = "ZORV_CS/ProfileBuilder/Profile/DataActionGetProfilebuilder";
/** Routes a walk that fills the stores leaves out: they empty them. */
const EMPTYING = new Set([DELETE_ACCOUNT, "LocalBackend/Push/ActionTakePushes"]);

/** What the stores keep of an owner, as comparable text (maps as their entries). */
const keptText = (b: TestBackend, owner: string) =>
  JSON.stringify(b.state.keptOf(owner), (_k, v) => (v instanceof Map ? [...v] : v));

/** Input names whose values pick what a call is about (a student, an institution, a course, a section …) or must keep their form (a picture). */
const PICKS = /(id|name|number|label|eu|password|banner|binary)$/i;

/**
 * The inputs with a value of this walk's own in every place that does not pick what the call is about:
 * each flag flipped on every other walk, each text marked with the walk. So a route that keeps what
 * one walk sends where another walk's data is kept changes that data, even where the samples agree.
 */
function ownValues(value: unknown, walkNo: number, name = ""): unknown {
  if (typeof value === "boolean") return walkNo % 2 === 1 ? !value : value;
  if (typeof value === "string")
    return value === "" || PICKS.test(name) ? value : `${value} (walk ${walkNo})`;
  if (Array.isArray(value)) return value.map((v) => ownValues(v, walkNo, name));
  if (value && typeof value === "object" && !(value instanceof Uint8Array))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, ownValues(v, walkNo, k)]));
  return value;
}

let walks = 0;

/**
 * Calls each path once with the inputs the app sends for `user`, each in a session that `session`
 * starts, and gives each input a value of this walk's own. A route that says it only reads (or changes
 * only the session) is called again with other values: changing what is kept of the user then is a
 * problem (a first read may keep the user's sample data, as the stores start from it).
 */
async function walk(
  b: TestBackend,
  paths: readonly string[],
  user: SampleUser,
  session: () => Promise<string>,
  declarations: readonly CallDeclaration[],
  answered: (path: string, status: number) => void = () => {},
): Promise<string[]> {
  const walkNo = ++walks;
  const problems: string[] = [];
  for (const path of paths) {
    const cookie = await session();
    const ask: Ask = async (p, inputs) => (await rawCall(b, p, inputs, cookie)).body.outputs ?? {};
    const d = declarations.find((x) => x.path === path);
    const samples = SAMPLE_INPUTS[path];
    const inputs = d
      ? await sampleInputs(d, user, ask)
      : typeof samples === "function"
        ? await samples(user, ask)
        : (samples ?? {});
    answered(path, (await rawCall(b, path, ownValues(inputs, walkNo) as Inputs, cookie)).status);
    const kind = routeKindOf(routes[path])?.kind;
    if (kind === "writes") continue;
    const before = keptText(b, user.profileId);
    await rawCall(b, path, ownValues(inputs, walkNo + 1) as Inputs, cookie);
    if (keptText(b, user.profileId) !== before)
      problems.push(
        `${path}: says it ${kind === "reads" ? "only reads" : "changes only the session"}, but wrote`,
      );
  }
  return problems;
}

describe("what the student view and a deletion leave of a student", () => {
  let declarations: readonly CallDeclaration[] = [];
  let b: TestBackend;
  beforeAll(async () => {
    await loadDeclarations();
    declarations = declaredCalls();
  }, 180_000);
  beforeEach(async () => {
    b = await startTestBackend({ settings: UNHURRIED });
  });
  afterEach(async () => {
    mark = "sample";
    await b?.stop();
  });

  const paths = () => [...new Set(declarations.map((d) => d.path))].filter((p) => !EMPTYING.has(p));
  const asStudent = () => rawSignIn(b, "student");

  it("staff in the view write none of the student's data: every writing route refuses them or keeps nothing", async () => {
    mark = "student";
    expect(await walk(b, paths(), STUDENT, asStudent, declarations)).toEqual([]);
    const before = keptText(b, STUDENT.profileId);
    expect(Object.keys(b.state.keptOf(STUDENT.profileId)).length).toBeGreaterThan(10);

    const staffInView = async () => {
      const cookie = await rawSignIn(b, "staff");
      const view = { IsImpersonateEnable: true, ImpersonateStudentID: STUDENT.profileId };
      expect((await rawCall(b, SET_VIEW, view, cookie)).status).toBe(200);
      return cookie;
    };
    const problems: string[] = [];
    let writing = 0;
    mark = "staff";
    const wrote = await walk(
      b,
      [...paths(), DELETE_ACCOUNT],
      STUDENT,
      staffInView,
      declarations,
      (path, status) => {
        const rule = studentViewRuleOf(routes[path]);
        if (rule !== undefined) writing++;
        if (rule === "refused" && status !== 403) problems.push(`${path}: answered ${status}, not refused`);
        if (typeof rule === "function" && status !== 200) problems.push(`${path}: answered ${status}`);
      },
    );
    problems.push(...wrote);
    expect(problems).toEqual([]);
    expect(writing).toBeGreaterThan(20);
    expect(keptText(b, STUDENT.profileId)).toBe(before);
  }, 120_000);

  it("a deletion removes everything every store keeps of the user and ends each of their sessions", async () => {
    const fresh = (await rawCall(b, PROFILE, { StudentID: STUDENT.profileId }, await asStudent())).body;
    const kept = [await asStudent(), await asStudent()];
    // Every route of the table, declared by the app or the stand-in's own, fills the stores.
    mark = "Renamed";
    const wrote = await walk(
      b,
      Object.keys(routes).filter((p) => !EMPTYING.has(p)),
      STUDENT,
      asStudent,
      declarations,
    );
    expect(wrote).toEqual([]);
    expect(Object.keys(b.state.keptOf(STUDENT.profileId)).sort()).toEqual(b.state.storeNames().sort());
    expect(keptText(b, STUDENT.profileId)).toContain("Renamed");

    const deleted = await rawCall(b, DELETE_ACCOUNT, { ExternalId_Label: "external_id" }, kept[0]);
    expect(deleted.status).toBe(200);
    expect(b.state.keptOf(STUDENT.profileId)).toEqual({});
    for (const cookie of kept) expect((await rawCall(b, WHO, {}, cookie)).body.outputs.ProfileId).toBe("");
    expect([...b.state.sessions.values()].filter((s) => s.user.profileId === STUDENT.profileId)).toEqual([]);
    // Signing in again starts from the sample data.
    expect((await rawCall(b, PROFILE, { StudentID: STUDENT.profileId }, await asStudent())).body).toEqual(
      fresh,
    );
  }, 120_000);
});

/** Reads whose answer is about who is signed in, not about the student shown, each with why. */
const ABOUT_WHO_IS_SIGNED_IN: Readonly<Record<string, string>> = {
  "myVEY_Mobile/ActionGetUserInfo": "the signed-in user as the runtime keeps it",
  "myVEY_Mobile/Common/UserInfo/DataActionGetUserNameFromServer": "the signed-in user's name",
  "ZORV_MCW/ActionGetPlayer": "the phone's push user is the signed-in user",
  "myVEY_Mobile/MainFlow/Home/ActionPostLoginActions": "the phone's push user is the signed-in user",
  "ZORV_CS/NotificatioUIFlow/NotificationList/DataActionGetNotifications": "the phone's own notifications",
  "ZORV_MCW/ActionFetchProfileImage": "the signed-in user's own photo",
  "ZORV_MCW/NotificationBlocks/ProfileNotification/ActionCheckProfileImage": "the signed-in user's own photo",
  "ZORV_MCW/ProfileHead/ProfileHeadLayout/ActionCheckProfileImage": "the signed-in user's own photo",
  "ZORV_CS/IssueAndFeedbackUI/IssueAndFeedback/DataActionGetProfileId2":
    "feedback is sent as the signed-in user",
  "myVEY_Mobile/MainFlow/AccountSettings/DataActionGetIsWebAdmin": "the signed-in user's role",
  "myVEY_Mobile/MainFlow/AccountSettings/DataActionGetScrappingFlag2": "receipts are read only for oneself",
  "ZORV_MCW/AccountSettings/Impersonate/DataActionIsImpersonateEnable2": "the student view's own panel",
  "ZORV_MCW/AccountSettings/Impersonate/DataActionAdminStudentId": "the student view's own panel",
  "ZORV_MCW/AccountSettings/Impersonate/DataActionGetProfile": "the student view's own panel",
  "ZORV_MCW/AccountSettings/Impersonate/DataActionGetInstitution": "the student view's own panel",
  "myVEY_Mobile/Common/Login_Logout/DataActionGetCurrDateTime": "the time of the answer",
};

describe("what staff in the student view read", () => {
  it("is what the student reads, on every reading route but those about who is signed in", async () => {
    await loadDeclarations();
    const declarations = declaredCalls();
    const b = await startTestBackend({ settings: UNHURRIED });
    try {
      // ZID's student: their id and their institution both differ from the staff member's.
      const zid = sampleUsers.find((u) => u.userName === "zidstudent")!;
      const answer = async (path: string, inputs: Inputs, cookie: string) => {
        const { status, body } = await rawCall(b, path, inputs, cookie);
        return { status, body };
      };
      const differing: string[] = [];
      for (const d of declarations) {
        if (routeKindOf(routes[d.path])?.kind !== "reads" || d.path in ABOUT_WHO_IS_SIGNED_IN) continue;
        const own = await rawSignIn(b, zid.userName);
        const staff = await rawSignIn(b, "staff");
        const view = { IsImpersonateEnable: true, ImpersonateStudentID: zid.profileId };
        expect((await rawCall(b, SET_VIEW, view, staff)).status).toBe(200);
        const ask: Ask = async (p, i) => (await rawCall(b, p, i, own)).body.outputs ?? {};
        const inputs = await sampleInputs(d, zid, ask);
        const [mine, viewed] = [await answer(d.path, inputs, own), await answer(d.path, inputs, staff)];
        if (JSON.stringify(mine) !== JSON.stringify(viewed)) differing.push(d.path);
      }
      expect([...new Set(differing)]).toEqual([]);
      const unknown = Object.keys(ABOUT_WHO_IS_SIGNED_IN).filter(
        (p) => !declarations.some((d) => d.path === p),
      );
      expect(unknown).toEqual([]);
    } finally {
      await b.stop();
    }
  }, 120_000);
});

describe("component tests on the real handlers", () => {
  it("get from the local back end what the test does not state itself", async () => {
    const local = await localRoutes("student");
    try {
      const path = "myVEY_Mobile/Common/UserInfo/DataActionGetUserNameFromServer";
      installFakeBackend({ [path]: { UserName: "Sam S." } }, { fallback: local.route });
      useServerSignedInUser();
      const { controller, module, flow } = UserInfoScreen;
      const screen = await startController(controller, { module, flow, definitionName: "UserInfo" });
      await screen.CheckAgainOnClick();
      expect(screen.user.value).toMatchObject({ userId: "2000002", name: "Sam Student" });
      expect(screen.GetUserNameFromServer.outputs.UserName).toBe("Sam S.");
    } finally {
      await local.stop();
    }
  });
});
