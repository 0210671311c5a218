import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import {
  create,
  fromWire,
  ProfileBuilder3Rec,
  StudentTaskStatusStructureRec,
  toWire,
  type ZORV_BL_ListItemRec,
} from "../../src/records";
import { TaskStatusRows } from "../../src/records/staticLists";
import { STUDENT_VIEW_WARNING } from "../../src/services/home/shownStudent";
import { BodyTooLarge, escapeHtml, mediaType, readBody, redirect, sameOrigin, sendHtml } from "../http";
import { closePointUrl, sessionFrom } from "../identity";
import type { Context, RouteTable } from "../protocol";
import type { BackendState, OwnerStore, Session } from "../state";
import { resolveInside } from "../static";
import { shownStudent, studentIdFetch } from "../students";
import { reads } from "../writes";
import { coreState } from "./core";
import { deadlineIn } from "./homeCarousels";
import { studentProfileAnswer } from "./profileStore";

// The enrolment progress screen: where each user stands in admissions (application, orientation)
// and in the first student tasks (transfer credit, documents, registration, payment), the links of
// each task's page, and those pages themselves. A page finished by its user moves the task on; the
// visits and finishes are counted per student. Whose tasks they are comes from the session; staff
// looking at a student through the student view are refused the pages.

type StatusName = keyof typeof TaskStatusRows;
type StudentItem = "TCEItem" | "UploadDocItem" | "RegItem" | "PayItem";
type Json = Record<string, unknown>;

interface TrackFixture {
  application: string;
  orientation: string;
  student: Record<StudentItem, StatusName>;
}
interface ProfileFixture {
  FirstName: string;
  LastName: string;
  AcademicStatus: string;
  ProgramLevelDisplayName: string;
  ShortDegreeName: string;
  programDeadlineInDays: number | null;
  MilitaryBranch: string;
}

export interface EnrolmentTrack {
  application: string;
  orientation: string;
  student: Record<StudentItem, StatusName>;
  /** Page visits and finishes per task. */
  visits: Record<string, number>;
  finished: Record<string, number>;
}

type FixtureReader = <T>(name: string) => T;

/** The base of the task pages; each task's page is this path plus the task's name. */
export const TASK_PAGES_BASE = "/myVEY_Mobile/tasks/";
/** The refusal page says what the app says when the student view keeps a link shut. */
export const STUDENT_VIEW_REFUSAL = STUDENT_VIEW_WARNING;

const APPLICATION_NAMES = ["Not Started", "In Progress", "Submitted", "Accepted"];
const ORIENTATION_NAMES = ["Not Started", "In Progress", "Completed"];

interface TaskPage {
  title: string;
  text: string;
  finish: string;
  /** Moves the track on; a text is the reason the task cannot be finished yet. */
  done: (t: EnrolmentTrack) => string | undefined;
}

const studentTask =
  (item: StudentItem, to: StatusName) =>
  (t: EnrolmentTrack): string | undefined => {
    if (t.orientation !== "Completed") return "Finish your orientation first.";
    t.student[item] = to;
    return undefined;
  };

export const TASK_PAGES: Readonly<Record<string, TaskPage>> = Object.freeze({
  Application: {
    title: "Your application",
    text: "Check your details and send your application to the admissions office.",
    finish: "Submit application",
    done: (t) => {
      t.application = "Accepted";
      return undefined;
    },
  },
  Orientation: {
    title: "Orientation",
    text: "Watch the welcome session and read the disclosures before your first term.",
    finish: "Complete orientation",
    done: (t) => {
      if (t.application !== "Accepted") return "Your application must be accepted first.";
      t.orientation = "Completed";
      return undefined;
    },
  },
  TCE: {
    title: "Transfer credit evaluation",
    text: "List the colleges you attended so that earlier credits count toward your programme.",
    finish: "Send for evaluation",
    done: studentTask("TCEItem", "completed"),
  },
  UploadDocuments: {
    title: "Upload documents",
    text: "Upload your transcripts and proof of identity.",
    finish: "Upload documents",
    done: studentTask("UploadDocItem", "completed"),
  },
  Registration: {
    title: "Register for classes",
    text: "Choose the courses of your first term.",
    finish: "Register",
    done: studentTask("RegItem", "completed"),
  },
  Payment: {
    title: "Your courses and payment",
    text: "Review the courses of your first term and pay the tuition due.",
    finish: "Pay now",
    done: studentTask("PayItem", "completed"),
  },
});

function tracksOf(state: BackendState): OwnerStore<EnrolmentTrack> {
  return state.store("enrolment.tracks");
}

/** The student's track, started from the sample data on first use. */
export function enrolmentOf(state: BackendState, read: FixtureReader, studentId: string): EnrolmentTrack {
  const all = tracksOf(state);
  let t = all.get(studentId);
  if (!t) {
    const f = read<Record<string, TrackFixture>>("enrolment/tracks");
    const start = f[studentId] ?? f.default;
    t = {
      application: start.application,
      orientation: start.orientation,
      student: { ...start.student },
      visits: {},
      finished: {},
    };
    // Only sample ids get a track: the ids are the session's, so this stays bounded.
    all.set(studentId, t);
  }
  return t;
}

