import { backButton } from "../../platform/native/backbutton";
import {
  applyRuntimeSettings,
  initializeApplication,
  notifyApplicationReady,
  onApplicationReady,
  onApplicationResume,
  requestSecurityCheck,
} from "../../platform/runtime/app";
import { errorMessage } from "../../platform/runtime/errors";
import { defaultGlobalErrorHandler, setGlobalErrorHandler } from "../../platform/runtime/globalError";
import { logError } from "../../platform/runtime/log";
import {
  loadRouteCode,
  type RouteTable,
  registerScreens,
  type ScreenRoute,
  setSignInScreen,
} from "../../platform/runtime/screens";
import { parseTarget } from "../../platform/runtime/urls";
import { learnCurrentUser } from "../../platform/runtime/user";
import { type MountedApp, mountApp, renderErrorScreen } from "../../platform/runtime/view.tsx";
import { useServerSignedInUser } from "../../services/home/signedInUser";
import { APP_DEFINITION, APP_FORMATS, RUNTIME_SETTINGS } from "./appDefinition";
import { OnApplicationReady, OnApplicationResume } from "./applicationHandlers";
import { routes as appRoutes, DEFAULT_SCREEN } from "./routes";

// The start script: runtime settings, the request-security check, initialisation with the app's
// formats and the one extra step that loads the session-timeout manager, then the router. Until the
// first screen is ready a failure shows the error screen; after that the runtime's own handling takes
// errors (a message to the user).

/** The extra start-up step: the session-timeout manager must exist before any screen runs. */
export async function loadSessionTimeoutManager(): Promise<void> {
  const [manager] = await Promise.all([import("../session/SessionTimeoutManager")]);
  manager.installSessionTimeoutManager();
}

/**
 * Starts loading the chunk of the screen that the address opens (the default screen for the app's
 * bare path), so that it comes in while the app initialises instead of after it. Nothing else is
 * loaded ahead: a start on another screen does not pay for the default one. A failure here is the
 * router's to report when it loads the screen itself.
 */
export function preloadStartScreen(
  routes: readonly ScreenRoute[],
  address: string,
  defaultScreen: string,
): void {
  const target = parseTarget(address);
  if (target.kind !== "screen") return;
  const name = target.screen === "" ? defaultScreen : target.screen;
  const route = routes.find((r) => r.name === name);
  if (route) void loadRouteCode(route, true).catch(() => undefined);
}

export type StartResult = "redirected" | "not-initialised" | "started" | "failed";

export interface StartOptions {
  root: HTMLElement;
  /** The app's screens (tests give their own). */
  routes?: readonly ScreenRoute[] | RouteTable;
  extraSteps?: Array<() => unknown>;
  /** Called with the mounted app, for tests. */
  onMounted?: (app: MountedApp) => void;
  /** The request-security check (the runtime's, unless a test gives another). */
  securityCheck?: () => "continue" | "redirect";
}

export async function startApplication(options: StartOptions): Promise<StartResult> {
  applyRuntimeSettings(RUNTIME_SETTINGS);
  if ((options.securityCheck ?? requestSecurityCheck)() === "redirect") return "redirected";
  const routes = options.routes ?? appRoutes;
  if (Array.isArray(routes)) preloadStartScreen(routes, location.pathname + location.search, DEFAULT_SCREEN);

  onApplicationReady(() => OnApplicationReady());
  onApplicationResume(OnApplicationResume);

  let starting = true;
  let failStart!: (e: unknown) => void;
  const startFailed = new Promise<never>((_resolve, reject) => {
    failStart = reject;
  });
  startFailed.catch(() => undefined);
  setGlobalErrorHandler((e) => {
    if (!starting) return defaultGlobalErrorHandler(e);
    failStart(e);
  });

  // Who is signed in is asked while the app initialises; the first screen waits for the answer.
  useServerSignedInUser();
  const learning = learnCurrentUser();
  try {
    const ok = await initializeApplication({
      definition: APP_DEFINITION,
      formats: APP_FORMATS,
      extraSteps: options.extraSteps ?? [loadSessionTimeoutManager],
    });
    if (!ok) return "not-initialised";
    registerScreens(routes);
    // A guest who opens a screen for signed-in users signs in first and is led back to it.
    setSignInScreen("Login", (from) => ({ MoveBackTo: from }));
    await learning;
    const app = mountApp(options.root, {
      defaultScreen: DEFAULT_SCREEN,
      defaultTransition: APP_DEFINITION.defaultTransition,
    });
    options.onMounted?.(app);
    // The back key of a screen that gives it no action of its own goes back, as on the phone.
    backButton().setDefaultAction(() => app.router.back());
    // Who is signed in was perhaps not learnt (no connection): asked again when the connection returns.
    window.addEventListener("online", () => void learnCurrentUser());
    await Promise.race([app.ready, startFailed]);
    starting = false;
    await notifyApplicationReady();
    return "started";
  } catch (e) {
    starting = false;
    // The stack stays in the log; the user sees the error screen's one text.
    logError(`The app could not start: ${errorMessage(e)}`, "myVEY_Mobile");
    renderErrorScreen(options.root);
    return "failed";
  }
}
