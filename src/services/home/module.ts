import { defineModule } from "../../platform/runtime/modules";
import type { ScreenName } from "../../platform/runtime/screens";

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

/** The institution code in lower case, as every comparison wants it. */
export function institutionCode(): string {
  return (myVEY_Mobile.vars.ApplicationTypeID || "vey").toLowerCase();
}

/** The module's root and the app's start: the home dashboard. */
export const START_SCREEN = "Home" satisfies ScreenName;
