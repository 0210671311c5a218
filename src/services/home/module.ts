import { defineModule } from "../../platform/runtime/modules";
import { ZORV_MCW } from "../mobile/module";

// The home module. Its client variables go with its calls.
// The app is VEY's: the institution code starts as "vey" and sign-in sets the user's own.
export const myVEY_Mobile = defineModule({
  name: "myVEY_Mobile",
  timeoutSeconds: 30,
  fetchesSendClientVariables: true,
  clientVariables: {
    ApplicationTypeID: "vey",
    IsNativeShellLoaded: false,
    IsCreateAccountButtonClicked: false,
    AccountCreationAbandoned: 0,
    // DateTime values are kept as ISO texts; "" is the null date-time.
    AccountCreationAbdnDate: "",
    CreateAccountInteractedDate: "",
    IsCreatedAccountWithinKW: false,
    IsMetadataRefreshRequired: false,
    IsStudent: false,
    IsAllTasksComplete: false,
    IsHomePageRefreshRequired: false,
    IsTaskListPageRefreshRequired: false,
    IsAppCompleteInitiated: false,
    IsOrientationCompleteIntiated: false,
    IsTCECompleteInitiated: false,
    AcademicStatus: "",
    ProgramDeadline: "",
    IsNewStudent: "",
    MilitaryAffiliation: "",
    Username: "",
    IsImpersonateEnabled: false,
    NavToSourceScreen: "",
  },
});

/**
 * The code of the institution whose screens show, in lower case as every comparison wants it: the
 * signed-in user's, or in the staff student view the viewed student's once the back end has named
 * it (headings, dates, links and the header are then the student's, as the student sees them).
 * What is the user's own (the lock, the push registration, the post-sign-in work) reads `ownInstitutionCode`.
 */
export function institutionCode(): string {
  const view = ZORV_MCW.vars;
  const viewed =
    view.IsImpersonateSwitchEnable && view.IsImpersonateApplyNowEnable
      ? view.ImpersonateInstitution.trim().toLowerCase()
      : "";
  return viewed || ownInstitutionCode();
}

/** The signed-in user's own institution code in lower case (the app's own for a guest), whatever is viewed. */
export function ownInstitutionCode(): string {
  return (myVEY_Mobile.vars.ApplicationTypeID || "vey").toLowerCase();
}

export { START_SCREEN } from "./startScreen";
