import { analytics, type EventParameter } from "../../../platform/native/analytics";
import type { Screen } from "../../../platform/runtime/controller";
import type { InAppBrowserState } from "../../../platform/runtime/inAppBrowserState";
import { log } from "../../../platform/runtime/log";
import { pagePort } from "../../../platform/runtime/page";
import { isKnownScreen, type ScreenName } from "../../../platform/runtime/screens";
import { serverAction } from "../../../platform/runtime/server";
import { moduleBasePath, parseTarget, screenUrl } from "../../../platform/runtime/urls";
import { Wire } from "../../../platform/runtime/wire";
import { isDesktop, isTablet } from "../../../platform/ui/device";
import { copy } from "../../../records/engine/operations";
import type { ProfileBuilder3Rec } from "../../../records/profile";
import { TaskStatus } from "../../../records/staticLists";
import { RFIBaseURL } from "../../../services/core/pageUtils";
import { InitIdleTimeOut } from "../../../services/home/idleActions";
import { institutionCode, myVEY_Mobile } from "../../../services/home/module";
import {
  type Guard,
  type GuardedCall,
  type OnboardingStatus,
  type OnboardingTracks,
  resetPercentageUnlessStudentView,
} from "../../../services/home/onboardingStatus";
import { refusedInStudentView } from "../../../services/home/shownStudent";
import { ADVISING_EMAIL } from "../../blocks/AcademicCalendar/advising";
import { MODULE } from "./statusChain";

// Where the dashboard's links lead: pages in the screen's browser (the in-app browser in the native
// shell, a new window outside it) and app paths (`ScreenBrowser`); the task shortcuts into the
// enrolment progress, the task manager and the programme-hold form and e-mail (`TaskShortcuts`); the
// carousel-link rule, the request-information form, the bars, the sign-in and the back key
// (`HomeLinks`). An address opens only when it is a web, mail, phone or message address or a path of
// the app; any other (script, data) is refused and logged.

export const GetProgramHoldUrl = serverAction(
  myVEY_Mobile,
  "myVEY_Mobile/MainFlow/Home/ActionGetProgramHoldUrl",
  {
    inputs: { EU: Wire.text },
    outputs: { ProgramHoldUrl: Wire.text },
  },
);

export const RFI_QUERY = "rfi/?utm_source=mobile-app-vey&utm_medium=in-app&utm_content=";

/** The screens the dashboard leads to, with the inputs each takes from here. */
export interface HomeTargets {
  EnrollmentProgress: {
    TaskName?: string;
    IsEnrollmentPage?: boolean;
    CurrentTask?: string;
    CurrentUploaddocTCE?: string;
  };
  AreasOfStudy: Record<string, never>;
  AccountSettings: Record<string, never>;
  DocmentLog: { IsTasklistScreen: boolean };
  StudentPlanPersonalization: Record<string, never>;
  RegistrationConfirmationsList: Record<string, never>;
  GradeReportsList: { StudentId: string };
}

/** What leaving through a link takes of the screen. */
export interface Navigation {
  readonly isLeft: () => boolean;
  readonly navigate: Screen["navigate"];
  readonly navigateUrl: Screen["navigateUrl"];
}

export const click = (Label: string, Category: string, Action: string) => ({ Label, Category, Action });

export interface ScreenBrowserDeps {
  readonly browser: InAppBrowserState;
  readonly nav: Navigation;
  readonly call: GuardedCall;
  readonly guard: Guard;
}

/** Pages in the screen's browser, app paths, the screens the dashboard leads to, and the analytics of taps. */
export class ScreenBrowser {
  /** Reload the screen when the in-app browser closes. */
  reloadOnExit = false;

  constructor(private readonly d: ScreenBrowserDeps) {}

  /**
   * To a screen of the app with its inputs. A screen the app does not have yet is reached by its
   * address, which loads the app there: the address stays and the app shows its default screen.
   */
  async goTo<N extends keyof HomeTargets>(name: N, inputs: HomeTargets[N]): Promise<void> {
    if (this.d.nav.isLeft()) return;
    if (isKnownScreen(name)) await this.d.nav.navigate(name as ScreenName, inputs as never);
    else pagePort().assign(screenUrl(name, inputs));
  }

  /** A path of the app ("/myVEY_Mobile/<Screen>?…"), in the same origin; anything else is refused. */
  async toAppPath(path: string): Promise<void> {
    const target = parseTarget(path);
    if (target.kind !== "screen") {
      log(`Link "${path}" refused: not an app path`, MODULE, "warning");
      return;
    }
    if (this.d.nav.isLeft()) return;
    if (isKnownScreen(target.screen)) await this.d.nav.navigateUrl(path);
    else pagePort().assign(path);
  }

