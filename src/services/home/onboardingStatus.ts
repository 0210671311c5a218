import type { Signal } from "@preact/signals";
import { analytics } from "../../platform/native/analytics";
import { device } from "../../platform/native/device";
import type { StudentTaskStatusStructureRec, TaskStatusStructureRec } from "../../records/business";
import { TaskStatus } from "../../records/staticLists";
import { CreateUpdateStudentTaskListTags, InitProspectTaskListTags } from "../core/engagementTags";
import {
  CreateGuestTaskListStatus,
  GetIsCreateAccountInteracted,
  InitTaskListStatusUpdate,
  IsOrientationCompleted,
  ResetUserPercentageCache,
  UpdateProspectStatusDBnCache,
  UpdatStudentStatusDBnCache,
} from "../core/taskCaches";
import { GetImpersonateSwitchEnableStatus } from "../mobile/clientVariables";
import { myVEY_Mobile } from "./module";

// The onboarding status the dashboard and the enrolment progress both show: the prospect track
// (account, application, orientation) and the student track (transfer credit, documents,
// registration, payment), who the shown student is, and the steps that fill, keep and tag the two
// tracks. Each screen keeps its own fetches and the order of its chain, and hands each step here.

type ProspectTrack = TaskStatusStructureRec;
type StudentTrack = StudentTaskStatusStructureRec;

// --- Which student is shown ----------------------------------------------------------------------

/** A student's profile id has seven characters; any other answer (a guest's "") is nobody's. */
export const PROFILE_ID_LENGTH = 7;

/** The id of the student fetch names nobody: the guest road. */
export const isGuestProfileId = (id: string) => id.length !== PROFILE_ID_LENGTH;

/** Before a reload: the percentage cache goes, except in the staff student view (the viewed student's stays). */
export function resetPercentageUnlessStudentView(): void {
  if (!GetImpersonateSwitchEnableStatus().IsImpersonateSwitchEnable) ResetUserPercentageCache();
}

// --- Rules of the two tracks (pure, checked by table) --------------------------------------------

/** The student's programme text: certificate levels carry their level name in front, run together. */
export function programmeText(levelDisplayName: string, shortDegreeName: string): string {
  const level = levelDisplayName ?? "";
  return /certificate|nanocert/i.test(level) ? `${level}${shortDegreeName ?? ""}` : (shortDegreeName ?? "");
}

/** The four student tasks shown locked with the given label and all required; nothing else changes. */
export function withInactiveStudentItems(track: StudentTrack, label: string): StudentTrack {
  const t = structuredClone(track);
  for (const item of [t.TCEItem, t.UploadDocItem, t.RegItem, t.PayItem]) {
    item.Show = true;
    item.Status = TaskStatus.inActive;
    item.Label = label;
  }
  t.IsTCERequired = t.IsUploadDocRequired = t.IsRegRequired = t.IsPayRequired = true;
  return t;
}

// --- The steps of the status chain ------------------------------------------------------------------

/** The two tracks a screen shows. */
export interface OnboardingTracks {
  readonly TaskTrackStructure: Signal<ProspectTrack>;
  readonly StudentTaskTrackStructure: Signal<StudentTrack>;
}

/** A back-end or client call under the screen's leave guard. */
export type GuardedCall = <A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  ...args: A
) => Promise<R>;
/** Waits for a promise under the screen's leave guard. */
export type Guard = <T>(promise: Promise<T> | T) => Promise<T>;

/** A fetch of the inactive task's label. */
export interface InactiveLabelFetch {
  refresh(): Promise<void>;
  readonly outputs: { TaskStatusLabel: string };
}

export interface OnboardingStatusDeps {
  readonly tracks: OnboardingTracks;
  /** The shown student's profile id. */
  readonly studentId: () => string;
  readonly call: GuardedCall;
  readonly guard: Guard;
  /** The current date-time as the screen writes it. */
  readonly now: () => string;
  /** Push tags exist only inside the native shell; the screen says how it knows. */
  readonly nativeShell: () => boolean;
}

/**
 * Where a screen's start lets the writes whose answers change nothing it draws wait (the kept tracks,
 * the push tags): sent after it has drawn, each kind in the order asked, the push tags once the
 * device's push registration is done. A step given none waits for its write.
 */
export interface LaterWrites {
  write(send: () => Promise<unknown>): void;
  tag(send: () => Promise<unknown>): void;
}

/** What the status answer names, as the analytics user properties take it. */
export interface StatusNames {
  IsOrientationCompleted: boolean;
  ApplicationStatusName: string;
  OrientationStatusName: string;
}

/** The steps both screens run on their tracks; each screen calls them in its own order. */
export class OnboardingStatus {
  constructor(private readonly deps: OnboardingStatusDeps) {}

  /**
   * A guest's task list: an account creation left unfinished is dated, the guest track comes in,
   * and the four student tasks are shown locked.
   */
  async guestList(label: InactiveLabelFetch): Promise<void> {
    const vars = myVEY_Mobile.vars;
    if (vars.IsCreateAccountButtonClicked && vars.AccountCreationAbandoned > 0)
      vars.AccountCreationAbdnDate = this.deps.now();
    const { ProspectTaskTrackStructure } = await this.deps.call(CreateGuestTaskListStatus);
    this.deps.tracks.TaskTrackStructure.value = ProspectTaskTrackStructure;
    vars.IsCreateAccountButtonClicked = false;
    await this.lockStudentTasks(label);
  }

