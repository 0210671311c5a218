import { type Controller, isKnownScreen, log, type ScreenName } from "../../platform/runtime";

/**
 * Opens a screen of the app by name. Where this build has no such screen (one of another feature
 * that is not part of it), the user goes back to where they came from instead of a dead end.
 */
export async function goToScreen(
  // biome-ignore lint/suspicious/noExplicitAny: any screen or block
  from: Controller<any, any>,
  name: string,
  inputs: Record<string, unknown> = {},
): Promise<void> {
  if (from.isLeft) return;
  if (isKnownScreen(name)) await from.navigate(name as ScreenName, inputs as never);
  else {
    log(`Screen ${name} is not part of this build: going back`, "myVEY_Mobile", "warning");
    await from.back();
  }
}
