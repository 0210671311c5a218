import type { Context, Handler, RouteTable } from "../protocol";
import { studentIdFetch } from "../students";
import { changesSession, reads } from "../writes";
import { routes as catalogue } from "./catalogue";
import { TASK_PAGES_BASE } from "./enrolment";
import { routes as homeScreen } from "./homeScreen";
import { routes as mobile } from "./mobile";

// The student screens: account settings (its link flags, the receipt flag, the profile, sign-out and
// the biometric flag), the records screens (the download offer, the confirmations looked up again for
// a deep link), the plan and profile screens' student ids, the application page, and the receipts
// page's store. Whose data it is comes from the session (or a staff student view), never from an id
// the app sends.

const MAIN = "myVEY_Mobile/MainFlow";

const studentId = reads(studentIdFetch("ProfileId"));
/** The download of a report is offered to anyone signed in; a guest never reaches the report. */
const downloadOffered: Handler = (ctx) => ({ ShowDownloadReport: ctx.user !== null });
const signedIn = (ctx: Context) => ctx.user !== null;

const screensWithStudentId = [
  "AccountSettings",
  "ChangeAddress",
  "GradeReportsList",
  "RegistrationConfirmationsList",
  "StudentPlanPersonalization",
  "ReceiptDetails",
];

export const routes: RouteTable = {
  ...Object.fromEntries(screensWithStudentId.map((s) => [`${MAIN}/${s}/DataActionGetStudentID`, studentId])),
  [`${MAIN}/ProfileBuilder/DataActionGetStudentId`]: studentId,

  // The outside links of the account screen are offered to signed-in users.
  [`${MAIN}/AccountSettings/DataActionGetNPCLinkAvailable`]: reads((ctx) => ({
    IsNPCLinkOpen: signedIn(ctx),
  })),
  [`${MAIN}/AccountSettings/DataActionGetBrightSpace`]: reads((ctx) => ({
    IsShowBrightUpSpace: signedIn(ctx),
  })),
  [`${MAIN}/AccountSettings/DataActionGetIsTestLinkAvailable`]: reads((ctx) => ({
    IsTestLinkEnabled: signedIn(ctx),
  })),
  // Receipts are read for students only: staff looking at a student do not store receipts for them.
  [`${MAIN}/AccountSettings/DataActionGetScrappingFlag2`]: reads((ctx) => ({
    IsScrappingEnabled2: signedIn(ctx) && !ctx.session?.studentView,
  })),
  [`${MAIN}/AccountSettings/DataActionGetProfileDataAction`]: reads((ctx) =>
    homeScreen[`${MAIN}/Home/DataActionGetProfileDataAction`](ctx),
  ),
  [`${MAIN}/AccountSettings/ActionDoLogout`]: changesSession((ctx) => {
    if (ctx.user) ctx.signOut();
    return {};
  }),
  // The flag is kept per student, as the shell's biometric unlock reads it.
  [`${MAIN}/AccountSettings/ActionUpdateBiometricFlag`]: mobile["ZORV_MCW/ActionUpdateBiometricFlag"]!,

  [`${MAIN}/GradeReportDetails/DataActionGetDownloadReport`]: reads(downloadOffered),
  [`${MAIN}/RegistrationConfirmationDetails/DataActionGetDownloadReport`]: reads(downloadOffered),
  [`${MAIN}/RegistrationConfirmationDetails/DataActionGetRegistrationConfirmations`]: reads((ctx) => {
    ctx.requireUser();
    return catalogue[
      "ZORV_MCW/RegistrationConfirmation/ConfirmationCourseList/DataActionGetRegistrationConfirmations"
    ](ctx);
  }),

  [`${MAIN}/ProfileBuilder/ActionGetSite_ApplyNowBaseUrl`]: reads((ctx) => {
    ctx.requireUser();
    return { Value: `${ctx.origin}${TASK_PAGES_BASE}Application` };
  }),

  [`${MAIN}/ReceiptDetails/ActionCreateorUpdateReceipts`]: mobile["ZORV_MCW/ActionCreateorUpdateReceipts"]!,
};
