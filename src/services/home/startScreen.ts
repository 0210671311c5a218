import type { ScreenName } from "../../platform/runtime/screens";

// Kept in a file that imports no code, so that the build's config can load it as it is: the start
// page's first script is told the app's start screen by the build.

/** The module's root and the app's start: the home dashboard. */
export const START_SCREEN = "Home" satisfies ScreenName;