  /**
   * Opens an address from a link: a web page in the screen's browser, a mail, phone or message
   * address in the phone's own app, an app path in the app; anything else is refused.
   */
  async open(url: string, reloadOnExit = false): Promise<void> {
    const target = parseTarget(url);
    if (target.kind === "screen") return this.toAppPath(url);
    if (target.kind === "refused") {
      log(`Link "${url}" refused: not a web, mail, phone or app address`, MODULE, "warning");
      return;
    }
    if (!/^https?:/i.test(target.url)) {
      await this.d.nav.navigateUrl(url);
      return;
    }
    this.d.browser.open(url.trim());
    if (reloadOnExit) this.reloadOnExit = true;
  }

  /** Logs an analytics event; its result is never examined. */
  async logEvent(name: string, pairs: Record<string, string>): Promise<void> {
    const parameters: EventParameter[] = Object.entries(pairs).map(([key, value]) => ({ key, value }));
    await this.d.guard(analytics().logEvent(name, parameters));
  }

  /** The browser closed: the idle timer runs again, and after a form that asked for it the screen reloads. */
  async exit(): Promise<void> {
    this.d.browser.exit();
    await this.d.call(InitIdleTimeOut);
    if (!this.reloadOnExit) return;
    this.reloadOnExit = false;
    myVEY_Mobile.vars.IsHomePageRefreshRequired = true;
    // The staff student view keeps the viewed student's cached percentage.
    resetPercentageUnlessStudentView();
    // Not awaited: the new Home replaces this one, and a handler that waited for it would never end, so
    // the layout that raised the refresh could not finish its own steps (its success message).
    void this.d.nav.navigate("Home");
  }

  /** The student view was applied or turned off: always the reload road. */
  async reload(): Promise<void> {
    this.reloadOnExit = true;
    await this.exit();
  }
}

/**
 * The first active task in the fixed order; with none, the next course to register, as the task
 * header's next-up line names it ("Next Up: Register Next Course"); "" when there is neither.
 */
export function NextTask(tracks: OnboardingTracks): string {
  const p = tracks.TaskTrackStructure.peek();
  const s = tracks.StudentTaskTrackStructure.peek();
  const order: Array<[number, string]> = [
    [p.ApplicationItem.Status, "Application"],
    [p.OrientationItem.Status, "Orientation"],
    [s.UploadDocItem.Status, "UploadDocuments"],
    [s.TCEItem.Status, "TCE"],
    [s.RegItem.Status, "RegistrationCourses"],
    [s.PayItem.Status, "Payment"],
  ];
  const active = order.find(([status]) => status === TaskStatus.actv)?.[1];
  if (active) return active;
  return s.RegItem.Status === TaskStatus.more ? "RegistrationCourses" : "";
}

/** The task in hand: transfer credit, then documents, then payment; "" when none is. */
export function CurrentTask(tracks: OnboardingTracks): string {
  const s = tracks.StudentTaskTrackStructure.peek();
  if (([TaskStatus.denied, TaskStatus.process] as number[]).includes(s.TCEItem.Status)) return "TCE";
  if (([TaskStatus.denied, TaskStatus.process, TaskStatus.more] as number[]).includes(s.UploadDocItem.Status))
    return "Upload Documents";
  if (s.PayItem.Status === TaskStatus.pending) return "Payment";
  return "";
}

/**
 * The programme-hold e-mail to the student's advisor (the advising office when the profile names
 * none), with the student's id and name and the three security questions to answer. The values go in
 * as they are; a question the profile lacks is left empty.
 */
export function EmailAddress(p: ProfileBuilder3Rec, tracks: OnboardingTracks): string {
  const to = p.Program_StudentAdvisingEmail || (ADVISING_EMAIL[institutionCode()] ?? ADVISING_EMAIL.vey);
  const id = tracks.TaskTrackStructure.peek().StudentId;
  const questions = p.User_Username.User_SecurityQuestions;
  const question = (i: number) => questions[i]?.User_SecurityQuestions_Text ?? "";
  const br = "%0D%0A";
  return (
    `mailto:${to}` +
    `?subject= Program Hold Return Request - ${id}` +
    `&body= Student ID: ${id}${br}` +
    `Student Name: ${p.Personal_FirstName} ${p.Personal_LastName}${br}${br}` +
    `Answers to your security questions:${br}` +
    `1. ${question(0)}:${br}` +
    `2. ${question(1)}:${br}` +
    `3. ${question(2)}:`
  );
}

export interface TaskShortcutsDeps {
  readonly tracks: OnboardingTracks;
  readonly status: OnboardingStatus;
  readonly pages: ScreenBrowser;
  readonly call: GuardedCall;
  readonly navigateUrl: Screen["navigateUrl"];
  readonly profile: () => ProfileBuilder3Rec;
}

/** The task header's roads: into the enrolment progress, the programme hold, the task manager. */
export class TaskShortcuts {
  constructor(private readonly d: TaskShortcutsDeps) {}

  /** The programme-hold form; leaving it reloads the screen with the status it changed. */
  async programmeHoldForm(): Promise<void> {
    const { ProgramHoldUrl } = await this.d.call(GetProgramHoldUrl, {
      EU: institutionCode(),
    });
    await this.d.pages.open(ProgramHoldUrl, true);
  }

