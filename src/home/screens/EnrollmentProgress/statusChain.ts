import { type Signal, signal } from "@preact/signals";
import { errorMessage, isSystemException, log, update } from "../../../platform/runtime";
import type {
  GetStudentTaskListResponseRec,
  ProfileBuilder3Rec,
  StudentTaskStatusStructureRec,
} from "../../../records";
import {
  GetPropectListCache,
  GetStudenttListCache,
  IsOrientationCompleted,
  UpdateProfileDataCache,
} from "../../../services/core";
import {
  applyCreatedInRules,
  type Guard,
  type InactiveLabelFetch,
  isGuestProfileId,
  keepProgrammeText,
  myVEY_Mobile,
  type OnboardingStatus,
  type OnboardingTracks,
} from "../../../services/home";
import type { OptionsRec } from "../../../services/mobile";

// One load of the enrolment task list: student id, then profile and status, then the student data.
// The task pages wait for its settlement, so nothing is written for an unknown or empty student id.

export const LOG_MODULE = "myVEY_Mobile";

/** A promise with its resolver, settled once per load of the task list. */
function settlement() {
  let resolve!: (ok: boolean) => void;
  const promise = new Promise<boolean>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A fetch the chain refreshes and reads. */
interface Loaded<O> {
  refresh(): Promise<void>;
  readonly outputs: O;
}

export interface EnrolmentStatusChainDeps {
  readonly tracks: OnboardingTracks;
  readonly status: OnboardingStatus;
  readonly IsAppOrientApiGotResponse: Signal<boolean>;
  readonly IsStudentDataFetched: Signal<boolean>;
  readonly Options: Signal<OptionsRec>;
  readonly studentId: () => string;
  readonly now: () => string;
  readonly guard: Guard;
  readonly GetProfileDataAction: Loaded<{ ProfileResponse: ProfileBuilder3Rec }>;
  readonly GetAppOrientStatus: Loaded<{
    IsOrientationCompleted: boolean;
    Out_GetApplicationStatus_ApplicationName: string;
    Out_GetApplicationStatus_OrientationName: string;
  }>;
  readonly GetStudentDataAction: Loaded<{
    Response: GetStudentTaskListResponseRec;
    AssignedStudentTaskResponse: StudentTaskStatusStructureRec;
  }>;
  readonly InActiveStatusDataAction: InactiveLabelFetch;
  readonly GetInActiveTaskStatusName2: InactiveLabelFetch;
}

export class EnrolmentStatusChain {
  /** This load: true once it has finished, false when it failed. */
  private load = settlement();
  /** Why this load stopped before the list was in (a failed step of its chain); undefined otherwise. */
  readonly failure = signal<unknown>(undefined);

  constructor(private readonly d: EnrolmentStatusChainDeps) {}

  /** Whether this load finished; waits for it. */
  get settled(): Promise<boolean> {
    return this.load.promise;
  }

  /** The load failed before its after-fetch ran (the student id did not come). */
  failed(): void {
    this.load.resolve(false);
  }

  /** A new load starts: task pages wait for it, not for the one before. */
  restart(): void {
    this.load = settlement();
    this.failure.value = undefined;
  }

  keepCacheAndSession(): void {
    update(this.d.Options, (o) => {
      o.Clearcache = false;
      o.Clearsessioncache = false;
    });
  }

  async afterStudentId(): Promise<void> {
    try {
      if (isGuestProfileId(this.d.studentId())) await this.guestBranch();
      else await this.signedInBranch();
      this.keepCacheAndSession();
      this.load.resolve(true);
    } catch (e) {
      this.load.resolve(false);
      // The list says so and offers to try again, rather than keep its placeholder for good.
      this.failure.value = e;
      if (isSystemException(e)) throw e;
      log(`Student id after fetch = ${errorMessage(e)}`, LOG_MODULE, "error");
    }
  }

  private async guestBranch(): Promise<void> {
    await this.d.status.guestList(this.d.GetInActiveTaskStatusName2);
    this.d.IsStudentDataFetched.value = IsOrientationCompleted().IsCompleted;
  }

  /** Shows what the caches hold for this user while the fresh status loads, then loads it. */
  private async signedInBranch(): Promise<void> {
    try {
      const prospect = GetPropectListCache();
      if (!prospect.IsEmpty && prospect.ProspectCachedData.StudentId === this.d.studentId()) {
        this.d.tracks.TaskTrackStructure.value = prospect.ProspectCachedData;
        const student = GetStudenttListCache();
        if (!student.IsEmpty) this.d.tracks.StudentTaskTrackStructure.value = student.StudentCachedData;
      }
    } catch {
      // A cache that cannot be read is replaced by this load.
    }
    await this.d.GetProfileDataAction.refresh();
    await this.d.GetAppOrientStatus.refresh();
  }

  afterProfile(): void {
    const p = this.d.GetProfileDataAction.outputs.ProfileResponse;
    const vars = myVEY_Mobile.vars;
    vars.AcademicStatus = p.AcademicStatus_AcademicStatus;
    vars.ProgramDeadline = p.Program_ProgramDeadLine;
    vars.IsNewStudent = p.IsNewStudent;
    vars.MilitaryAffiliation = p.MilitaryAffiliation_MilitaryBranch;
    UpdateProfileDataCache({ ProfileResponse: p });
    // Storage refused (private mode, full): the home screen falls back to its own title.
    keepProgrammeText(p);
    vars.Username = `${p.Personal_FirstName} ${p.Personal_LastName}`;
  }

  async afterStatus(): Promise<void> {
    const vars = myVEY_Mobile.vars;
    const { status, tracks } = this.d;
    const s = this.d.GetAppOrientStatus.outputs;
    const names = {
      IsOrientationCompleted: s.IsOrientationCompleted,
      ApplicationStatusName: s.Out_GetApplicationStatus_ApplicationName,
      OrientationStatusName: s.Out_GetApplicationStatus_OrientationName,
    };
    const userName = this.d.GetProfileDataAction.outputs.ProfileResponse.User_Username.Username;
    const init = await status.initProspectTrack(userName, names);
    const track = applyCreatedInRules(init, vars, this.d.now());
    tracks.TaskTrackStructure.value = track;
    await status.keepProspectTrack(track);
    // The push tags change nothing on screen: one that fails is noted and the list loads all the same.
    await status.tagProspect().catch((e) => {
      log(`The task list tags were not set: ${errorMessage(e)}`, LOG_MODULE, "warning");
    });
    const orientationDone = await status.successTileOnce();
    if (orientationDone) await this.d.GetStudentDataAction.refresh();
    else await status.lockStudentTasks(this.d.InActiveStatusDataAction);
    this.d.IsStudentDataFetched.value = orientationDone;
    this.d.IsAppOrientApiGotResponse.value = true;
    vars.IsTaskListPageRefreshRequired = false;
    await status.finishStatus(names);
  }

  /** The student's four tasks with their counters, kept in the student cache and on the back end. */
  async afterStudentData(): Promise<void> {
    await this.d.status.keepStudentTrack(this.d.GetStudentDataAction.outputs.AssignedStudentTaskResponse);
  }
}
