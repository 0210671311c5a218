import type { Signal } from "@preact/signals";
import { formatDateTime } from "../../../platform/runtime/app";
import { clock } from "../../../platform/runtime/clock";
import { errorMessage, isSystemException } from "../../../platform/runtime/errors";
import { log } from "../../../platform/runtime/log";
import { update } from "../../../platform/runtime/signals";
import { localStore } from "../../../platform/runtime/storage";
import { isSignedIn } from "../../../platform/runtime/user";
import type { ProfileBuilder3Rec } from "../../../records/profile";
import { TaskStatus } from "../../../records/staticLists";
import { ConvertUTCSecondsToDateTime } from "../../../services/core/dates";
import { IsOrientationCompleted, UpdateProfileDataCache } from "../../../services/core/taskCaches";
import { PostLoginActions, UpdateMetaSubscription } from "../../../services/home/homeProxies";
import { readEnableBiometrics } from "../../../services/home/idleActions";
import { myVEY_Mobile } from "../../../services/home/module";
import {
  type GuardedCall,
  type InactiveLabelFetch,
  isGuestProfileId,
  type OnboardingStatus,
  type OnboardingTracks,
  programmeText,
} from "../../../services/home/onboardingStatus";
import {
  SELECTED_PROGRAM_KEY,
  STUDENT_SELECTED_PROGRAM_KEY,
  USER_EMAIL_KEY,
} from "../../../services/home/storageKeys";
import type { OptionsRec } from "../../../services/mobile/records";

// Who the user is, from the profile id of the student fetch: a guest (an id that is not seven
// characters long) gets the guest task list; a signed-in user's profile and status come in, in that
// order, so that the status steps find the user name and `IsStudent` finds the profile. Then, once
// per sign-in, the push-service metadata refresh, and every time the programme texts and title. What
// the profile leaves on the device for other screens: the e-mail address for the support form and
// the programme text.

export const MODULE = "myVEY_Mobile";
/** Log lines tagged with the module's URL path (its name). */
const MODULE_PATH = "myVEY_Mobile";

/** The current date and time as text, in the app's formats. */
export const nowText = () => formatDateTime(new Date(clock().now()));

/** A text of local storage; a missing key reads as empty. */
export const readStorage = (key: string): string => localStore.get(key) ?? "";

/** Writes a text to local storage; a refused write (private mode, full store) keeps nothing. */
export function writeStorage(key: string, value: string): void {
  if (!localStore.set(key, value)) log(`Could not keep "${key}" on the device`, MODULE, "warning");
}

/** The programme card's caption: first match wins, "Certificate" before "NanoCert". */
export function ProgramTitleOf(profileId: string, studentProgramme: string): string {
  if (profileId === "") return "My Academic Interest";
  if (/certificate/i.test(studentProgramme)) return "My Certificate";
  if (/nanocert/i.test(studentProgramme)) return "My NanoCert";
  return "My Degree";
}

export interface HomeStatusChainDeps {
  readonly tracks: OnboardingTracks;
  readonly status: OnboardingStatus;
  readonly call: GuardedCall;
  readonly IsAppOrientApiGotResponse: Signal<boolean>;
  /** Why the status of a signed-in user did not come, while it has not: the dashboard says so in place. */
  readonly StatusFailure: Signal<unknown>;
  readonly Options: Signal<OptionsRec>;
  readonly ProgramTitle: Signal<string>;
  readonly SelectedProgramtext: Signal<string>;
  readonly StudentSelectedProgramtext: Signal<string>;
  readonly GetProfileDataAction: {
    refresh(): Promise<void>;
    prefetch(): void;
    dropPrefetch(): void;
    readonly outputs: { ProfileResponse: ProfileBuilder3Rec };
  };
  readonly GetAppOrientStatus: { refresh(): Promise<void>; prefetch(): void; dropPrefetch(): void };
  readonly GetStudentDataAction: { prefetch(): void; dropPrefetch(): void };
  readonly GetInActiveTaskStatusName2: InactiveLabelFetch;
}

export class HomeStatusChain {
  constructor(private readonly d: HomeStatusChainDeps) {}

  /** Runs after every answer of the student fetch; each step waits for the calls of the one before. */
  async afterStudentId(ProfileId: string): Promise<void> {
    const d = this.d;
    try {
      log(`API calls initiated = ${nowText()}`, MODULE);
      if (isGuestProfileId(ProfileId)) await this.guestBranch();
      else await this.studentBranch();
      update(d.Options, (o) => {
        o.Clearcache = false;
        o.Clearsessioncache = false;
      });
      if (myVEY_Mobile.vars.IsMetadataRefreshRequired && isSignedIn()) await this.metadataRefresh();
      myVEY_Mobile.vars.IsStudent = this.isStudentNow();
      d.SelectedProgramtext.value = readStorage(SELECTED_PROGRAM_KEY);
      d.StudentSelectedProgramtext.value = readStorage(STUDENT_SELECTED_PROGRAM_KEY);
      d.ProgramTitle.value = ProgramTitleOf(ProfileId, d.StudentSelectedProgramtext.value);
    } catch (e) {
      if (isSystemException(e)) throw e;
      log(`Student id after fetch = ${errorMessage(e)}`, MODULE_PATH);
      this.failed(e);
    } finally {
      // The student data asked for ahead is taken by the status step of this load or not at all: a
      // later load asks afresh.
      d.GetStudentDataAction.dropPrefetch();
    }
  }

