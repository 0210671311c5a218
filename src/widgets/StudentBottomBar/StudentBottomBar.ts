import { signal } from "@preact/signals";
import { Block, instanceElementId } from "../../platform/runtime/controller";
import { errorMessage } from "../../platform/runtime/errors";
import { log } from "../../platform/runtime/log";
import { Wire } from "../../platform/runtime/wire";
import { closeBottomSheet, openBottomSheet } from "../../platform/ui/BottomSheet.tsx";
import { SideMenuControl } from "../HamburgerMenu/HamburgerMenu";

export const StudentBottomBarInputs = {
  /** 0-based position of the item to mark active; -1 marks none. */
  ActiveItem: -1,
  /** False marks home as the screen on display. */
  IsHomeEnable: true,
  /** Institution code, "vey" or "zid". */
  UniversityName: "",
  /** False marks the plan as the screen on display. */
  IsPlanEnable: true,
  /** The host's in-app browser is open. */
  InAppSideBarOpen: false,
  /** The records item is highlighted: the records sheet is open. The bar sets it itself. */
  IsRecordsEnable: false,
  /** Passed on to the records list in the sheet. */
  SelectedScreenName: "",
};

export type StudentBottomBarEvents = {
  HomeOpenEvent: [];
  PlanOpenEvent: [];
  BottomSheetGradereportOnclickEvent: [];
  BottomSheetRegistrationOnclickEvent: [];
  BottomSheetDocLogOnclickEvent: [];
  BottomBarLinkOnClickEvent: [BrowserURL: string, Type: string];
  SidebarLinkOnClickEvent: [StudentContentLink: string];
};

/** The records sheet, by its widget name. */
export const MY_RECORDS_SHEET = "MyRecordsBottomSheet";

/** The student-portal hosts of the two institutions: settings of the deployment. */
export interface StudentPortalHosts {
  vey: string;
  zid: string;
}

export const studentPortalHosts: StudentPortalHosts = { vey: "portal.vey.edu", zid: "portal.zid.edu" };

export function configureStudentPortalHosts(hosts: Partial<StudentPortalHosts>): void {
  Object.assign(studentPortalHosts, hosts);
}

/**
 * A side-menu link with the portal host of the user's institution: the other institution's host, found
 * without regard to case, is replaced wherever it is written exactly as the setting.
 */
export function correctPortalHost(
  link: string,
  universityName: string,
  hosts: StudentPortalHosts = studentPortalHosts,
): string {
  const university = universityName.toLowerCase();
  const has = (host: string) => host !== "" && link.toLowerCase().includes(host.toLowerCase());
  if (has(hosts.zid) && university === "vey") return link.split(hosts.zid).join(hosts.vey);
  if (has(hosts.vey) && university === "zid") return link.split(hosts.vey).join(hosts.zid);
  return link;
}

/** The pictures of the home item (theme images of the institutions). */
export { type HomePicture, homePicture } from "../HomeBarPicture/HomeBarPicture";

/** The links of the bar besides the side menu: student-portal pages from the portal-URL fetch. */
export const PORTAL_LINKS = [
  { output: "CoursesURL", Type: "Courses", label: "My courses" },
  { output: "RegURL", Type: "Registration", label: "Course registration" },
  { output: "UploadDocURL", Type: "UploadDocuments", label: "Upload documents" },
] as const;

declare global {
  interface Window {
    /** The records sheet's click-outside watch: one for the page, owned by the last bar that opened its sheet. */
    CheckIfClickOutside?: (event: Event) => void;
  }
}

/** Ends the click-outside watch: the function stays on the window, the body no longer listens to it. */
export function endClickOutsideWatch(): void {
  if (window.CheckIfClickOutside) document.body.removeEventListener("click", window.CheckIfClickOutside);
}

/**
 * The bottom bar of signed-in students: home, plan, the records sheet and the side menu. It raises events
 * and never navigates; its own logic is the records sheet and the portal hosts of side-menu links.
 */
export class StudentBottomBar extends Block<typeof StudentBottomBarInputs, StudentBottomBarEvents> {
  readonly ProfileText = signal("Login");
  readonly PrevActiveItem = signal("");
  readonly menu = new SideMenuControl(`${instanceElementId(this.name)}-menu`);
  readonly IsSidebarOpen = this.menu.IsSidebarOpen;
  private ownWatch: ((event: Event) => void) | undefined;