function item(status: StatusName): ZORV_BL_ListItemRec {
  const row = TaskStatusRows[status];
  return { Status: row.Id, Show: true, Label: row.Label };
}

/**
 * What the app last wrote of the student's track (counters, flags, the task manager hidden), the
 * same for every screen that answers it. Before the app has written anything the task manager
 * shows: only the student hides it.
 */
export function keptStudentTrack(ctx: Context, id: string): StudentTaskStatusStructureRec {
  const kept = coreState(ctx).studentTasks.get(id);
  if (kept)
    return StudentTaskStatusStructureRec.coerce(
      structuredClone(kept) as unknown as Partial<StudentTaskStatusStructureRec>,
    );
  const fresh = create(StudentTaskStatusStructureRec);
  fresh.ShowTaskManager = true;
  return fresh;
}

/** The student track as the app last wrote it (counters), with the statuses the back end holds. */
function studentTrack(ctx: Context, id: string, t: EnrolmentTrack): Json {
  const base = keptStudentTrack(ctx, id);
  for (const key of ["TCEItem", "UploadDocItem", "RegItem", "PayItem"] as const)
    base[key] = item(t.student[key]);
  base.IsTCERequired = base.IsUploadDocRequired = base.IsRegRequired = base.IsPayRequired = true;
  return toWire(StudentTaskStatusStructureRec, base) as Json;
}

function profileAnswer(ctx: Context, id: string, now = Date.now()): Json {
  const f = ctx.fixture<Record<string, ProfileFixture>>("enrolment/profiles")[id];
  const user = shownStudent(ctx) ?? ctx.requireUser();
  // The student's one profile, with what this screen's fixture tells of where they stand.
  const p = fromWire(ProfileBuilder3Rec, studentProfileAnswer(ctx, id));
  if (f) {
    p.Personal_FirstName = f.FirstName;
    p.Personal_LastName = f.LastName;
    p.AcademicStatus_AcademicStatus = f.AcademicStatus;
    p.Program_ProgramLevelDisplayName = f.ProgramLevelDisplayName;
    p.Program_ShortDegreeName = f.ShortDegreeName;
    p.Program_ProgramDeadLine = deadlineIn(f.programDeadlineInDays, now)?.slice(0, 10) ?? "";
    p.MilitaryAffiliation_MilitaryBranch = f.MilitaryBranch;
  } else if (p.Personal_FirstName === "" && p.Personal_LastName === "") {
    const [first, ...rest] = user.name.split(" ");
    p.Personal_FirstName = first ?? "";
    p.Personal_LastName = rest.join(" ");
  }
  return toWire(ProfileBuilder3Rec, p) as Json;
}

const track = (ctx: Context) => {
  const id = ctx.studentId();
  return { id, t: enrolmentOf(ctx.state, ctx.fixture, id) };
};
const pageUrl = (ctx: Context, task: string) => `${ctx.origin}${TASK_PAGES_BASE}${task}`;
const inactive = () => ({
  TaskStatusLabel: TaskStatusRows.inActive.Label,
  TaskStatusDesc: TaskStatusRows.inActive.Description,
});

const SCREEN = "myVEY_Mobile/MainFlow/EnrollmentProgress";

export const routes: RouteTable = {
  [`${SCREEN}/DataActionGetStudentID`]: reads(studentIdFetch("ProfileId")),
  [`${SCREEN}/DataActionGetProfileDataAction`]: reads((ctx) => ({
    ProfileResponse: profileAnswer(ctx, ctx.studentId()),
    IsAuth: true,
  })),
  [`${SCREEN}/DataActionGetAppOrientStatus`]: reads((ctx) => {
    const { t } = track(ctx);
    return {
      IsOrientationCompleted: t.orientation === "Completed",
      ApplicationStatus: APPLICATION_NAMES.indexOf(t.application) + 1,
      OrientationStatus: ORIENTATION_NAMES.indexOf(t.orientation) + 1,
      Out_GetApplicationStatus_ApplicationName: t.application,
      Out_GetApplicationStatus_OrientationName: t.orientation,
    };
  }),
  [`${SCREEN}/DataActionGetStudentDataAction`]: reads((ctx) => {
    const { id, t } = track(ctx);
    return {
      Response: {
        Studentid: id,
        UploadDocuments: t.student.UploadDocItem,
        RegisterForClasses: t.student.RegItem,
      },
      AssignedStudentTaskResponse: studentTrack(ctx, id, t),
    };
  }),
  [`${SCREEN}/DataActionInActiveStatusDataAction`]: reads(inactive),
  [`${SCREEN}/DataActionGetInActiveTaskStatusName2`]: reads(inactive),
  [`${SCREEN}/DataActionGetSite_ApplyNowBaseUrl`]: reads((ctx) => ({
    Value: `${ctx.origin}${TASK_PAGES_BASE}`,
  })),
  [`${SCREEN}/DataActionGetStudentHalvaneUrls2`]: reads((ctx) => ({
    CoursesURL: pageUrl(ctx, "Payment"),
    UploadDocURL: pageUrl(ctx, "UploadDocuments"),
    RegURL: pageUrl(ctx, "Registration"),
    HalvaneBaseURL: `${ctx.origin}${TASK_PAGES_BASE}`,
    TransferStudentRegURL: "/pad/srb/frmDeptList.aspx",
  })),
  [`${SCREEN}/DataActionGetTCELinkZID2`]: reads((ctx) => ({ TCE_ZID: pageUrl(ctx, "TCE") })),
  [`${SCREEN}/DataActionGetDocLogIsBrowserOpen`]: reads(() => ({ IsDocLogBrowserOpen: false })),
  [`${SCREEN}/DataActionGetUploadDocURL_ZID2`]: reads((ctx) => ({
    UploadDocURL: pageUrl(ctx, "UploadDocuments"),
  })),
  [`${SCREEN}/ActionGetRegistartionClassesURL_ZID`]: reads((ctx) => ({
    RegistrationURL: pageUrl(ctx, "Registration"),
  })),
};

