import { defineModule } from "../../platform/runtime/modules";

// The core client services module. Its six client variables hold the task-list and profile caches;
// they go with the data fetches of the module's own blocks (in declaration order), not with its
// back-end actions, which send only their inputs.
export const ZORV_CS = defineModule({
  name: "ZORV_CS",
  timeoutSeconds: 60,
  fetchesSendClientVariables: true,
  clientVariables: {
    /** JSON text of the prospect track (TaskStatusStructureRec); blank = nothing cached. */
    ProspectStatusesCache: "",
    /** JSON text of the student track (StudentTaskStatusStructureRec); blank = nothing cached. */
    StudentStatusesCache: "",
    /** Profile-completion percentage cached for the user in `Username`. */
    ProfilePercentage: 0,
    /** The user has tapped account creation once on this phone. */
    IsCreateAccountInteracted: false,
    /** JSON text of the student profile (ProfileBuilder3Rec), security answers blanked. */
    ProfileDataCache: "",
    /** The user for whom `ProfilePercentage` holds. */
    Username: "",
  },
});

/** Log tag of the app's entry module, under which these actions write their log lines. */
export const ENTRY_MODULE = "myVEY_Mobile";
