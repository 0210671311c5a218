import { errorMessage } from "../../platform/runtime/errors";
import { log } from "../../platform/runtime/log";
import { getUserId, hasRole } from "../../platform/runtime/user";
import {
  StudentTaskStatusStructureRec,
  type TaskDetailStructureRec,
  TaskStatusStructureRec,
  type ZORV_BL_ListItemRec,
} from "../../records/business";
import { copy, create, readJSON, writeJSON } from "../../records/engine/operations";
import type { Type } from "../../records/engine/types";
import { ProfileBuilder3Rec } from "../../records/profile";
import { TaskStatus, TaskStatusRows } from "../../records/staticLists";
import { NULL_IDENTIFIER_TEXT } from "./engagementTags";
import { ENTRY_MODULE, ZORV_CS } from "./module";
import {
  CreateUpdateProspectTaskAction,
  CreateUpdateStudentTaskAction,
  GetTaskEntityStatusNameAction,
} from "./serverActions";

// The task-list and profile caches: whole records as JSON texts in the module's client variables,
// a blank text meaning nothing is cached. The task tracks handed over for caching are mirrored to
// the back end. Readers parse at every call (nothing is memoised) and never wait.

type ProfileBuilder3 = ProfileBuilder3Rec;
type ProspectTrack = TaskStatusStructureRec;
type StudentTrack = StudentTaskStatusStructureRec;
type ListItem = ZORV_BL_ListItemRec;

/** The staff role that may see the student-view panel; the back end checks it again for every use. */
export const STAFF_ROLE = "WebAdmin";

function readCache<T>(type: Type<T>, text: string): { value: T; isEmpty: boolean } {
  if ((text ?? "").trim() === "") return { value: type.create(), isEmpty: true };
  // The untrimmed text; a text that is not JSON fails with the reader's error and stays as stored.
  return { value: readJSON(type, text), isEmpty: false };
}

// ------------------------------------------------------------------------------------------------
// The profile cache

export interface GetProfileDataCacheOutputs {
  IsEmpty: boolean;
  ProfileCacheData: ProfileBuilder3;
}

export function GetProfileDataCache(): GetProfileDataCacheOutputs {
  const { value, isEmpty } = readCache(ProfileBuilder3Rec, ZORV_CS.vars.ProfileDataCache);
  return { IsEmpty: isEmpty, ProfileCacheData: value };
}

export interface UpdateProfileDataCacheInputs {
  ProfileResponse: ProfileBuilder3;
}

/** A copy of the profile with every security answer blanked; the caller's record is untouched. */
export function profileWithoutSecurityAnswers(profile: ProfileBuilder3 | undefined): ProfileBuilder3 {
  const p = copy(ProfileBuilder3Rec.coerce(profile ?? create(ProfileBuilder3Rec)));
  for (const q of p.User_Username.User_SecurityQuestions) q.User_SecurityQuestions_Answer = "";
  return p;
}

/** Caches the profile without its security answers: the phone never holds them. */
export function UpdateProfileDataCache(inputs: UpdateProfileDataCacheInputs): void {
  ZORV_CS.vars.ProfileDataCache = writeJSON(
    ProfileBuilder3Rec,
    profileWithoutSecurityAnswers(inputs.ProfileResponse),
  );
}

// ------------------------------------------------------------------------------------------------
// The task-track caches

export interface GetPropectListCacheOutputs {
  ProspectCachedData: ProspectTrack;
  IsEmpty: boolean;
}

export function GetPropectListCache(): GetPropectListCacheOutputs {
  const { value, isEmpty } = readCache(TaskStatusStructureRec, ZORV_CS.vars.ProspectStatusesCache);
  return { ProspectCachedData: value, IsEmpty: isEmpty };
}

export interface GetStudenttListCacheOutputs {
  StudentCachedData: StudentTrack;
  IsEmpty: boolean;
}

export function GetStudenttListCache(): GetStudenttListCacheOutputs {
  const { value, isEmpty } = readCache(StudentTaskStatusStructureRec, ZORV_CS.vars.StudentStatusesCache);
  return { StudentCachedData: value, IsEmpty: isEmpty };
}

export interface UpdatStudentStatusDBnCacheInputs {
  StudentId: string;
  StudentTaskTrackStructure: StudentTrack;
}

