import type { ScreenName } from "../../platform/runtime";

/** Where the shell's pages outside the signed-in app lead once they are done: the home dashboard. */
export const START_SCREEN = "Home" satisfies ScreenName;
