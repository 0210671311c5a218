import { analytics, type EventParameter } from "../../../platform/native/analytics";
import { FeedbackType, showFeedback } from "../../../platform/runtime/feedback";
import { log } from "../../../platform/runtime/log";
import { pagePort } from "../../../platform/runtime/page";
import { isKnownScreen, type ScreenName } from "../../../platform/runtime/screens";
import { serverAction } from "../../../platform/runtime/server";
import { update } from "../../../platform/runtime/signals";
import { moduleBasePath, parseTarget, screenUrl } from "../../../platform/runtime/urls";
import { Wire } from "../../../platform/runtime/wire";
import { isDesktop, isTablet } from "../../../platform/ui/device";
import { TaskStatus } from "../../../records/staticLists";
import { RFIBaseURL } from "../../../services/core/pageUtils";
import { ResetUserPercentageCache, UpdatStudentStatusDBnCache } from "../../../services/core/taskCaches";
import { InitIdleTimeOut } from "../../../services/home/idleActions";
import { institutionCode, myVEY_Mobile } from "../../../services/home/module";
import { GetImpersonateSwitchEnableStatus } from "../../../services/mobile/clientVariables";
import { UPDATE_CHOICE } from "../../../widgets/AppUpdatePopup/AppUpdatePopup";
import { ADVISING_EMAIL } from "../../blocks/AcademicCalendar/AcademicCalendar";
import { STUDENT_VIEW_WARNING } from "../EnrollmentProgress/taskActions";
import type { Home } from "./Home";
import { MODULE } from "./statusChain";

// Where the dashboard's links lead: pages in the screen's browser (the in-app browser in the native
// shell, a new window outside it), the carousel-link rule, the request-information and programme-hold
// forms, the programme-hold e-mail, the task shortcuts into the enrolment progress, the bars, the
// profile, the sign-in, the app-update choice, the back key, and the browser's close with its reload.
// An address opens only when it is a web, mail, phone or message address or a path of the app; any
// other (script, data) is refused and logged.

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

/**
 * To a screen of the app with its inputs. A screen the app does not have yet is reached by its
 * address, which loads the app there: the address stays and the app shows its default screen.
 */
export async function goTo<N extends keyof HomeTargets>(home: Home, name: N, inputs: HomeTargets[N]) {
  if (home.isLeft) return;
  if (isKnownScreen(name)) await home.navigate(name as ScreenName, inputs as never);
  else pagePort().assign(screenUrl(name, inputs));
}

/** A path of the app ("/myVEY_Mobile/<Screen>?…"), in the same origin; anything else is refused. */
async function toAppPath(home: Home, path: string): Promise<void> {
  const target = parseTarget(path);
  if (target.kind !== "screen") {
    log(`Link "${path}" refused: not an app path`, MODULE, "warning");
    return;
  }
  if (home.isLeft) return;
  if (isKnownScreen(target.screen)) await home.navigateUrl(path);
  else pagePort().assign(path);
}

/**
 * Opens an address from a link: a web page in the screen's browser, a mail, phone or message
 * address in the phone's own app, an app path in the app; anything else is refused.
 */
export async function OpenInScreenBrowser(home: Home, url: string, reloadOnExit = false): Promise<void> {
  const target = parseTarget(url);
  if (target.kind === "screen") return toAppPath(home, url);
  if (target.kind === "refused") {
    log(`Link "${url}" refused: not a web, mail, phone or app address`, MODULE, "warning");
    return;
  }
  if (!/^https?:/i.test(target.url)) {
    await home.navigateUrl(url);
    return;
  }
  home.browser.open(url.trim());
  if (reloadOnExit) home.IsInAppPageRefreshReqInAppExit = true;
}

/** Logs an analytics event; its result is never examined. */
export async function logEvent(home: Home, name: string, pairs: Record<string, string>): Promise<void> {
  const parameters: EventParameter[] = Object.entries(pairs).map(([key, value]) => ({ key, value }));
  await home.guard(analytics().logEvent(name, parameters));
}

export const click = (Label: string, Category: string, Action: string) => ({ Label, Category, Action });