/** Caches the student track first, then mirrors it; a failed call leaves the new track cached. */
export async function UpdatStudentStatusDBnCache(inputs: UpdatStudentStatusDBnCacheInputs): Promise<void> {
  const structure = StudentTaskStatusStructureRec.coerce(inputs.StudentTaskTrackStructure);
  ZORV_CS.vars.StudentStatusesCache = writeJSON(StudentTaskStatusStructureRec, structure);
  await CreateUpdateStudentTaskAction({ StudentTaskStructure: structure, StudentId: inputs.StudentId });
}

export interface UpdateProspectStatusDBnCacheInputs {
  TaskTrackStructure: ProspectTrack;
}

/**
 * Caches the prospect track, then mirrors it. The cache comes first, as for the student twin, so
 * the screens that read it right after see the new track even when the back end is slow or fails.
 */
export async function UpdateProspectStatusDBnCache(
  inputs: UpdateProspectStatusDBnCacheInputs,
): Promise<void> {
  const structure = TaskStatusStructureRec.coerce(inputs.TaskTrackStructure);
  ZORV_CS.vars.ProspectStatusesCache = writeJSON(TaskStatusStructureRec, structure);
  await CreateUpdateProspectTaskAction({ TaskStructure: structure });
}

function someoneSignedIn(): boolean {
  const id = getUserId();
  return id !== "" && id !== NULL_IDENTIFIER_TEXT;
}

export interface CreateGuestTaskListStatusOutputs {
  ProspectTaskTrackStructure: ProspectTrack;
}

/** A guest's first task list (account next, the rest locked), cached and mirrored; a signed-in user gets the default. */
export async function CreateGuestTaskListStatus(): Promise<CreateGuestTaskListStatusOutputs> {
  const structure = create(TaskStatusStructureRec);
  if (someoneSignedIn()) return { ProspectTaskTrackStructure: structure };
  const set = (item: ListItem, status: number) => {
    item.Status = status;
    item.Show = true;
  };
  set(structure.ApplicationItem, TaskStatus.inActive);
  set(structure.OrientationItem, TaskStatus.inActive);
  set(structure.CreateAccountItem, TaskStatus.actv);
  const names = await GetTaskEntityStatusNameAction({
    CreateAccountEntitiyId: TaskStatus.actv,
    ApplicationEntitiyId: TaskStatus.inActive,
    OrientationEntityId: TaskStatus.inActive,
  });
  structure.ApplicationItem.Label = names.ApplicationStatusName;
  structure.OrientationItem.Label = names.OrientationStatusName;
  structure.CreateAccountItem.Label = names.AccountStatusName;
  await UpdateProspectStatusDBnCache({ TaskTrackStructure: structure });
  return { ProspectTaskTrackStructure: structure };
}

// The back end reports the application and orientation status by its pick-list label; these are
// the task statuses the task list shows for each. Task-status names and labels are read as well.
const norm = (name: string) => (name ?? "").toLowerCase().replace(/[^a-z]/g, "");
const STATUS_BY_NAME = new Map<string, number>();
for (const [key, row] of Object.entries(TaskStatusRows)) {
  STATUS_BY_NAME.set(norm(key), row.Id);
  STATUS_BY_NAME.set(norm(row.Label), row.Id);
}
const APPLICATION_STATUS = new Map<string, number>([
  ["notstarted", TaskStatus.actv],
  ["inprogress", TaskStatus.pending],
  ["submitted", TaskStatus.process],
  ["accepted", TaskStatus.completed],
  ["approved", TaskStatus.completed],
  ["rejected", TaskStatus.denied],
]);
const ORIENTATION_STATUS = new Map<string, number>([
  ["inprogress", TaskStatus.process],
  ["rejected", TaskStatus.denied],
]);

function statusFromName(name: string, table: ReadonlyMap<string, number>): number | undefined {
  const n = norm(name);
  if (n === "") return undefined;
  return table.get(n) ?? STATUS_BY_NAME.get(n);
}

export interface InitTaskListStatusUpdateInputs {
  TaskListInput: TaskDetailStructureRec;
}
export interface InitTaskListStatusUpdateOutputs {
  TaskTrackStructure: ProspectTrack;
}

