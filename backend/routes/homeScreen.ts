import { TaskStatusRows } from "../../src/records/staticLists";
import type { Context, RouteTable } from "../protocol";
import { shownInstitution, shownStudent, studentIdFetch } from "../students";
import { reads } from "../writes";
import { enrolmentOf, keptStudentTrack } from "./enrolment";
import { deadlineIn } from "./homeCarousels";
import { studentProfileAnswer } from "./profileStore";

// The home dashboard's own calls: who the student is, the image and site bases, the application and
// orientation status, the profile, the student's tracked tasks, the inactive task's label and the
// programme-hold form. Everything is about the session's user (the viewed student for staff in the
// student view), never about an id the app sends. Where the user stands is the enrolment track, the
// one the enrolment screen's task pages move on, so both screens tell the same story.

const HOME = "myVEY_Mobile/MainFlow/Home";

type TaskItemName = "TCEItem" | "UploadDocItem" | "RegItem" | "PayItem";
type Json = Record<string, unknown>;

interface UserFixture {
  profile: Json;
  programDeadlineInDays?: number | null;
  admittedDate?: string;
  programme?: string;
}

interface HomeFixture {
  sites: { VEYBaseURL: string; ZIDBaseURL: string; OBRINBaseURL: string };
  programHoldUrl: Record<string, string>;
  inactiveTask: { TaskStatusLabel: string; TaskStatusDesc: string };
  users: Record<string, UserFixture>;
}

interface PickLists {
  ApplicationStatus: Record<string, string>;
  OrientationStatus: Record<string, string>;
}

const fixture = (ctx: Context) => ctx.fixture<HomeFixture>("homeScreen/home");

/** The pick-list id of a status name, as the app's status-name call reads it back; 0 for none. */
function pickListId(list: Record<string, string>, name: string): number {
  const hit = Object.entries(list).find(([, n]) => n === name);
  return hit ? Number(hit[0]) : 0;
}

/** The task fields of the tracked-task row, named as in the student track. */
const TASK_FIELDS: Record<TaskItemName, string> = {
  TCEItem: "TCEStatus",
  UploadDocItem: "UploadDocStatus",
  RegItem: "RegStatus",
  PayItem: "PayStatus",
};

/** What the app keeps of a track besides the statuses, which the back end holds. */
const FLAG_FIELDS = [
  "IsTCElnteracted",
  "TCElnteractedDate",
  "TCEAbandoned",
  "PaymentlnteractedCount",
  "PaymentlnteractedDate",
  "IsTCECompletedOSKW",
  "IsUploadDocCompletedOSKW",
  "IsRegCompletedOSKW",
  "IsPaymentCompletedOSKW",
  "ShowTaskManager",
] as const;

/**
 * The student's tracked-task row: the statuses of the enrolment track, the four tasks required, and
 * what the app last wrote of the rest (the task manager hidden, the visits counted).
 */
function trackedTasks(ctx: Context, id: string): Json {
  const { student } = enrolmentOf(ctx.state, ctx.fixture, id);
  const row: Json = { Id: Number(id) || 0, StudentId: id };
  for (const [item, field] of Object.entries(TASK_FIELDS))
    row[field] = TaskStatusRows[student[item as TaskItemName]].Id;
  row.IsTCERequired = row.IsUploadDocRequired = row.IsRegRequired = row.IsPayRequired = true;
  const track = keptStudentTrack(ctx, id);
  for (const f of FLAG_FIELDS) row[f] = track[f];
  return row;
}

export const routes: RouteTable = {
  // The profile id the whole dashboard hangs on; a guest has none.
  [`${HOME}/DataActionGetStudentID`]: reads(studentIdFetch("ProfileId")),

  // The content system's pictures, as the home carousels join them to their items' paths.
  [`${HOME}/DataActionImgBaseURLDataAction`]: reads((ctx) => ({
    ImageBaseURL: `${ctx.origin}/myVEY_Mobile/content-images`,
  })),

  [`${HOME}/DataActionCarouselLinkURLDataAction`]: reads((ctx) => ({ ...fixture(ctx).sites })),

  // Where the enrolment track stands, by the pick-list ids the app turns back into names.
  [`${HOME}/DataActionGetAppOrientStatus`]: reads((ctx) => {
    if (!ctx.user) return { IsOrientationCompleted: false, OrientationStatus: 0, ApplicationStatus: 0 };
    const t = enrolmentOf(ctx.state, ctx.fixture, ctx.studentId());
    const lists = ctx.fixture<PickLists>("app/picklists");
    return {
      IsOrientationCompleted: t.orientation === "Completed",
      OrientationStatus: pickListId(lists.OrientationStatus, t.orientation),
      ApplicationStatus: pickListId(lists.ApplicationStatus, t.application),
      Institution: shownInstitution(ctx),
    };
  }),

  [`${HOME}/DataActionGetProfileDataAction`]: reads((ctx) => {
    const user = shownStudent(ctx);
    if (!user) return { ProfileResponse: {}, IsAuth: false };
    const own = fixture(ctx).users[user.userName];
    const profile: Json = { ...studentProfileAnswer(ctx, user.profileId), ...own?.profile };
    const deadline = deadlineIn(own?.programDeadlineInDays ?? null, Date.now());
    if (deadline) profile["Program.ProgramDeadLine"] = deadline.slice(0, 10);
    return { ProfileResponse: profile, IsAuth: true };
  }),

  [`${HOME}/DataActionGetStudentDataAction`]: reads((ctx) => {
    ctx.requireUser();
    const user = shownStudent(ctx);
    const id = ctx.studentId();
    const sample = user ? fixture(ctx).users[user.userName] : undefined;
    const institution = shownInstitution(ctx);
    const tasks = trackedTasks(ctx, id);
    return {
      Response: {
        Studentid: id,
        UploadDocuments: tasks.UploadDocStatus === TaskStatusRows.completed.Id ? "Y" : "N",
        RegisterForClasses: tasks.RegStatus === TaskStatusRows.completed.Id ? "Y" : "N",
        SubmitTransferCreditApplication: tasks.TCEStatus === TaskStatusRows.completed.Id ? "Y" : "N",
        ProgramLevel: String(sample?.profile["Program.ProgramLevelDisplayName"] ?? ""),
        Program: sample?.programme ?? "",
        AdmittedDate: sample?.admittedDate ?? "",
      },
      AssignedStudentTaskResponse: {
        IsTCECompletedOSKW: tasks.IsTCECompletedOSKW === true,
        IsUploadDocCompletedOSKW: tasks.IsUploadDocCompletedOSKW === true,
        IsRegCompletedOSKW: tasks.IsRegCompletedOSKW === true,
        IsPaymentCompletedOSKW: tasks.IsPaymentCompletedOSKW === true,
      },
      UserPrefsResponse: {
        Id: Number(id) || 0,
        StudentId: id,
        UserName: user?.userName ?? "",
        Institution: institution,
      },
      StudentTaskResponse: tasks,
      StudentMetaDataStructure: { Id: Number(id) || 0, StudentId: id },
    };
  }),

  [`${HOME}/DataActionGetInActiveTaskStatusName2`]: reads((ctx) => ({ ...fixture(ctx).inactiveTask })),

  // The form of the session's institution, whatever code the app sends.
  [`${HOME}/ActionGetProgramHoldUrl`]: reads((ctx) => {
    ctx.requireUser();
    return { ProgramHoldUrl: fixture(ctx).programHoldUrl[shownInstitution(ctx)] ?? "" };
  }),
};
