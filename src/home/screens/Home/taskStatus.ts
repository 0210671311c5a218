import { analytics } from "../../../platform/native/analytics";
import { device } from "../../../platform/native/device";
import { log } from "../../../platform/runtime/log";
import { update } from "../../../platform/runtime/signals";
import type { ValuesOf } from "../../../platform/runtime/wire";
import {
  type StudentTaskStatusStructureRec,
  StudentTaskStatusStructureRec as StudentTrackSchema,
  type StudentTrackTasksRec,
  TaskDetailStructureRec,
  type ZORV_BL_ListItemRec,
} from "../../../records/business";
import { nowDateTime } from "../../../records/engine/dates";
import { convert, copy, create } from "../../../records/engine/operations";
import { TaskStatus, TaskStatusRows } from "../../../records/staticLists";
import {
  CreateUpdateStudentTaskListTags,
  InitProspectTaskListTags,
} from "../../../services/core/engagementTags";
import {
  GetIsCreateAccountInteracted,
  InitTaskListStatusUpdate,
  IsOrientationCompleted,
  UpdateProspectStatusDBnCache,
  UpdatStudentStatusDBnCache,
} from "../../../services/core/taskCaches";
import { GetApplicationStatus } from "../../../services/home/actions";
import { myVEY_Mobile } from "../../../services/home/module";
import type { AppOrientStatusOutputs, Home, StudentDataOutputs } from "./Home";
import { FacultyExit, LockStudentItems, MODULE, nowText } from "./statusChain";

// Once a signed-in user's application and orientation status is in: the prospect track from the
// back end's labels, the prospect's push tags, the success tile once the orientation is completed,
// then either the student's tracked tasks or the four student tasks locked, and last the analytics
// user properties. Every step waits for the calls of the one before; a failure ends the chain, so
// the placeholders stay and the screen's error handling tells the user.

/** Inside the native shell the device can be asked for its hardware id; outside it no tag is set. */
const nativeBridgePresent = () => device().isNativeShellLoaded();
const hardwareId = () => device().details().UUID;

export async function GetAppOrientStatusAfterFetch(
  home: Home,
  status: ValuesOf<typeof AppOrientStatusOutputs>,
): Promise<void> {
  if (!(await FacultyExit(home))) return;
  const vars = myVEY_Mobile.vars;
  // A1
  const labels = await home.call(GetApplicationStatus, {
    OrientationStatus: status.OrientationStatus,
    ApplicationStatus: status.ApplicationStatus,
  });
  const ApplicationStatusName = labels.Out_GetApplicationStatus_ApplicationName;
  const OrientationStatusName = labels.Out_GetApplicationStatus_OrientationName;
  // A2
  const input = create(TaskDetailStructureRec);
  input.StudentId = home.ProfileId;
  input.UserName = home.GetProfileDataAction.outputs.ProfileResponse.User_Username.Username;
  input.Institution = vars.ApplicationTypeID.toUpperCase();
  input.IsAccountInteracted = GetIsCreateAccountInteracted().IsInteracted;
  input.AccountInteractedDate = vars.CreateAccountInteractedDate;
  input.IsAccountCreatedInKW = vars.IsCreatedAccountWithinKW;
  input.AccountCreatedDate = nowDateTime();
  input.AccountCreationAbandoned = vars.AccountCreationAbandoned;
  input.AccountCreationAbdnLastDate = vars.AccountCreationAbdnDate;
  input.IsAccountCreatedOutKW = !vars.IsCreatedAccountWithinKW;
  input.ApplicationStatusName = ApplicationStatusName;
  input.OrientationStatusName = OrientationStatusName;
  const initialised = (await home.call(InitTaskListStatusUpdate, { TaskListInput: input }))
    .TaskTrackStructure;
  home.TaskTrackStructure.value = copy(initialised);
  // A3, A4
  const native = nativeBridgePresent();
  if (native) {
    const track = home.TaskTrackStructure.peek();
    await home.call(InitProspectTaskListTags, {
      IsAppEngaged: track.IsAppInteracted,
      IsRREngaged: track.IsRRInteracted,
      EU: vars.ApplicationTypeID,
      StudentId: home.ProfileId,
      HardwareId: hardwareId(),
    });
  }
  // A5: the success tile is shown once; the copy kept says so, the screen's own track does not.
  const oriented = IsOrientationCompleted().IsCompleted;
  if (oriented && !home.TaskTrackStructure.peek().IsSuccessTileShowed) {
    const shown = update(home.TaskTrackStructure, (t) => {
      t.CreateAccountItem.Show = false;
      t.ApplicationItem.Show = false;
    });
    const kept = copy(shown);
    kept.IsRRInteracted = initialised.IsRRInteracted;
    kept.IsSuccessTileShowed = true;
    kept.CreatedDate = nowDateTime();
    await home.call(UpdateProspectStatusDBnCache, { TaskTrackStructure: kept });
  }
  // A6
  if (oriented) {
    await home.GetStudentDataAction.refresh();
  } else {
    vars.IsAllTasksComplete = false;
    await home.GetInActiveTaskStatusName2.refresh();
    LockStudentItems(home);
  }
  // A7
  home.IsAppOrientApiGotResponse.value = true;
  log(`UI updating is started  = ${nowText()}`, MODULE);
  vars.IsHomePageRefreshRequired = false;
  const client = analytics();
  await home.guard(
    client.setUserProperty("OrientationComplete", status.IsOrientationCompleted ? "true" : "false"),
  );
  await home.guard(client.setUserProperty("ApplicationStatus", ApplicationStatusName));
  await home.guard(client.setUserProperty("OrientationStatus", OrientationStatusName));
  vars.IsAppCompleteInitiated = false;
  vars.IsOrientationCompleteIntiated = false;
  vars.IsCreateAccountButtonClicked = false;
}

