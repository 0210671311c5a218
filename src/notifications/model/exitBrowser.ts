import { type Controller, errorMessage, isSystemException, log } from "../../platform/runtime";
import { InitIdleTimeOut } from "../../services/home";

/**
 * The first step when the in-app browser closes: the idle timer runs again. Its failure is logged and
 * does not stop the exit, so the screen's page state is cleared all the same.
 */
// biome-ignore lint/suspicious/noExplicitAny: any screen
export async function restartIdleTimer(from: Controller<any, any>): Promise<void> {
  try {
    await from.call(InitIdleTimeOut);
  } catch (e) {
    if (isSystemException(e)) throw e;
    log(`The idle timer could not be restarted: ${errorMessage(e)}`, "myVEY_Mobile", "warning");
  }
}