/**
 * The signed-in user's prospect track. It starts from the cached track when that is the same
 * user's (so the interaction marks and the success tile survive), takes who the user is and the
 * account marks from the input, sets the account task done (the user is signed in), maps the
 * application and orientation status names to task statuses (an unknown name keeps the cached
 * status, else the task is next or locked), then caches and mirrors the track like the screens do.
 * `IsMobileAdmin` reflects the user's role only for what is shown; the back end decides what is allowed.
 */
export async function InitTaskListStatusUpdate(
  inputs: InitTaskListStatusUpdateInputs,
): Promise<InitTaskListStatusUpdateOutputs> {
  const input = inputs.TaskListInput;
  let base: ProspectTrack | undefined;
  try {
    const cached = GetPropectListCache();
    if (!cached.IsEmpty && cached.ProspectCachedData.StudentId === input.StudentId)
      base = cached.ProspectCachedData;
  } catch {
    // A corrupt cache is replaced by the track built here.
  }
  const t = base ?? create(TaskStatusStructureRec);
  t.StudentId = input.StudentId;
  t.UserName = input.UserName;
  t.Institution = input.Institution;
  t.IsAccountInteracted = input.IsAccountInteracted;
  t.AccountInteractedDate = input.AccountInteractedDate;
  t.IsAccountCreatedInKW = input.IsAccountCreatedInKW;
  t.AccountCreatedDate = input.AccountCreatedDate;
  t.AccountCreationAbandoned = input.AccountCreationAbandoned;
  t.AccountCreationAbdnLastDate = input.AccountCreationAbdnLastDate;
  t.IsAccountCreatedOutKW = input.IsAccountCreatedOutKW;

  t.CreateAccountItem.Status = TaskStatus.completed;
  t.CreateAccountItem.Label = TaskStatusRows.completed.Label;

  const app = statusFromName(input.ApplicationStatusName, APPLICATION_STATUS);
  t.ApplicationItem.Status = app ?? (t.ApplicationItem.Status || TaskStatus.actv);
  t.ApplicationItem.Label = input.ApplicationStatusName;

  const appDone = t.ApplicationItem.Status === TaskStatus.completed;
  const notStarted = norm(input.OrientationStatusName) === "notstarted";
  const orient = notStarted
    ? appDone
      ? TaskStatus.actv
      : TaskStatus.inActive
    : statusFromName(input.OrientationStatusName, ORIENTATION_STATUS);
  t.OrientationItem.Status =
    orient ?? (t.OrientationItem.Status || (appDone ? TaskStatus.actv : TaskStatus.inActive));
  t.OrientationItem.Label = input.OrientationStatusName;

  t.IsMobileAdmin = hasRole(STAFF_ROLE);
  await UpdateProspectStatusDBnCache({ TaskTrackStructure: t });
  return { TaskTrackStructure: t };
}

export interface IsOrientationCompletedOutputs {
  IsCompleted: boolean;
}

/**
 * Read during rendering: never waits, never writes. A cache that cannot be read counts as not
 * completed (with a log line) instead of failing, since a failure here would break the view itself;
 * the next write of the cache repairs it.
 */
export function IsOrientationCompleted(): IsOrientationCompletedOutputs {
  const text = ZORV_CS.vars.ProspectStatusesCache;
  if ((text ?? "").trim() === "") return { IsCompleted: false };
  try {
    const track = readJSON(TaskStatusStructureRec, text);
    return { IsCompleted: track.OrientationItem.Status === TaskStatus.completed };
  } catch (e) {
    log(
      `IsOrientationCompleted could not read the prospect cache: ${errorMessage(e)}`,
      ENTRY_MODULE,
      "warning",
    );
    return { IsCompleted: false };
  }
}

export interface DeleteListStatusCacheInputs {
  IsDeleteApplication?: boolean;
  IsDeleteOrientation?: boolean;
  IsDeleteAccount?: boolean;
}

/** Stores a fresh prospect track that keeps only the three statuses, each cleared where flagged. */
export function DeleteListStatusCache(inputs: DeleteListStatusCacheInputs = {}): void {
  const cached = GetPropectListCache().ProspectCachedData;
  const t = create(TaskStatusStructureRec);
  t.ApplicationItem.Status = inputs.IsDeleteApplication ? TaskStatus.none : cached.ApplicationItem.Status;
  t.OrientationItem.Status = inputs.IsDeleteOrientation ? TaskStatus.none : cached.OrientationItem.Status;
  t.CreateAccountItem.Status = inputs.IsDeleteAccount ? TaskStatus.none : cached.CreateAccountItem.Status;
  ZORV_CS.vars.ProspectStatusesCache = writeJSON(TaskStatusStructureRec, t);
}