/** A task item of a status id: shown unless hidden, labelled as the status list names it. */
function itemOf(status: number): ZORV_BL_ListItemRec {
  const row = Object.values(TaskStatusRows).find((r) => r.Id === status);
  return { Status: status, Show: status !== TaskStatus.hide, Label: row?.Label ?? "" };
}

/**
 * A new student track from the tracked-task record: each task's status becomes its item, the rest
 * is named alike and copied; the completed-outside flags are the back end's assignment.
 */
export function StudentTrackOf(
  tasks: StudentTrackTasksRec,
  assigned: StudentTaskStatusStructureRec,
): StudentTaskStatusStructureRec {
  const track = convert(tasks, StudentTrackSchema);
  track.TCEItem = itemOf(tasks.TCEStatus);
  track.UploadDocItem = itemOf(tasks.UploadDocStatus);
  track.RegItem = itemOf(tasks.RegStatus);
  track.PayItem = itemOf(tasks.PayStatus);
  track.IsTCECompletedOSKW = assigned.IsTCECompletedOSKW;
  track.IsUploadDocCompletedOSKW = assigned.IsUploadDocCompletedOSKW;
  track.IsRegCompletedOSKW = assigned.IsRegCompletedOSKW;
  track.IsPaymentCompletedOSKW = assigned.IsPaymentCompletedOSKW;
  return track;
}

export async function GetStudentDataActionOnAfterFetch(
  home: Home,
  o: ValuesOf<typeof StudentDataOutputs>,
): Promise<void> {
  const vars = myVEY_Mobile.vars;
  // B1, B2
  const track = StudentTrackOf(o.StudentTaskResponse, o.AssignedStudentTaskResponse);
  home.StudentTaskTrackStructure.value = track;
  await home.call(UpdatStudentStatusDBnCache, {
    StudentId: home.ProfileId,
    StudentTaskTrackStructure: track,
  });
  // B3
  home.IsAppOrientApiGotResponse.value = true;
  vars.IsHomePageRefreshRequired = false;
  vars.IsAllTasksComplete = track.PayItem.Status === TaskStatus.completed;
  // B4
  if (nativeBridgePresent()) {
    await home.call(CreateUpdateStudentTaskListTags, {
      StudentTaskTrackStructure: track,
      EU: vars.ApplicationTypeID.toUpperCase(),
      StudentId: home.ProfileId,
      HardwareId: hardwareId(),
    });
  }
}