  // The back end answers for the session's student: the fetch sends nothing. A failure leaves the URLs
  // empty (the side menu gets no base URLs) until the next change of inputs runs it again.
  readonly GetBaseHalvaneUrlDataAction = this.fetch({
    name: "GetBaseHalvaneUrlDataAction",
    inputs: {},
    outputs: {
      CoursesURL: Wire.text,
      UploadDocURL: Wire.text,
      RegURL: Wire.text,
      HalvaneURL: Wire.text,
      BaseUrlZID: Wire.text,
      BaseUrlVEY: Wire.text,
      BaseUrlOBRIN: Wire.text,
    },
    atStart: true,
    onError: (e) =>
      log(`The portal addresses could not be loaded: ${errorMessage(e)}`, "ZORV_MCW", "warning"),
  });

  override onReady(): void {
    this.Initialize();
  }

  /** Every change of inputs (the host's in-app browser opening or closing, say) fetches the URLs again. */
  override async onParametersChanged(): Promise<void> {
    await this.GetBaseHalvaneUrlDataAction.refresh();
    this.Initialize();
  }

  /** Keeps the side menu in step with the host's in-app browser. */
  Initialize(): void {
    this.menu.followInAppBrowser(this.inputs.InAppSideBarOpen);
  }

  /** Leaving the screen closes the sheet, and the watch goes with this bar if it still owns it. */
  override onDestroy(): void {
    this.BottomSheetCloseOnClick();
    if (this.ownWatch !== undefined && window.CheckIfClickOutside === this.ownWatch) endClickOutsideWatch();
  }

  readonly HomeOnClick = this.action(async () => {
    if (this.inputs.IsHomeEnable) await this.raise("HomeOpenEvent");
  });

  readonly PlanOnClick = this.action(async () => {
    if (this.inputs.IsPlanEnable) await this.raise("PlanOpenEvent");
  });

  /** The records item opens the sheet (a tap on it while open counts as outside the sheet and closes it). */
  BottomSheetOpenOnClick(): void {
    openBottomSheet(MY_RECORDS_SHEET);
  }

  BottomSheetCloseOnClick(): void {
    closeBottomSheet(MY_RECORDS_SHEET);
  }

  /** The kit reports the sheet opened or closed (after the change, never inside the tap that caused it). */
  readonly MyRecordsBottomSheetOnToggle = this.action((_BottomSheetId: string, IsOpen: boolean) => {
    this.inputs.IsRecordsEnable = IsOpen;
    if (IsOpen) {
      // The screen's own item becomes tappable while the sheet is open; the records item is highlighted.
      if (!this.inputs.IsPlanEnable) {
        this.PrevActiveItem.value = "Plan";
        this.inputs.IsPlanEnable = true;
      } else if (!this.inputs.IsHomeEnable) {
        this.PrevActiveItem.value = "Home";
        this.inputs.IsHomeEnable = true;
      }
      this.startClickOutsideWatch();
    } else {
      const previous = this.PrevActiveItem.value.toLowerCase();
      if (previous === "plan") this.inputs.IsPlanEnable = false;
      else if (previous === "home") this.inputs.IsHomeEnable = false;
      endClickOutsideWatch();
    }
  });

  /**
   * A click anywhere on the page but inside the open sheet's content area closes the sheet. One watch for
   * the page: a watch set before is taken off the body first, so no older listener stays behind.
   */
  private startClickOutsideWatch(): void {
    endClickOutsideWatch();
    const check = (event: Event) => {
      const area = document.getElementsByClassName("BottomSheetOutSideTouch")[0];
      const target = event.target;
      if (area && target instanceof Node && area.contains(target)) return;
      document.body.removeEventListener("click", check);
      this.BottomSheetCloseOnClick();
    };
    this.ownWatch = check;
    window.CheckIfClickOutside = check;
    document.body.addEventListener("click", check);
  }

  // The records list of the sheet reports what was chosen; the bar passes it on unchanged.
  readonly GradeReportOnClick = this.action(() => this.raise("BottomSheetGradereportOnclickEvent"));
  readonly RegistrationOnclick = this.action(() => this.raise("BottomSheetRegistrationOnclickEvent"));
  readonly DocumentLogOnClick = this.action(() => this.raise("BottomSheetDocLogOnclickEvent"));

  readonly PortalLinkOnClick = this.action((BrowserURL: string, Type: string) =>
    this.raise("BottomBarLinkOnClickEvent", BrowserURL, Type),
  );

  /** Opens the side menu, or closes it when it is open. */
  HamBurgerClick(): void {
    this.menu.toggle();
  }

  /** A link of the side menu: the menu closes, and the link goes to the host with the institution's portal host. */
  readonly SideBarClick = this.action(async (StudentSlideCotentLink: string) => {
    this.HamBurgerClick();
    await this.raise(
      "SidebarLinkOnClickEvent",
      correctPortalHost(StudentSlideCotentLink, this.inputs.UniversityName),
    );
  });
}