/** The browser closed: the idle timer runs again, and after a form that asked for it the screen reloads. */
export async function ApplyNowInAppBrowserOnExit(home: Home): Promise<void> {
  home.browser.exit();
  await home.call(InitIdleTimeOut);
  if (!home.IsInAppPageRefreshReqInAppExit) return;
  home.IsInAppPageRefreshReqInAppExit = false;
  myVEY_Mobile.vars.IsHomePageRefreshRequired = true;
  // The staff student view keeps the viewed student's cached percentage.
  if (!GetImpersonateSwitchEnableStatus().IsImpersonateSwitchEnable) ResetUserPercentageCache();
  // Not awaited: the new Home replaces this one, and a handler that waited for it would never end, so
  // the layout that raised the refresh could not finish its own steps (its success message).
  void home.navigate("Home");
}

/** The student view was applied or turned off: always the reload road. */
export async function LayoutRefresh(home: Home): Promise<void> {
  home.IsInAppPageRefreshReqInAppExit = true;
  await ApplyNowInAppBrowserOnExit(home);
}

/** The base address in front of a "swapdomain" link, by the item's institution. */
function swapBase(home: Home, Institution: string): string {
  const o = home.CarouselLinkURLDataAction.outputs;
  const code = Institution.toLowerCase();
  return code === "both" ? o.OBRINBaseURL : code === "zid" ? o.ZIDBaseURL : o.VEYBaseURL;
}

/** A tap on an item of a home carousel. */
export async function OnCaruoselLinkClick(
  home: Home,
  Link: string,
  Title: string,
  Category: string,
  Institution: string,
): Promise<void> {
  if (Link === "") return;
  await logEvent(home, Category, click(Title, Category, "Click"));
  let link = Link;
  if (/swapdomain/i.test(link)) {
    link = swapBase(home, Institution) + link.replaceAll("/swapdomain", "");
  } else if (!link.includes("http")) {
    if (/areasofstudy/i.test(link) && isTablet()) {
      await home.SelectProgramButtonTabletOnClickProgram();
      return;
    }
    // In the app's own origin, so the port of the address the app runs under stays.
    await toAppPath(home, moduleBasePath().replace(/\/$/, "") + link);
    return;
  }
  if (isDesktop()) {
    await home.navigateUrl(link);
    return;
  }
  log(`open url = ${link}`, MODULE);
  await OpenInScreenBrowser(home, link);
}

export async function ThemeBannerMultipleProgramBlogClick(
  home: Home,
  ProgramLink: string,
  Category: string,
  Title: string,
): Promise<void> {
  await logEvent(home, "ClickEvent", click(Title, Category, "Click"));
  await OpenInScreenBrowser(home, ProgramLink);
}

/** The institution's request-information form, tagged with where it was asked for. */
export async function RequestInfo(home: Home, content: "menu" | "nextstep"): Promise<void> {
  const { URL } = await home.call(RFIBaseURL, { EU: myVEY_Mobile.vars.ApplicationTypeID });
  await OpenInScreenBrowser(home, `${URL}${RFI_QUERY}${content}`);
}

export async function ChatOnClick(home: Home, ChatURL: string): Promise<void> {
  await logEvent(home, "ClickEvent", click("Chat Icon", "Chat Top Bar", "MobileClick"));
  await OpenInScreenBrowser(home, ChatURL);
}

/** The programme-hold form; leaving it reloads the screen with the status it changed. */
export async function MyTasksHeaderform(home: Home): Promise<void> {
  const { ProgramHoldUrl } = await home.call(GetProgramHoldUrl, { EU: myVEY_Mobile.vars.ApplicationTypeID });
  await OpenInScreenBrowser(home, ProgramHoldUrl, true);
}

/**
 * The programme-hold e-mail to the student's advisor (the advising office when the profile names
 * none), with the student's id and name and the three security questions to answer. The values go in
 * as they are; a question the profile lacks is left empty.
 */
