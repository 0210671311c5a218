import type { Signal } from "@preact/signals";
import type { Screen } from "../../../platform/runtime/controller";
import { log } from "../../../platform/runtime/log";
import type { ValuesOf } from "../../../platform/runtime/wire";
import {
  type StudentTaskStatusStructureRec,
  StudentTaskStatusStructureRec as StudentTrackSchema,
  type StudentTrackTasksRec,
  type ZORV_BL_ListItemRec,
} from "../../../records/business";
import { convert, copy } from "../../../records/engine/operations";
import type { ProfileBuilder3Rec } from "../../../records/profile";
import { TaskStatus, TaskStatusRows } from "../../../records/staticLists";
import { GetApplicationStatus } from "../../../services/home/actions";
import { myVEY_Mobile } from "../../../services/home/module";
import type {
  GuardedCall,
  InactiveLabelFetch,
  LaterWrites,
  OnboardingStatus,
  OnboardingTracks,
} from "../../../services/home/onboardingStatus";
import { NO_ACCESS_SCREEN } from "../../../services/home/screens";
import { SetFacultyId } from "../../../services/mobile/userFlags";
import type { AppOrientStatusOutputs, StudentDataOutputs } from "./Home";
import { MODULE, nowText } from "./statusChain";

// Once a signed-in user's application and orientation status is in: the prospect track from the
// back end's labels, the prospect's push tags, the success tile once the orientation is completed,
// then either the student's tracked tasks or the four student tasks locked, and last the analytics
// user properties. Every step waits for the calls of the one before; a failure ends the chain, so
// the placeholders stay and the screen's error handling tells the user. The writes whose answers
// change nothing drawn (the kept tracks, the push tags) are handed to the screen's later writes,
// which send them in order once the dashboard is drawn. A faculty member (seven
// characters that are not a whole number) is signed out to the no-access page first.

/** Seven characters that read as a whole number: a student's id, not a faculty member's. */
export const isWholeNumber = (id: string) => /^\d+$/.test(id);

export interface HomeTaskTracksDeps {
  readonly tracks: OnboardingTracks;
  readonly status: OnboardingStatus;
  readonly call: GuardedCall;
  readonly studentId: () => string;
  /** For the sign-out road of a faculty member. */
  readonly navigate: Screen["navigate"];
  readonly IsAppOrientApiGotResponse: Signal<boolean>;
  readonly profile: () => ProfileBuilder3Rec;
  readonly GetStudentDataAction: { refresh(): Promise<void> };
  readonly GetInActiveTaskStatusName2: InactiveLabelFetch;
  /** The writes of the chain whose answers change nothing drawn: sent once the dashboard is drawn. */
  readonly later: LaterWrites;
}

export class HomeTaskTracks {
  constructor(private readonly d: HomeTaskTracksDeps) {}

  /**
   * First step of the status after-fetch: a faculty member may not use the app and is signed out,
   * on to the no-access page; nothing else of the chain runs. Gives back whether the chain goes on.
   */
  async facultyExit(): Promise<boolean> {
    if (isWholeNumber(this.d.studentId())) return true;
    SetFacultyId({ SetFacultyId: true });
    await this.d.navigate("Login_Logout", {
      IsAutomaticLogOut: false,
      MoveBackTo: NO_ACCESS_SCREEN,
      IsDeletedUserLogout: false,
    });
    return false;
  }

  async afterStatus(status: ValuesOf<typeof AppOrientStatusOutputs>): Promise<void> {
    if (!(await this.facultyExit())) return;
    const d = this.d;
    const vars = myVEY_Mobile.vars;
    // A1
    const labels = await d.call(GetApplicationStatus, {
      OrientationStatus: status.OrientationStatus,
      ApplicationStatus: status.ApplicationStatus,
    });
    const names = {
      IsOrientationCompleted: status.IsOrientationCompleted,
      ApplicationStatusName: labels.Out_GetApplicationStatus_ApplicationName,
      OrientationStatusName: labels.Out_GetApplicationStatus_OrientationName,
    };
    // A2
    const initialised = await d.status.initProspectTrack(d.profile().User_Username.Username, names);
    d.tracks.TaskTrackStructure.value = copy(initialised);
    // A3, A4
    await d.status.tagProspect(d.later);
    // A5: the success tile is shown once; the copy kept says so, the screen's own track does not.
    const oriented = await d.status.successTileOnce(d.later);
    // A6
    if (oriented) {
      await d.GetStudentDataAction.refresh();
    } else {
      vars.IsAllTasksComplete = false;
      await d.status.lockStudentTasks(d.GetInActiveTaskStatusName2);
    }
    // A7
    d.IsAppOrientApiGotResponse.value = true;
    log(`UI updating is started  = ${nowText()}`, MODULE);
    vars.IsHomePageRefreshRequired = false;
    await d.status.finishStatus(names);
  }

  async afterStudentData(o: ValuesOf<typeof StudentDataOutputs>): Promise<void> {
    const vars = myVEY_Mobile.vars;
    // B1, B2
    const track = StudentTrackOf(o.StudentTaskResponse, o.AssignedStudentTaskResponse);
    await this.d.status.keepStudentTrack(track, this.d.later);
    // B3
    this.d.IsAppOrientApiGotResponse.value = true;
    vars.IsHomePageRefreshRequired = false;
    vars.IsAllTasksComplete = track.PayItem.Status === TaskStatus.completed;
    // B4
    await this.d.status.tagStudent(track, this.d.later);
  }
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