  async emailTo(): Promise<void> {
    await this.d.navigateUrl(EmailAddress(this.d.profile(), this.d.tracks));
  }

  async viewTasks(): Promise<void> {
    await this.d.pages.logEvent("ClickEvent", click("View Tasks", "Home", "MobileClick"));
    await this.d.pages.goTo("EnrollmentProgress", {});
  }

  async nextUp(): Promise<void> {
    const TaskName = NextTask(this.d.tracks);
    if (TaskName === "") return;
    await this.d.pages.goTo("EnrollmentProgress", { TaskName, IsEnrollmentPage: true });
  }

  async currentStatus(): Promise<void> {
    const task = CurrentTask(this.d.tracks);
    if (task === "") return;
    await this.d.pages.goTo("EnrollmentProgress", { IsEnrollmentPage: true, CurrentTask: task });
  }

  async currentUploadDocsTCE(): Promise<void> {
    await this.d.pages.goTo("EnrollmentProgress", { CurrentUploaddocTCE: "TCE" });
  }

  /** The task manager goes, in the student cache and on the back end. */
  async hideTaskManager(): Promise<void> {
    const track = copy(this.d.tracks.StudentTaskTrackStructure.peek());
    track.ShowTaskManager = false;
    await this.d.status.keepStudentTrack(track);
  }
}

export interface HomeLinksDeps {
  readonly pages: ScreenBrowser;
  readonly call: GuardedCall;
  readonly navigate: Screen["navigate"];
  readonly navigateUrl: Screen["navigateUrl"];
  readonly back: Screen["back"];
  /** The base addresses of "swapdomain" links. */
  readonly carouselBases: () => { ZIDBaseURL: string; VEYBaseURL: string; OBRINBaseURL: string };
  /** The screen's action that opens the tablet programme pop-up. */
  readonly openTabletProgramme: () => Promise<void>;
  /** The what's-new slides are shown: the back key waits. */
  readonly slidesShown: () => boolean;
}

/** The carousels', bars' and menu's links, the sign-in and the back key. */
export class HomeLinks {
  constructor(private readonly d: HomeLinksDeps) {}

  /** The base address in front of a "swapdomain" link, by the item's institution. */
  private swapBase(Institution: string): string {
    const o = this.d.carouselBases();
    const code = Institution.toLowerCase();
    return code === "both" ? o.OBRINBaseURL : code === "zid" ? o.ZIDBaseURL : o.VEYBaseURL;
  }

  /** A tap on an item of a home carousel. */
  async carouselClick(Link: string, Title: string, Category: string, Institution: string): Promise<void> {
    const { pages } = this.d;
    if (Link === "") return;
    await pages.logEvent(Category, click(Title, Category, "Click"));
    let link = Link;
    if (/swapdomain/i.test(link)) {
      link = this.swapBase(Institution) + link.replaceAll("/swapdomain", "");
    } else if (!link.includes("http")) {
      if (/areasofstudy/i.test(link) && isTablet()) {
        await this.d.openTabletProgramme();
        return;
      }
      // In the app's own origin, so the port of the address the app runs under stays.
      await pages.toAppPath(moduleBasePath().replace(/\/$/, "") + link);
      return;
    }
    if (isDesktop()) {
      await this.d.navigateUrl(link);
      return;
    }
    log(`open url = ${link}`, MODULE);
    await pages.open(link);
  }

  async themeBannerClick(ProgramLink: string, Category: string, Title: string): Promise<void> {
    await this.d.pages.logEvent("ClickEvent", click(Title, Category, "Click"));
    await this.d.pages.open(ProgramLink);
  }

  /** The institution's request-information form, tagged with where it was asked for. */
  async requestInfo(content: "menu" | "nextstep"): Promise<void> {
    const { URL } = await this.d.call(RFIBaseURL, { EU: institutionCode() });
    await this.d.pages.open(`${URL}${RFI_QUERY}${content}`);
  }

  async chat(ChatURL: string): Promise<void> {
    await this.d.pages.logEvent("ClickEvent", click("Chat Icon", "Chat Top Bar", "MobileClick"));
    await this.d.pages.open(ChatURL);
  }

  async studentPlan(): Promise<void> {
    await this.d.pages.logEvent("ClickEvent", click("Student Plan", "Student Bottom Bar", "MobileClick"));
    await this.d.pages.goTo("StudentPlanPersonalization", {});
  }

  /** A link of the student bar: refused to staff viewing a student, else opened with the reload on close. */
  async studentBarLink(BrowserURL: string): Promise<void> {
    if (refusedInStudentView()) return;
    await this.d.pages.open(BrowserURL, true);
  }

  async login(IsLogin: boolean): Promise<void> {
    await this.d.pages.logEvent("ClickEvent", { Task: "Start Create Account" });
    await this.d.navigate("Login", { IsLogin });
  }

  /** The back key does nothing while the what's-new slides are shown. */
  async backKey(): Promise<void> {
    if (!this.d.slidesShown()) await this.d.back();
  }
}