export function EmailAddress(home: Home): string {
  const p = home.GetProfileDataAction.outputs.ProfileResponse;
  const to = p.Program_StudentAdvisingEmail || (ADVISING_EMAIL[institutionCode()] ?? ADVISING_EMAIL.vey);
  const id = home.TaskTrackStructure.peek().StudentId;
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

export async function EmailTo(home: Home): Promise<void> {
  await home.navigateUrl(EmailAddress(home));
}

export async function MyTasksHeaderViewTasksEvent(home: Home): Promise<void> {
  await logEvent(home, "ClickEvent", click("View Tasks", "Home", "MobileClick"));
  await goTo(home, "EnrollmentProgress", {});
}

/** The first active task in the fixed order; "" when none is. */
export function NextTask(home: Home): string {
  const p = home.TaskTrackStructure.peek();
  const s = home.StudentTaskTrackStructure.peek();
  const order: Array<[number, string]> = [
    [p.ApplicationItem.Status, "Application"],
    [p.OrientationItem.Status, "Orientation"],
    [s.UploadDocItem.Status, "UploadDocuments"],
    [s.TCEItem.Status, "TCE"],
    [s.RegItem.Status, "RegistrationCourses"],
    [s.PayItem.Status, "Payment"],
  ];
  return order.find(([status]) => status === TaskStatus.actv)?.[1] ?? "";
}

export async function NextUpOnClick(home: Home): Promise<void> {
  const TaskName = NextTask(home);
  if (TaskName === "") return;
  await goTo(home, "EnrollmentProgress", { TaskName, IsEnrollmentPage: true });
}

/** The task in hand: transfer credit, then documents, then payment; "" when none is. */
export function CurrentTask(home: Home): string {
  const s = home.StudentTaskTrackStructure.peek();
  if (([TaskStatus.denied, TaskStatus.process] as number[]).includes(s.TCEItem.Status)) return "TCE";
  if (([TaskStatus.denied, TaskStatus.process, TaskStatus.more] as number[]).includes(s.UploadDocItem.Status))
    return "Upload Documents";
  if (s.PayItem.Status === TaskStatus.pending) return "Payment";
  return "";
}

export async function CurrentStatus(home: Home): Promise<void> {
  const task = CurrentTask(home);
  if (task === "") return;
  await goTo(home, "EnrollmentProgress", { IsEnrollmentPage: true, CurrentTask: task });
}

export async function CurrentUploaddocsTCE(home: Home): Promise<void> {
  await goTo(home, "EnrollmentProgress", { CurrentUploaddocTCE: "TCE" });
}

/** The task manager goes, in the student cache and on the back end. */
export async function TasksHeadHideOnClick(home: Home): Promise<void> {
  const track = update(home.StudentTaskTrackStructure, (s) => {
    s.ShowTaskManager = false;
  });
  await home.call(UpdatStudentStatusDBnCache, {
    StudentId: home.ProfileId,
    StudentTaskTrackStructure: track,
  });
}

export async function StudentBottomBarPlanOpenEvent(home: Home): Promise<void> {
  await logEvent(home, "ClickEvent", click("Student Plan", "Student Bottom Bar", "MobileClick"));
  await goTo(home, "StudentPlanPersonalization", {});
}

/** A link of the student bar: refused to staff viewing a student, else opened with the reload on close. */
export async function StudentBottomBarLinkOnClick(home: Home, BrowserURL: string): Promise<void> {
  const view = GetImpersonateSwitchEnableStatus();
  if (view.IsImpersonateSwitchEnable && view.IsImpersonateApplyNowEnable) {
    showFeedback(STUDENT_VIEW_WARNING, FeedbackType.Warning);
    return;
  }
  await OpenInScreenBrowser(home, BrowserURL, true);
}

export async function LoginOnClick(home: Home, IsLogin: boolean): Promise<void> {
  await logEvent(home, "ClickEvent", { Task: "Start Create Account" });
  await home.navigate("Login", { IsLogin });
}

/** The update pop-up's answer: it closes; only the exact "update" goes to the store. */
export async function AppUpdatePopupUserActionEvent(home: Home, ClickedBtn: string): Promise<void> {
  home.ShowAppUpdatePopup.value = false;
  if (ClickedBtn === UPDATE_CHOICE) await home.navigateUrl(home.AppVersionData.peek().StoreLink);
}

/** The back key does nothing while the what's-new slides are shown. */
export async function AndroidHardwareBackAction(home: Home): Promise<void> {
  if (!home.ShowPopup.peek()) await home.back();
}
