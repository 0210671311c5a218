import { signal } from "@preact/signals";
import {
  FeedbackType,
  InAppBrowserState,
  type InputSpec,
  isKnownScreen,
  log,
  pagePort,
  Screen,
  screenUrl,
  showFeedback,
  update,
  Wire,
} from "../../platform/runtime";
import { create } from "../../records";
import {
  GetChangePasswordUrlCL,
  InitIdleTimeOut,
  institutionCode,
  refusedInStudentView,
  viaShownStudent,
} from "../../services/home";
import { OptionsRec } from "../../services/mobile";

// What the student screens that host the student bar share: the page state of their links (the
// in-app browser inside the native shell, a new window elsewhere), the staff student-view refusal
// of bar and content links, the bar's own items and records sheet, and the signed-in student's id.

export const LOG_MODULE = "myVEY_Mobile";

/**
 * To a screen by name with its inputs. A screen another feature has not registered yet is reached by
 * its address, which the app answers with its default screen; a registered one is opened in place.
 */
export async function goTo(
  c: Pick<Screen, "isLeft" | "navigateUrl">,
  name: string,
  inputs: Record<string, unknown> = {},
): Promise<void> {
  if (c.isLeft) return;
  if (isKnownScreen(name)) await c.navigateUrl(screenUrl(name, inputs));
  else pagePort().assign(screenUrl(name, inputs));
}

/**
 * Where the student bar's buttons and its records sheet lead, the same from every screen that hosts
 * the bar: home, the plan tab, the grade reports of the shown student, the registration
 * confirmations and the document log.
 */
export class StudentBarNavigation {
  constructor(
    private readonly screen: Pick<Screen, "isLeft" | "navigate" | "navigateUrl">,
    private readonly studentId: () => string,
  ) {}

  home(): Promise<void> {
    return this.screen.navigate("Home", {});
  }
  plan(): Promise<void> {
    return goTo(this.screen, "StudentPlanPersonalization");
  }
  /** The prospect's bar: the programmes to choose from. */
  programmes(): Promise<void> {
    return this.screen.navigate("AreasOfStudy", {});
  }
  gradeReports(): Promise<void> {
    return goTo(this.screen, "GradeReportsList", { StudentId: this.studentId() });
  }
  registrations(): Promise<void> {
    return goTo(this.screen, "RegistrationConfirmationsList");
  }
  documentLog(): Promise<void> {
    return goTo(this.screen, "DocmentLog", { IsTasklistScreen: false });
  }
}

/** A screen with the student bar, its link state and its own student-id fetch. */
export class StudentLinksScreen<S extends InputSpec = {}> extends Screen<S> {
  /** The institution code in use, for the view's blocks. */
  get EU(): string {
    return institutionCode();
  }

  readonly browser = new InAppBrowserState();
  readonly IsInAppPageRefreshReqInAppExit = signal(false);
  readonly Options = signal(create(OptionsRec));

  // Run at start, so that a records link or the receipt reading never goes out with an empty id.
  readonly GetStudentID = this.fetch({
    name: "GetStudentID",
    via: viaShownStudent("ProfileId"),
    inputs: {},
    outputs: { ProfileId: Wire.text },
    atStart: true,
    onAfterFetch: () => this.GetStudentIDOnAfterFetch(),
  });

  get ProfileId(): string {
    return this.GetStudentID.outputs.ProfileId;
  }

  GetStudentIDOnAfterFetch(): void | Promise<void> {}

  /** Pages opened from the student screens keep the portal's cookies and session between pages. */
  keepCacheAndSession(): void {
    update(this.Options, (o) => {
      o.Clearcache = false;
      o.Clearsessioncache = false;
    });
  }

  /** A bar or content link: refused in the student view with apply-now, else opened with a reload on close. */
  openGuarded(url: string): boolean {
    if (refusedInStudentView()) return false;
    this.browser.open(url);
    this.IsInAppPageRefreshReqInAppExit.value = true;
    return true;
  }

  readonly StudentBottomBarLinkOnClick = this.action((BrowserURL: string) => {
    this.openGuarded(BrowserURL);
  });

  /** A side-menu link: no student-view guard, and the reload flag keeps its value. */
  readonly HamburgerContentOnClick = this.action((ExternalLink: string) => {
    this.browser.open(ExternalLink);
  });

  /**
   * The browser closed: the idle timer runs again, then the link state is cleared on every exit, so
   * that any link (a side-menu one too) opens again. A failed idle-period read goes to the error
   * handling and does not stop the rest.
   */
  readonly InAppBrowserOnExit = this.action(async () => {
    try {
      await this.guard(InitIdleTimeOut());
    } catch (e) {
      void this.handleError(e);
    }
    const reload = this.IsInAppPageRefreshReqInAppExit.value;
    this.browser.exit();
    this.IsInAppPageRefreshReqInAppExit.value = false;
    await this.afterBrowserExit(reload);
  });

  /** What a screen does after its browser closed; `reload` when a bar or content link had opened it. */
  afterBrowserExit(_reload: boolean): void | Promise<void> {}

  readonly bar = new StudentBarNavigation(this, () => this.ProfileId);
  readonly StudentBottomBarHomeOpenEvent = this.action(() => this.bar.home());
  readonly StudentBottomBarPlanOpenEvent = this.action(() => this.bar.plan());
  readonly ProspectBottomBarAOSOpenEvent = this.action(() => this.bar.programmes());
  readonly BottomSheetGradeReportOnClick = this.action(() => this.bar.gradeReports());
  readonly BottomSheetRegistrationOnclick = this.action(() => this.bar.registrations());
  readonly BottomSheetDocLogOnClick = this.action(() => this.bar.documentLog());
}

/** Parses a screen's JSON text input as one record; anything unreadable gives an empty record and a log line. */
export function readJsonInput<T>(what: string, text: string, read: (t: string) => T, empty: () => T): T {
  if (text.trim() === "") return empty();
  try {
    return read(text);
  } catch (e) {
    log(`${what} could not be read: ${e instanceof Error ? e.message : String(e)}`, LOG_MODULE, "warning");
    return empty();
  }
}

export const NO_IN_APP_BROWSER =
  "The in-app browser is not available on this device. Please re-install the app and try again.";

/**
 * The change-password page in a screen's browser: the address is cleared first (so that the same page
 * opens again), and without the in-app browser the user is told to re-install instead.
 */
export async function openChangePassword(
  c: Pick<Screen, "call">,
  browser: InAppBrowserState,
  available: boolean,
): Promise<void> {
  browser.exit();
  if (!available) {
    showFeedback(NO_IN_APP_BROWSER, FeedbackType.Error);
    return;
  }
  const { URL } = await c.call(GetChangePasswordUrlCL);
  browser.open(URL);
}
