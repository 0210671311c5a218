import {
  applyRuntimeSettings,
  defaultGlobalErrorHandler,
  errorMessage,
  initializeApplication,
  learnCurrentUser,
  logError,
  type MountedApp,
  mountApp,
  notifyApplicationReady,
  onApplicationReady,
  onApplicationResume,
  type RouteTable,
  registerScreens,
  renderErrorScreen,
  requestSecurityCheck,
  type ScreenRoute,
  setGlobalErrorHandler,
} from "../../platform/runtime";
import { useServerSignedInUser } from "../../services/home";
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
    registerScreens(options.routes ?? appRoutes);
    await learning;
    const app = mountApp(options.root, {
      defaultScreen: DEFAULT_SCREEN,
      defaultTransition: APP_DEFINITION.defaultTransition,
    });
    options.onMounted?.(app);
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
