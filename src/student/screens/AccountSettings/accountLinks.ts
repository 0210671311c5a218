import type { Signal } from "@preact/signals";
import { LOG_MODULE, openChangePassword, StudentBarNavigation } from "../../../frame/screen";
import { analytics } from "../../../platform/native/analytics";
import { BrowserTarget, inAppBrowser } from "../../../platform/native/inappbrowser";
import {
  FeedbackType,
  type InAppBrowserState,
  log,
  type Screen,
  showFeedback,
} from "../../../platform/runtime";
import { isStudentViewOn } from "../../../services/home";

// The account screen's links: its outside addresses (settings of the deployment), the staff guard of
// its bar items in a plain browser, and what each bar, side-menu and page link does.

export interface AccountLinkSettings {
  /** The university's page at the net-price-calculator service ("/vey"). */
  npcUrl: string;
  /** The app's test page on the institution's staging web server ("/mobiletest/"). */
  testPageUrl: string;
  /** The learning platform's launch page ("/pulse/launch"). */
  brightspaceUrl: string;
}

/** Each institution's own pages: a ZID student is never sent to VEY's. */
export const accountLinks: Record<"vey" | "zid", AccountLinkSettings> = {
  vey: {
    npcUrl: "https://npc.vey.edu/vey",
    testPageUrl: "https://staging.vey.edu/mobiletest/",
    brightspaceUrl: "https://learn.vey.edu/pulse/launch",
  },
  zid: {
    npcUrl: "https://npc.zid.edu/zid",
    testPageUrl: "https://staging.zid.edu/mobiletest/",
    brightspaceUrl: "https://learn.zid.edu/pulse/launch",
  },
};

/** The pages of the institution with this code (any letter case); VEY's for any other code. */
export function accountLinksOf(code: string): AccountLinkSettings {
  return (code ?? "").trim().toLowerCase() === "zid" ? accountLinks.zid : accountLinks.vey;
}

export function configureAccountLinks(code: "vey" | "zid", settings: Partial<AccountLinkSettings>): void {
  Object.assign(accountLinks[code], settings);
}

export const VIEW_AS_STUDENT_WARNING = "Sorry, We can navigate only if you enable view as a student";
export const IMPERSONATE_TO_NAVIGATE = "Please impersonate a student to navigate.";
export const VIEW_MODE_WARNING = "We cannot open the links as you are in view mode";

/**
 * Outside the native shell, a signed-in staff user (whose id is not a 7-character student id) may
 * leave for the student screens only while a student is viewed. An empty id (nobody) passes.
 */
export function webStaffGuardHolds(isNativeShell: boolean, profileId: string): boolean {
  const n = profileId.trim().length;
  return !isNativeShell && n !== 0 && n !== 7;
}

/** What the links need of their screen. */
export interface AccountLinksHost {
  screen: Pick<Screen, "navigate" | "navigateUrl" | "isLeft" | "guard" | "call">;
  browser: InAppBrowserState;
  profileId: () => string;
  isNativeShell: () => boolean;
  /** The institution code in use. */
  eu: () => string;
  ShowInAppBrowser: Signal<boolean>;
  ShowAosPopUp: Signal<boolean>;
}

/** The account screen's bar, side-menu and page links. */
export class AccountLinks {
  /** The records sheet's screens, as from every screen with the student bar. */
  readonly sheet: StudentBarNavigation;

  constructor(private readonly h: AccountLinksHost) {
    this.sheet = new StudentBarNavigation(h.screen, h.profileId);
  }

  /** Outside the shell, staff not viewing a student are warned and stay. */
  private refused(message: string): boolean {
    if (!webStaffGuardHolds(this.h.isNativeShell(), this.h.profileId())) return false;
    showFeedback(message, FeedbackType.Warning);
    return true;
  }

  async home(): Promise<void> {
    if (this.refused(VIEW_AS_STUDENT_WARNING)) return;
    await this.h.screen.navigate("Home", {});
  }

  async plan(): Promise<void> {
    if (this.refused(VIEW_AS_STUDENT_WARNING)) return;
    await this.h.screen.guard(
      analytics().logEvent("MobileClickEvent", [
        { key: "Category", value: "StudentBottomBar" },
        { key: "Action", value: "MobileClick" },
        { key: "Label", value: "Student Plan" },
      ]),
    );
    await this.h.screen.navigate("StudentPlanPersonalization", {});
  }

  programmePopUp(): void {
    if (this.refused(IMPERSONATE_TO_NAVIGATE)) return;
    this.h.ShowAosPopUp.value = true;
  }

  async areasOfStudy(): Promise<void> {
    if (this.refused(IMPERSONATE_TO_NAVIGATE)) return;
    await this.h.screen.navigate("AreasOfStudy", {});
  }

  /** A student bar link opens only inside the shell and outside the student view. */
  studentBarLink(url: string): void {
    if (isStudentViewOn() || !this.h.isNativeShell()) {
      showFeedback(VIEW_MODE_WARNING, FeedbackType.Warning);
      return;
    }
    this.h.browser.open(url);
  }

  sideMenuLink(url: string): void {
    this.h.browser.open(url);
    this.h.ShowInAppBrowser.value = true;
  }

  changePassword(): Promise<void> {
    return openChangePassword(this.h.screen, this.h.browser, inAppBrowser().isAvailable());
  }

  npc(): void {
    this.h.browser.open(accountLinksOf(this.h.eu()).npcUrl);
  }

  testPage(): void {
    this.h.browser.open(accountLinksOf(this.h.eu()).testPageUrl);
  }

  /** The phone's own browser; the idle timer is neither stopped nor restarted. */
  learningPlatform(): void {
    const opened = inAppBrowser().open(
      accountLinksOf(this.h.eu()).brightspaceUrl,
      BrowserTarget.iN_APP_SYSTEM_BROWSER,
      "",
    );
    if (!opened.success)
      log(`The learning platform did not open: ${opened.error.ErrorMessage}`, LOG_MODULE, "warning");
  }

  async programme(ProgramText: string, ImageURL: string): Promise<void> {
    await this.h.screen.guard(
      analytics().logEvent("ClickEvent", [
        { key: "Label", value: ProgramText },
        { key: "Category", value: "Program Bottom Nav Tablet" },
        { key: "Action", value: "MobileClick" },
      ]),
    );
    await this.h.screen.navigate("ProgramDetails", { ImageURL, ProgramText });
  }
}
