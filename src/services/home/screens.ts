// The link check of the home module: outside input reaches only registered screens.
export { homeScreenOfLink } from "../mobile/homeScreens";

/** The page a user who may not use the app is signed out to. */
export const NO_ACCESS_SCREEN = "NoAccessStudentLoggedIn";