  /** The inactive task's label is fetched, and the four student tasks shown locked with it. */
  async lockStudentTasks(label: InactiveLabelFetch): Promise<void> {
    await label.refresh();
    this.lockStudentItems(label.outputs.TaskStatusLabel);
  }

  lockStudentItems(label: string): void {
    const s = this.deps.tracks.StudentTaskTrackStructure;
    s.value = withInactiveStudentItems(s.peek(), label);
  }

  /** The prospect track of a signed-in user, from the account facts the app keeps and the status labels. */
  async initProspectTrack(UserName: string, names: StatusNames): Promise<ProspectTrack> {
    const vars = myVEY_Mobile.vars;
    const createdWithin = vars.IsCreatedAccountWithinKW;
    const out = await this.deps.call(InitTaskListStatusUpdate, {
      TaskListInput: {
        StudentId: this.deps.studentId(),
        UserName,
        Institution: vars.ApplicationTypeID.toUpperCase(),
        IsAccountInteracted: GetIsCreateAccountInteracted().IsInteracted,
        AccountInteractedDate: vars.CreateAccountInteractedDate,
        IsAccountCreatedInKW: createdWithin,
        AccountCreatedDate: this.deps.now(),
        AccountCreationAbandoned: vars.AccountCreationAbandoned,
        AccountCreationAbdnLastDate: vars.AccountCreationAbdnDate,
        IsAccountCreatedOutKW: !createdWithin,
        ApplicationStatusName: names.ApplicationStatusName,
        OrientationStatusName: names.OrientationStatusName,
      },
    });
    return out.TaskTrackStructure;
  }

  /** The prospect track is kept in the cache and on the back end. */
  async keepProspectTrack(track: ProspectTrack): Promise<void> {
    await this.deps.call(UpdateProspectStatusDBnCache, { TaskTrackStructure: track });
  }

  /**
   * Sends a write of a kind now under the screen's guard and waits for it, or hands it to the
   * screen's later writes, which send it as it is (also once the screen is left: it keeps data).
   */
  private async send<I>(
    later: LaterWrites | undefined,
    kind: keyof LaterWrites,
    action: (inputs: I) => Promise<unknown>,
    inputs: I,
  ): Promise<void> {
    if (later) later[kind](() => action(inputs));
    else await this.deps.call(action, inputs);
  }

  /** The prospect's push tags of the shown track (native shell only). */
  async tagProspect(later?: LaterWrites): Promise<void> {
    if (!this.deps.nativeShell()) return;
    const track = this.deps.tracks.TaskTrackStructure.peek();
    const inputs = {
      IsAppEngaged: track.IsAppInteracted,
      IsRREngaged: track.IsRRInteracted,
      EU: myVEY_Mobile.vars.ApplicationTypeID,
      StudentId: this.deps.studentId(),
      HardwareId: device().details().UUID,
    };
    await this.send(later, "tag", InitProspectTaskListTags, inputs);
  }

  /**
   * Once the orientation is completed the success tile is shown once: the account and application
   * items go from the shown track, and the copy kept says the tile was shown. Gives back whether the
   * orientation is completed.
   */
  async successTileOnce(later?: LaterWrites): Promise<boolean> {
    const oriented = IsOrientationCompleted().IsCompleted;
    const track = this.deps.tracks.TaskTrackStructure;
    if (oriented && !track.peek().IsSuccessTileShowed) {
      const shown = structuredClone(track.peek());
      shown.CreateAccountItem.Show = false;
      shown.ApplicationItem.Show = false;
      track.value = shown;
      const kept = structuredClone(shown);
      kept.IsSuccessTileShowed = true;
      kept.CreatedDate = this.deps.now();
      await this.send(later, "write", UpdateProspectStatusDBnCache, { TaskTrackStructure: kept });
    }
    return oriented;
  }

  /** The student track is shown, and kept in the student cache and on the back end. */
  async keepStudentTrack(track: StudentTrack, later?: LaterWrites): Promise<void> {
    this.deps.tracks.StudentTaskTrackStructure.value = track;
    const inputs = { StudentId: this.deps.studentId(), StudentTaskTrackStructure: track };
    await this.send(later, "write", UpdatStudentStatusDBnCache, inputs);
  }

  /** The student's push tags of a track (native shell only). */
  async tagStudent(track: StudentTrack, later?: LaterWrites): Promise<void> {
    if (!this.deps.nativeShell()) return;
    const inputs = {
      StudentTaskTrackStructure: track,
      EU: myVEY_Mobile.vars.ApplicationTypeID.toUpperCase(),
      StudentId: this.deps.studentId(),
      HardwareId: device().details().UUID,
    };
    await this.send(later, "tag", CreateUpdateStudentTaskListTags, inputs);
  }

  /**
   * The end of a status load: the analytics user properties, and the task pages' started-in-this-visit
   * flags cleared.
   */
  async finishStatus(names: StatusNames): Promise<void> {
    const client = analytics();
    const { guard } = this.deps;
    await guard(
      client.setUserProperty("OrientationComplete", names.IsOrientationCompleted ? "true" : "false"),
    );
    await guard(client.setUserProperty("ApplicationStatus", names.ApplicationStatusName));
    await guard(client.setUserProperty("OrientationStatus", names.OrientationStatusName));
    const vars = myVEY_Mobile.vars;
    vars.IsAppCompleteInitiated = false;
    vars.IsOrientationCompleteIntiated = false;
    vars.IsCreateAccountButtonClicked = false;
  }
}