  /**
   * The guest task list, and the four student tasks locked. A signed-in user with such an id sees the
   * prospect dashboard too: the status is as much in as it will ever be.
   */
  private async guestBranch(): Promise<void> {
    this.d.GetProfileDataAction.dropPrefetch();
    this.d.GetAppOrientStatus.dropPrefetch();
    await this.d.status.guestList(this.d.GetInActiveTaskStatusName2);
    this.d.IsAppOrientApiGotResponse.value = true;
  }

  /**
   * A signed-in user's profile and status ask nothing of the student id's answer: their requests go
   * out beside the start's, while the screen draws, and the chain takes their answers in its order
   * (an id that names nobody drops them unread).
   */
  prefetchSignedIn(): void {
    if (!isSignedIn()) return;
    this.d.GetProfileDataAction.prefetch();
    this.d.GetAppOrientStatus.prefetch();
    // The student data is asked for only once the status says the orientation is done; when the
    // status kept from the last load says so already, its request goes out now too, and the status
    // step takes its answer in its place (a status that says otherwise leaves it unread).
    if (IsOrientationCompleted().IsCompleted) this.d.GetStudentDataAction.prefetch();
  }

  /**
   * The profile first, with its after-fetch, and only then the status that reads it. The status asks
   * nothing of the profile's answer, so its request goes out together with the profile's; only its
   * after-fetch waits.
   */
  private async studentBranch(): Promise<void> {
    const { GetProfileDataAction, GetAppOrientStatus } = this.d;
    const profile = GetProfileDataAction.refresh();
    GetAppOrientStatus.prefetch();
    try {
      await profile;
    } catch (e) {
      GetAppOrientStatus.dropPrefetch();
      throw e;
    }
    await GetAppOrientStatus.refresh();
  }

  /** The push-service user's record and usage figures, handed back with the biometrics switch. */
  private async metadataRefresh(): Promise<void> {
    const BiometricEnabled = readEnableBiometrics() === "true";
    const r = await this.d.call(PostLoginActions, { EU: myVEY_Mobile.vars.ApplicationTypeID });
    const toLocal = (seconds: bigint) =>
      ConvertUTCSecondsToDateTime({ TimeInMilliSeconds: seconds * 1000n }).LocalDateTime;
    await this.d.call(UpdateMetaSubscription, {
      UserResponse: r.UserResponse,
      TotalUsageDuration: r.TotalUsageDuration,
      TotalSession: r.TotalSession,
      First_active: toLocal(r.UserResponse.Properties.First_active),
      Last_active: toLocal(r.UserResponse.Properties.Last_active),
      BiometricEnabled,
    });
    myVEY_Mobile.vars.IsMetadataRefreshRequired = false;
  }

  /** A student: the orientation task completed, in the track or in the fetched profile. */
  private isStudentNow(): boolean {
    if (this.d.tracks.TaskTrackStructure.peek().OrientationItem.Status === TaskStatus.completed) return true;
    const orientation = this.d.GetProfileDataAction.outputs.ProfileResponse.StudentTask.Orientation.Status;
    return orientation === String(TaskStatus.completed);
  }

  /**
   * The profile's e-mail address and programme text stay on the device; the programme text is read
   * back as stored. The profile is cached (without its security answers) for the content tags.
   */
  afterProfile(profile: ProfileBuilder3Rec): void {
    UpdateProfileDataCache({ ProfileResponse: profile });
    writeStorage(USER_EMAIL_KEY, profile.Contact_EmailAddress);
    writeStorage(
      STUDENT_SELECTED_PROGRAM_KEY,
      programmeText(profile.Program_ProgramLevelDisplayName, profile.Program_ShortDegreeName),
    );
    this.d.StudentSelectedProgramtext.value = readStorage(STUDENT_SELECTED_PROGRAM_KEY);
  }

  /**
   * The status of a signed-in user will not come: rather than leave the placeholders up for good, the
   * dashboard says so in their place, with a way to try again (no sheet over the placeholders).
   */
  failed(error: unknown = new Error("The status did not come")): boolean {
    if (!isSignedIn() || this.d.IsAppOrientApiGotResponse.peek()) return false;
    this.d.StatusFailure.value = error;
    return true;
  }

  /**
   * The screen's error handling: a failure while a signed-in user waits for the status says so in
   * place of the dashboard; any other goes on to the main flow's handling.
   */
  onError(error: unknown): void {
    if (this.failed(error)) {
      log(`Home: the status did not come: ${errorMessage(error)}`, MODULE, "warning");
      return;
    }
    throw error;
  }
}
