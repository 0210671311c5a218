import { formatDateTime } from "../../../platform/runtime/app";
import { clock } from "../../../platform/runtime/clock";
import { errorMessage, isSystemException } from "../../../platform/runtime/errors";
import { log } from "../../../platform/runtime/log";
import { update } from "../../../platform/runtime/signals";
import { localStore } from "../../../platform/runtime/storage";
import { isSignedIn } from "../../../platform/runtime/user";
import { nowDateTime } from "../../../records/engine/dates";
import { TaskStatus } from "../../../records/staticLists";
import { ConvertUTCSecondsToDateTime } from "../../../services/core/dates";
import { ShowErrorBS } from "../../../services/core/pageHooks";
import { CreateGuestTaskListStatus } from "../../../services/core/taskCaches";
import { PostLoginActions, UpdateMetaSubscription } from "../../../services/home/homeProxies";
import { readEnableBiometrics } from "../../../services/home/idleActions";
import { myVEY_Mobile } from "../../../services/home/module";
import { SetFacultyId } from "../../../services/mobile/userFlags";
import { withInactiveStudentItems } from "../EnrollmentProgress/taskStatus";
import type { Home } from "./Home";

// Who the user is, from the profile id of the student fetch: a guest (an id that is not seven
// characters long) gets the guest task list; a signed-in user's profile and status come in, in that
// order, so that the status steps find the user name and `IsStudent` finds the profile; a faculty
// member (seven characters that are not a whole number) is signed out to the no-access page. Then,
// once per sign-in, the push-service metadata refresh, and every time the programme texts and title.

export const MODULE = "myVEY_Mobile";
/** Log lines tagged with the module's URL path (its name). */
const MODULE_PATH = "myVEY_Mobile";

export const PROFILE_ID_LENGTH = 7;
export const NO_ACCESS_SCREEN = "NoAccessStudentLoggedIn";

/** The current date and time as text, in the app's formats. */
export const nowText = () => formatDateTime(new Date(clock().now()));

/** Seven characters that do not read as a whole number: a faculty member's id. */
export const isWholeNumber = (id: string) => /^\d+$/.test(id);

/** A text of local storage; a missing key reads as empty. */
export const readStorage = (key: string): string => localStore.get(key) ?? "";

/** Writes a text to local storage; a refused write (private mode, full store) keeps nothing. */
export function writeStorage(key: string, value: string): void {
  if (!localStore.set(key, value)) log(`Could not keep "${key}" on the device`, MODULE, "warning");
}

/** Runs after every answer of the student fetch; each step waits for the calls of the one before. */
export async function GetStudentIDOnAfterFetch(home: Home, ProfileId: string): Promise<void> {
  try {
    log(`API calls initiated = ${nowText()}`, MODULE);
    if (ProfileId.length !== PROFILE_ID_LENGTH) await GuestBranch(home);
    else await StudentBranch(home);
    update(home.Options, (o) => {
      o.Clearcache = false;
      o.Clearsessioncache = false;
    });
    if (myVEY_Mobile.vars.IsMetadataRefreshRequired && isSignedIn()) await MetadataRefresh(home);
    myVEY_Mobile.vars.IsStudent = IsStudentNow(home);
    home.SelectedProgramtext.value = readStorage("SelectedProgram");
    home.StudentSelectedProgramtext.value = readStorage("StudentSelectedProgram");
    home.ProgramTitle.value = ProgramTitleOf(ProfileId, home.StudentSelectedProgramtext.value);
  } catch (e) {
    if (isSystemException(e)) throw e;
    log(`Student id after fetch = ${errorMessage(e)}`, MODULE_PATH);
    StatusChainFailed(home);
  }
}

/**
 * The guest task list, and the four student tasks locked. A signed-in user with such an id sees the
 * prospect dashboard too: the status is as much in as it will ever be.
 */
