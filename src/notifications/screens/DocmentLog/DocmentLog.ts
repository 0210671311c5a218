import { signal } from "@preact/signals";
import { isWebAddress, StudentBarNavigation } from "../../../frame/screen";
import {
  errorMessage,
  InAppBrowserState,
  isSystemException,
  log,
  Screen,
  Wire,
} from "../../../platform/runtime";
import { create, StudentTaskStatusStructureRec } from "../../../records";
import { GetStudenttListCache } from "../../../services/core";
import { myVEY_Mobile, refusedInStudentView, viaShownStudent } from "../../../services/home";
import { OptionsRec } from "../../../services/mobile";
import { keepSessionOptions } from "../../model/browserOptions";
import { restartIdleTimer } from "../../model/exitBrowser";

// The student's document log above the student bottom bar. It opens the log's upload links and the
// bar's pages in the in-app browser (refusing document and bar links in the staff student view), and
// when the browser closes it restarts the idle timer and lets the log reload.

export const DocmentLogInputs = { IsTasklistScreen: false };

const MODULE = "myVEY_Mobile";

export class DocmentLog extends Screen<typeof DocmentLogInputs> {
  readonly browser = new InAppBrowserState();
  /** The open page came from a document or bar link: its exit reloads the log. */
  readonly IsInAppPageRefreshReqInAppExit = signal(false);
  /**
   * A side-menu page was opened and no document or bar page has been followed and closed since: the
   * task list is to refresh when the student goes back.
   */
  private SideMenuPageOpened = false;
  readonly Options = signal(create(OptionsRec));
  readonly StudentTaskTrackStructure = signal(create(StudentTaskStatusStructureRec));
  /** The log is placed once the profile id is known, so that its first load already carries it. */
  readonly IsStudentIdKnown = signal(false);

  readonly GetStudentID = this.fetch({
    name: "GetStudentID",
    via: viaShownStudent("ProfileId"),
    outputs: { ProfileId: Wire.text },
    atStart: true,
    onAfterFetch: () => this.GetStudentIDOnAfterFetch(),
    onError: (e) => {
      log(`The student id could not be fetched: ${errorMessage(e)}`, MODULE, "warning");
      this.IsStudentIdKnown.value = true;
    },
  });

  override onReady(): void {
    this.Options.value = keepSessionOptions();
  }

  GetStudentIDOnAfterFetch(): void {
    this.IsStudentIdKnown.value = true;
    try {
      this.StudentTaskTrackStructure.value = GetStudenttListCache().StudentCachedData;
    } catch (e) {
      if (isSystemException(e)) throw e;
      log(`Student id after fetch = ${errorMessage(e)}`, MODULE);
    }
  }

  /** Only web pages open; anything else from the back end or the content is refused and logged. */
  private openPage(url: string): boolean {
    if (!isWebAddress(url)) {
      log("A link that is not a web address was not opened", MODULE, "warning");
      return false;
    }
    this.browser.open(url);
    return true;
  }

  readonly CombinedBlockOnDoclogLinkClick = this.action((DocklogLink: string) =>
    this.openStudentLink(DocklogLink),
  );

  readonly StudentBottomBarLinkOnClick = this.action((BrowserURL: string) =>
    this.openStudentLink(BrowserURL),
  );

  private openStudentLink(url: string): void {
    if (refusedInStudentView()) return;
    if (this.openPage(url)) this.IsInAppPageRefreshReqInAppExit.value = true;
  }

  readonly HamburgerContentOnClick = this.action((ExternalLink: string) => {
    if (this.openPage(ExternalLink)) this.SideMenuPageOpened = true;
  });

  /**
   * The idle timer runs again; then the page state is cleared on every exit, so that any link opens
   * again; the log reloads only after a document or bar page.
   */
  async InAppBrowserOnExit(): Promise<void> {
    await restartIdleTimer(this);
    this.browser.exit();
    if (this.IsInAppPageRefreshReqInAppExit.value) {
      this.IsInAppPageRefreshReqInAppExit.value = false;
      this.SideMenuPageOpened = false;
    }
  }

  readonly InAppBrowserOnExitHandler = this.action(() => this.InAppBrowserOnExit());

  readonly LayoutRefresh = this.action(async () => {
    this.IsInAppPageRefreshReqInAppExit.value = true;
    await this.InAppBrowserOnExit();
    myVEY_Mobile.vars.IsHomePageRefreshRequired = true;
    await this.navigate("Home");
  });

  /** A page still open (outside the shell nothing closes it) or a side-menu page: the task list refreshes. */
  readonly BackLinkOnClick = this.action(async () => {
    myVEY_Mobile.vars.IsTaskListPageRefreshRequired =
      this.browser.InAppBrowserOpen.value || this.SideMenuPageOpened;
    await this.navigate("EnrollmentProgress");
  });

  readonly bar = new StudentBarNavigation(this, () => this.GetStudentID.outputs.ProfileId);
  readonly StudentBottomBarPlanOpenEvent = this.action(() => this.bar.plan());
  readonly StudentBottomBarHomeOpenEvent = this.action(() => this.bar.home());
  readonly BottomSheetGradeReportOnClick = this.action(() => this.bar.gradeReports());
  readonly BottomSheetRegistrationOnClick = this.action(() => this.bar.registrations());
}
