import { ZORV_MCW } from "../mobile/module";
import { myVEY_Mobile } from "./module";

// The staff student view lives in client variables, which outlast a session: left alone, the next
// person signed in on the phone would inherit the badge, the refused links and the staff panel.

/**
 * Puts the student view back to off: the five student-view variables of the mobile module and the
 * home module's `IsImpersonateEnabled` take their defaults. The shell runs it at sign-out and after
 * every sign-in (a new session on the back end never starts in a student view).
 */
export function ResetStudentView(): void {
  const mcw = ZORV_MCW.vars;
  mcw.IsImpersonateSwitchEnable = false;
  mcw.IsImpersonateApplyNowEnable = false;
  mcw.ImpersonateStudentId = 0;
  mcw.ImpersonateInstitution = "";
  mcw.AdminStudentId = "";
  myVEY_Mobile.vars.IsImpersonateEnabled = false;
}
