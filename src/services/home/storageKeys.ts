// The keys of what the app keeps in the web view's local storage beside the modules' client variables,
// each declared once here; the screens and blocks that read or write one import it. (The plug-ins'
// own keys stay in their folders, and the mobile services' beside their readers.)

/** The programme a prospect picked in the catalogue, as the dashboard's card shows it. */
export const SELECTED_PROGRAM_KEY = "SelectedProgram";
/** The programme the plan tab and the enrolment status keep for a student. */
export const STUDENT_SELECTED_PROGRAM_KEY = "StudentSelectedProgram";
/** The area of study picked in the areas screen. */
export const SELECTED_AREA_KEY = "StudentSelectedArea";
/** Whether the "What's new" slides are still to be shown ("True"/"False"). */
export const SHOW_PRESENTATION_KEY = "ShowPresentation_VEY";
/** The biometric unlock switch of the account settings. */
export const BIOMETRICS_KEY = "EnableBiometrics";
/** The landscape switch of the account settings. */
export const LANDSCAPE_KEY = "EnableLandscape";
/** The signed-in user's e-mail address, for the feedback form. */
export const USER_EMAIL_KEY = "userEmailId";
/** Whether the task manager is opened for the first time. */
export const TASK_MANAGER_FIRST_TIME_KEY = "IsTaskManagerFirstTime";