// ------------------------------------------------------------------------------------------------
// The task pages

export interface TaskPageDeps {
  state: BackendState;
  fixturesDir: string;
}

function fixtureReader(dir: string): FixtureReader {
  return <T>(name: string): T => {
    const file = resolveInside(dir, `${name}.json`);
    if (!file) throw new Error(`Bad fixture name "${name}"`);
    return JSON.parse(readFileSync(file, "utf8")) as T;
  };
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><link rel="stylesheet" href="/myVEY_Mobile/identity/identity.css"></head>
<body><main aria-label="${escapeHtml(title)}">
${body}
</main></body></html>
`;
}

/** Answers the task pages; false when the path is not one of them. */
export async function handleTaskPages(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  deps: TaskPageDeps,
  origin: string,
): Promise<boolean> {
  if (!url.pathname.startsWith(TASK_PAGES_BASE)) return false;
  const name = url.pathname.slice(TASK_PAGES_BASE.length);
  const method = req.method ?? "GET";
  // The page is shown in the app's own in-app browser frame.
  const html = (status: number, body: string) => sendHtml(res, status, body, { frameAncestors: "'self'" });
  const task = Object.hasOwn(TASK_PAGES, name) ? TASK_PAGES[name] : undefined;
  const back = `<p><a href="${escapeHtml(closePointUrl("cancelled"))}">Back to the app</a></p>`;
  if (!task || (method !== "GET" && method !== "POST")) {
    req.resume();
    html(task ? 405 : 404, page("Not found", `<h1>Not found</h1>${back}`));
    return true;
  }
  const session: Session | null = sessionFrom(req, deps.state).session;
  if (!session) {
    req.resume();
    html(401, page("Sign in", `<h1>Please sign in first.</h1>${back}`));
    return true;
  }
  if (session.studentView) {
    req.resume();
    html(403, page("Refused", `<h1>${escapeHtml(STUDENT_VIEW_REFUSAL)}</h1>${back}`));
    return true;
  }
  const t = enrolmentOf(deps.state, fixtureReader(deps.fixturesDir), session.user.profileId);
  if (method === "GET") {
    t.visits[name] = (t.visits[name] ?? 0) + 1;
    html(
      200,
      page(
        task.title,
        `<h1>${escapeHtml(task.title)}</h1>
<p>${escapeHtml(task.text)}</p>
<p class="note">Visit ${t.visits[name]} of this page.</p>
<form method="post" action="${escapeHtml(TASK_PAGES_BASE + name)}"><button type="submit">${escapeHtml(task.finish)}</button>
<a href="${escapeHtml(closePointUrl("cancelled"))}">Not now</a></form>`,
      ),
    );
    return true;
  }
  if (!sameOrigin(req, origin) || mediaType(req) !== "application/x-www-form-urlencoded") {
    req.resume();
    html(403, page("Refused", `<h1>Refused</h1><p>This request came from another site.</p>${back}`));
    return true;
  }
  try {
    await readBody(req, 4 * 1024);
  } catch (e) {
    if (!(e instanceof BodyTooLarge)) throw e;
    html(413, page("Refused", `<h1>Refused</h1><p>The form was too large.</p>${back}`));
    return true;
  }
  const reason = task.done(t);
  if (reason) {
    html(409, page(task.title, `<h1>${escapeHtml(task.title)}</h1><p>${escapeHtml(reason)}</p>${back}`));
    return true;
  }
  t.finished[name] = (t.finished[name] ?? 0) + 1;
  redirect(res, 303, closePointUrl("done"));
  return true;
}