const STUDENT_ITEMS = { UploadDoc: "UploadDocItem", TCE: "TCEItem", Reg: "RegItem", Pay: "PayItem" } as const;

export interface DeleteListStudentStatusCacheInputs {
  /** "UploadDoc", "TCE", "Reg" or "Pay", exactly. */
  DeleteItem: string;
}

/** Hides one student task in the cached track; everything else is written back as it was read. */
export function DeleteListStudentStatusCache(inputs: DeleteListStudentStatusCacheInputs): void {
  const t = GetStudenttListCache().StudentCachedData;
  const key = inputs.DeleteItem;
  if (Object.hasOwn(STUDENT_ITEMS, key)) {
    t[STUDENT_ITEMS[key as keyof typeof STUDENT_ITEMS]].Show = false;
  } else {
    log("send correct delete item in DeleteListStudentStatusCache ", ENTRY_MODULE);
  }
  ZORV_CS.vars.StudentStatusesCache = writeJSON(StudentTaskStatusStructureRec, t);
}

// ------------------------------------------------------------------------------------------------
// Flags and the completion-percentage cache

export interface GetIsCreateAccountInteractedOutputs {
  IsInteracted: boolean;
}

export function GetIsCreateAccountInteracted(): GetIsCreateAccountInteractedOutputs {
  return { IsInteracted: ZORV_CS.vars.IsCreateAccountInteracted };
}

export interface SetIsCreateAccountInteractedInputs {
  IsInteracted: boolean;
}

export function SetIsCreateAccountInteracted(inputs: SetIsCreateAccountInteractedInputs): void {
  ZORV_CS.vars.IsCreateAccountInteracted = inputs.IsInteracted === true;
}

export interface IsUserPercentageCachedInputs {
  StudentId: string;
}
export interface IsUserPercentageCachedOutputs {
  IsExists: boolean;
}

export function IsUserPercentageCached(inputs: IsUserPercentageCachedInputs): IsUserPercentageCachedOutputs {
  const v = ZORV_CS.vars;
  return { IsExists: (inputs.StudentId ?? "") !== "" && v.Username !== "" && v.ProfilePercentage !== 0 };
}

export function ResetUserPercentageCache(): void {
  ZORV_CS.vars.Username = "";
  ZORV_CS.vars.ProfilePercentage = 0;
}

export interface CompletedTasksCountInputs {
  CreateAccount: ListItem;
  Application: ListItem;
  RR: ListItem;
  StudentTaskList: StudentTrack;
}
export interface CompletedTasksCountOutputs {
  CompletedTasks: number;
  TotalTasks: number;
}

/**
 * Counts over the seven tasks. A completed task always counts (also when hidden once done); a task
 * that is not done counts toward the total while it is shown and not set aside (`hide`, `none`).
 * A completed payment completes all four student tasks.
 */
export function CompletedTasksCount(inputs: CompletedTasksCountInputs): CompletedTasksCountOutputs {
  const s = inputs.StudentTaskList ?? create(StudentTaskStatusStructureRec);
  const paid = s.PayItem?.Status === TaskStatus.completed;
  const tasks: Array<[ListItem | undefined, boolean]> = [
    [inputs.CreateAccount, false],
    [inputs.Application, false],
    [inputs.RR, false],
    [s.TCEItem, paid],
    [s.UploadDocItem, paid],
    [s.RegItem, paid],
    [s.PayItem, paid],
  ];
  let CompletedTasks = 0;
  let TotalTasks = 0;
  for (const [item, doneByPayment] of tasks) {
    if (!item) continue;
    if (doneByPayment || item.Status === TaskStatus.completed) {
      CompletedTasks++;
      TotalTasks++;
    } else if (item.Show && item.Status !== TaskStatus.hide && item.Status !== TaskStatus.none) {
      TotalTasks++;
    }
  }
  return { CompletedTasks, TotalTasks };
}

// ------------------------------------------------------------------------------------------------

/**
 * Puts all six client variables back to their defaults. Called at sign-out, so that the next user
 * (or a guest) is never shown the last user's profile, task state or targeted content.
 */
export function ResetClientCaches(): void {
  ZORV_CS.reset();
}