async function GuestBranch(home: Home): Promise<void> {
  const vars = myVEY_Mobile.vars;
  if (vars.IsCreateAccountButtonClicked && vars.AccountCreationAbandoned > 0)
    vars.AccountCreationAbdnDate = nowDateTime();
  const { ProspectTaskTrackStructure } = await home.call(CreateGuestTaskListStatus);
  home.TaskTrackStructure.value = ProspectTaskTrackStructure;
  vars.IsCreateAccountButtonClicked = false;
  await home.GetInActiveTaskStatusName2.refresh();
  LockStudentItems(home);
  home.IsAppOrientApiGotResponse.value = true;
}

/**
 * The profile first, with its after-fetch, and only then the status that reads it. The status asks
 * nothing of the profile's answer, so its request goes out together with the profile's; only its
 * after-fetch waits.
 */
async function StudentBranch(home: Home): Promise<void> {
  const profile = home.GetProfileDataAction.refresh();
  home.GetAppOrientStatus.prefetch();
  try {
    await profile;
  } catch (e) {
    home.GetAppOrientStatus.dropPrefetch();
    throw e;
  }
  await home.GetAppOrientStatus.refresh();
}

/** The four student tasks shown locked with the inactive task's label, all four required. */
export function LockStudentItems(home: Home): void {
  const label = home.GetInActiveTaskStatusName2.outputs.TaskStatusLabel;
  home.StudentTaskTrackStructure.value = withInactiveStudentItems(
    home.StudentTaskTrackStructure.peek(),
    label,
  );
}

/** The push-service user's record and usage figures, handed back with the biometrics switch. */
async function MetadataRefresh(home: Home): Promise<void> {
  const BiometricEnabled = readEnableBiometrics() === "true";
  const r = await home.call(PostLoginActions, { EU: myVEY_Mobile.vars.ApplicationTypeID });
  const toLocal = (seconds: bigint) =>
    ConvertUTCSecondsToDateTime({ TimeInMilliSeconds: seconds * 1000n }).LocalDateTime;
  await home.call(UpdateMetaSubscription, {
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
function IsStudentNow(home: Home): boolean {
  if (home.TaskTrackStructure.peek().OrientationItem.Status === TaskStatus.completed) return true;
  const orientation = home.GetProfileDataAction.outputs.ProfileResponse.StudentTask.Orientation.Status;
  return orientation === String(TaskStatus.completed);
}

/** The programme card's caption: first match wins, "Certificate" before "NanoCert". */
export function ProgramTitleOf(profileId: string, studentProgramme: string): string {
  if (profileId === "") return "My Academic Interest";
  if (/certificate/i.test(studentProgramme)) return "My Certificate";
  if (/nanocert/i.test(studentProgramme)) return "My NanoCert";
  return "My Degree";
}

/**
 * First step of the status after-fetch: a faculty member may not use the app and is signed out,
 * on to the no-access page; nothing else of the chain runs. Gives back whether the chain goes on.
 */
export async function FacultyExit(home: Home): Promise<boolean> {
  if (isWholeNumber(home.ProfileId)) return true;
  SetFacultyId({ SetFacultyId: true });
  await home.navigate("Login_Logout", {
    IsAutomaticLogOut: false,
    MoveBackTo: NO_ACCESS_SCREEN,
    IsDeletedUserLogout: false,
  });
  return false;
}

/** The update check runs only inside the native shell. */
export async function ImgBaseURLDataActionOnAfterFetch(home: Home): Promise<void> {
  if (myVEY_Mobile.vars.IsNativeShellLoaded) await home.GetVersionDetails.refresh();
}

/**
 * The status of a signed-in user will not come: rather than leave the placeholders up for good, the
 * error sheet says so.
 */
export function StatusChainFailed(home: Home): boolean {
  if (!isSignedIn() || home.IsAppOrientApiGotResponse.peek()) return false;
  ShowErrorBS();
  return true;
}

/**
 * The screen's error handling: a failure while a signed-in user waits for the status opens the error
 * sheet; any other goes on to the main flow's handling.
 */
export function HomeOnError(home: Home, error: unknown): void {
  if (StatusChainFailed(home)) {
    log(`Home: the status did not come: ${errorMessage(error)}`, MODULE, "warning");
    return;
  }
  throw error;
}
