import { signal } from "@preact/signals";
import { StudentLinksScreen } from "../../../frame/screen";
import { ResetUserPercentageCache } from "../../../services/core";
import { STUDENT_SELECTED_PROGRAM_KEY } from "../../../services/home";
import {
  ClearPrevURL,
  GetImpersonateSwitchEnableStatus,
  ScrapeReceiptsAndInsertDB,
} from "../../../services/mobile";

// The student's plan tab: the plan body (which loads the student's progress itself), the programme
// title, the calendar pop-up and the student bar. Course and bar links open in the screen's browser;
// every page that starts to load there is offered to the receipt reader. When the browser closes after
// a course or bar link, the plan reloads and the student id is fetched again.

export function GetSelectedProgramText(): string {
  try {
    return localStorage.getItem(STUDENT_SELECTED_PROGRAM_KEY) ?? "";
  } catch {
    return "";
  }
}

export class StudentPlanPersonalization extends StudentLinksScreen {
  readonly SelectedProgramtext = signal("");
  readonly ShowHalvaneCalender = signal(false);

  override onReady(): void {
    this.SelectedProgramtext.value = GetSelectedProgramText();
    this.keepCacheAndSession();
  }

  readonly EnrolledCoursesRegisterCourseEvent = this.action((URL: string) => {
    this.openGuarded(URL);
  });
  readonly EnrolledCoursesViewCourseEvent = this.action((URL: string) => {
    this.openGuarded(URL);
  });

  readonly InAppBrowserEventOnLoadStartEvent = this.action(async (_type: string, url: string) => {
    await this.guard(ScrapeReceiptsAndInsertDB({ evt_url: url, studentID: this.ProfileId }));
  });

  override async afterBrowserExit(reload: boolean): Promise<void> {
    if (!reload) return;
    if (!GetImpersonateSwitchEnableStatus().IsImpersonateSwitchEnable) ResetUserPercentageCache();
    await this.GetStudentID.refresh();
    ClearPrevURL();
  }

  readonly StudentPlanViewAcademicRecords = this.action(() =>
    this.navigate("GradeReportsList", { StudentId: this.ProfileId }),
  );
  readonly StudentPlanTransferCreditOnClick = this.action(() => this.navigate("TransferDepartments", {}));
  readonly StudentPlanEditOnClick = this.action(() => this.navigate("AcademicPlannerSections", {}));

  /** The tracker's calendar icon shows the academic calendar; its close hides it. */
  readonly StudentPlanViewPlan = this.action(() => {
    this.ShowHalvaneCalender.value = true;
  });
  readonly AcademicCalendarClosePopUp = this.action(() => {
    this.ShowHalvaneCalender.value = false;
  });

  /** The plan item is the screen on display: nothing to open. */
  override readonly StudentBottomBarPlanOpenEvent = this.action(() => undefined);
}
