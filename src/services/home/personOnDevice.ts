import { allModules } from "../../platform/runtime/modules";
import { localStore } from "../../platform/runtime/storage";
import { ZORV_CS } from "../core/module";
import { UserFlagKey } from "../mobile/userFlags";
import { myVEY_Mobile } from "./module";
import { forgetShownStudentId } from "./shownStudent";
import {
  SELECTED_AREA_KEY,
  SELECTED_PROGRAM_KEY,
  STUDENT_SELECTED_PROGRAM_KEY,
  USER_EMAIL_KEY,
} from "./storageKeys";
import { resetUnreadCount } from "./unreadCount";

// What the phone keeps of a person, and its forgetting. Screens keep the shown student's facts in
// client variables and local storage so that the next screen can draw at once; left alone, the next
// person signed in, or the next student staff view, would see them until their own answers came
// (or for good, when those fail). The phone's own settings stay: they belong to whoever holds it.

/** Local-storage entries that hold the shown student's data (programme, area, e-mail, status). */
const SHOWN_STUDENT_KEYS = [
  SELECTED_PROGRAM_KEY,
  STUDENT_SELECTED_PROGRAM_KEY,
  SELECTED_AREA_KEY,
  USER_EMAIL_KEY,
  UserFlagKey.AcademicStatus,
] as const;

/** The home module's variables that hold the shown student's profile and task progress. */
const SHOWN_STUDENT_VARIABLES = [
  "AcademicStatus",
  "ProgramDeadline",
  "IsNewStudent",
  "MilitaryAffiliation",
  "Username",
  "IsStudent",
  "IsAllTasksComplete",
  "IsAppCompleteInitiated",
  "IsOrientationCompleteIntiated",
  "IsTCECompleteInitiated",
] as const;

/**
 * Client variables that are the phone's, not a person's, and so outlast a sign-out: whether the
 * native shell runs, what the phone's guest did on the account-creation road (the onboarding list
 * shows it before anyone signs in) and whether the device offers biometrics.
 */
const KEPT_ACROSS_USERS: Readonly<Record<string, readonly string[]>> = {
  myVEY_Mobile: [
    "IsNativeShellLoaded",
    "IsCreateAccountButtonClicked",
    "AccountCreationAbandoned",
    "AccountCreationAbdnDate",
    "CreateAccountInteractedDate",
    "IsCreatedAccountWithinKW",
  ],
  ZORV_CS: ["IsCreateAccountInteracted"],
  ZORV_MCW: ["ShowBiometricVar"],
};

/** Per-user entries of local storage beside the shown student's: the faculty, inactive and receipt flags. */
const SIGNED_IN_USER_KEYS = [UserFlagKey.Faculty, UserFlagKey.InActiveStudent, UserFlagKey.ScrapeEnabled];

/**
 * The shown student changes (staff apply or end a student view): nothing of the student shown so far
 * stays to be drawn for the next one. The signed-in user's own state, the view's and the phone's stay.
 */
export function ForgetShownStudent(): void {
  for (const key of SHOWN_STUDENT_KEYS) localStore.remove(key);
  const shown = new Set<string>(SHOWN_STUDENT_VARIABLES);
  const names = Object.keys(myVEY_Mobile.vars) as (keyof typeof myVEY_Mobile.vars)[];
  myVEY_Mobile.reset(names.filter((name) => !shown.has(name)));
  ZORV_CS.reset(["IsCreateAccountInteracted"]);
  forgetShownStudentId();
  resetUnreadCount();
}

/**
 * The person leaves the phone (sign-out, or a session found ended): every client variable of every
 * module goes back to its default but the phone's own, and the person's local-storage entries go.
 * The institution goes back to the app's own, so that the guest start shows one institution.
 */
export function ForgetSignedInPerson(): void {
  ForgetShownStudent();
  for (const key of SIGNED_IN_USER_KEYS) localStore.remove(key);
  for (const module of allModules()) module.reset(KEPT_ACROSS_USERS[module.name] ?? []);
}
