import { log } from "./log";
import { pagePort } from "./page";
import { getAppRouter, type NavigateOptions } from "./router";
import { isKnownScreen, type ScreenInputs, type ScreenName } from "./screens";
import { parseTarget, screenUrl } from "./urls";

// Navigation from anywhere: to a screen by its registered name with typed inputs, or to an address.
// Screens call these through `Controller.navigate` / `navigateUrl`, which add the leave guard.

export type { NavigateOptions };

/** Navigates to a registered screen with its inputs. Without a router (before start-up) the page loads the screen's URL. */
export async function navigateToScreen<N extends ScreenName>(
  screen: N,
  inputs?: Partial<ScreenInputs[N]>,
  options?: NavigateOptions,
): Promise<void> {
  const router = getAppRouter();
  const values = (inputs ?? {}) as Record<string, unknown>;
  if (router) return router.navigate(screen, values, options);
  pagePort().assign(screenUrl(screen, values));
}

/**
 * Navigates to an address: an app path ("/myVEY_Mobile/<Screen>?…") of a registered screen, or an
 * outside address (http(s), mailto, tel), which leaves the app. Anything else is refused and logged,
 * so an address from outside input can never run script or reach an unknown screen.
 */
export async function navigateToUrl(url: string, options?: NavigateOptions): Promise<void> {
  const parsed = parseTarget(url);
  if (parsed.kind === "refused" || (parsed.kind === "screen" && !isKnownScreen(parsed.screen))) {
    log(`Navigation to "${url}" refused: not an app screen or an allowed address`, "Runtime", "warning");
    return;
  }
  if (parsed.kind === "outside") {
    pagePort().assign(parsed.url);
    return;
  }
  const router = getAppRouter();
  if (router) return router.navigate(url, {}, options);
  pagePort().assign(screenUrl(parsed.screen, Object.fromEntries(new URLSearchParams(parsed.search))));
}

export async function navigateBack(steps = 1): Promise<void> {
  await getAppRouter()?.back(steps);
}

/** Leaves the app's page for an outside address (http(s), mailto, tel); anything else is refused. */
export function redirectToUrl(url: string): void {
  const parsed = parseTarget(url);
  if (parsed.kind === "refused") {
    log(`Redirect to "${url}" refused`, "Runtime", "warning");
    return;
  }
  pagePort().assign(parsed.kind === "screen" ? url : parsed.url);
}

/** Opens a page of the app in place of the current page: the app starts again there. */
export function replacePage(url: string): void {
  pagePort().replace(url);
}
