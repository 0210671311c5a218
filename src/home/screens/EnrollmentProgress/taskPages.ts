import type { Signal } from "@preact/signals";
import { analytics } from "../../../platform/native/analytics";
import { device } from "../../../platform/native/device";
import { type InAppBrowserState, log, serverAction, Wire } from "../../../platform/runtime";
import { TaskStatus } from "../../../records";
import { SetAppEngagedTags, SetRREngagedTags } from "../../../services/core";
import {
  countPaymentTap,
  countTransferCreditTap,
  type Guard,
  institutionCode,
  myVEY_Mobile,
  type OnboardingStatus,
  type OnboardingTracks,
  refusedInStudentView,
} from "../../../services/home";
import { LOG_MODULE } from "./statusChain";

// The task pages the enrolment list opens in the in-app browser, with what each tap counts in the
// student track first. Staff in the student view open none of them.

export const GetRegistartionClassesURL_ZID = serverAction(
  myVEY_Mobile,
  "screenservices/myVEY_Mobile/MainFlow/EnrollmentProgress/ActionGetRegistartionClassesURL_ZID",
  { outputs: { RegistrationURL: Wire.text } },
);

/** The admissions office's mail address, by institution code. */
export const ADMISSIONS_EMAIL: Readonly<Record<string, string>> = {
  vey: "admissions@vey.example",
  zid: "admissions@zid.example",
};

/** A fetch of a page address. */
interface Address<O> {
  refresh(): Promise<void>;
  readonly outputs: O;
}

export interface EnrolmentTaskPagesDeps {
  readonly tracks: OnboardingTracks;
  readonly status: OnboardingStatus;
  readonly browser: InAppBrowserState;
  /** Set when a page opens: its close reloads the list. */
  readonly IsInAppPageRefreshReqInAppExit: Signal<boolean>;
  readonly IsAppOrientApiGotResponse: Signal<boolean>;
  readonly ShowDeniedPopUp: Signal<boolean>;
  readonly studentId: () => string;
  readonly now: () => string;
  readonly guard: Guard;
  readonly fetchRegistrationUrl: () => Promise<{ RegistrationURL: string }>;
  readonly GetSite_ApplyNowBaseUrl: Address<{ Value: string }>;
  readonly GetStudentHalvaneUrls2: Address<{ CoursesURL: string; UploadDocURL: string; RegURL: string }>;
  readonly GetTCELinkZID2: Address<{ TCE_ZID: string }>;
  readonly GetDocLogIsBrowserOpen: Address<{ IsDocLogBrowserOpen: boolean }>;
  readonly GetUploadDocURL_ZID2: Address<{ UploadDocURL: string }>;
}

export class EnrolmentTaskPages {
  constructor(private readonly d: EnrolmentTaskPagesDeps) {}

  /** The counters belong to a known student: never written for an empty id. */
  private hasStudent(what: string): boolean {
    if (this.d.studentId() !== "" && this.d.IsAppOrientApiGotResponse.value) return true;
    log(`${what}: no student task list loaded, nothing written`, LOG_MODULE, "warning");
    return false;
  }

  logClick(label: string, category: string): Promise<unknown> {
    return this.d.guard(
      analytics().logEvent("ClickEvent", [
        { key: "Label", value: label },
        { key: "Category", value: category },
        { key: "Action", value: "MobileClick" },
        { key: "", value: "" },
        { key: "", value: "" },
      ]),
    );
  }

  /** The tap's count is shown and kept; push tags only inside the native shell, the page opens anyway. */
  private async storeStudentTrack(track: Parameters<OnboardingStatus["keepStudentTrack"]>[0]): Promise<void> {
    await this.d.status.keepStudentTrack(track);
    await this.d.status.tagStudent(track);
  }

  private openPage(url: string): void {
    if (url === "") {
      log("The task page has no address; nothing opened", LOG_MODULE, "warning");
      return;
    }
    this.d.browser.open(url);
    this.d.IsInAppPageRefreshReqInAppExit.value = true;
  }

  /** The document log's page may be open already: its upload page opens then, checked like the others. */
  async documentUpload(): Promise<void> {
    if (refusedInStudentView()) return;
    await this.d.GetDocLogIsBrowserOpen.refresh();
    if (!this.d.GetDocLogIsBrowserOpen.outputs.IsDocLogBrowserOpen) return this.uploadDocs();
    await this.d.GetUploadDocURL_ZID2.refresh();
    this.openPage(this.d.GetUploadDocURL_ZID2.outputs.UploadDocURL);
  }

  async transferCredit(): Promise<void> {
    if (refusedInStudentView() || !this.hasStudent("TransferCreditEvaluation")) return;
    const { track, label } = countTransferCreditTap(
      this.d.tracks.StudentTaskTrackStructure.value,
      this.d.now(),
    );
    myVEY_Mobile.vars.IsTCECompleteInitiated = true;
    await this.storeStudentTrack(track);
    await this.logClick(label, "EnrollementProgress/TaskList");
    await this.d.GetTCELinkZID2.refresh();
    this.openPage(this.d.GetTCELinkZID2.outputs.TCE_ZID);
  }

  async pay(): Promise<void> {
    if (refusedInStudentView() || !this.hasStudent("TaskListPay")) return;
    const { track, label } = countPaymentTap(this.d.tracks.StudentTaskTrackStructure.value, this.d.now());
    await this.storeStudentTrack(track);
    await this.logClick(label, "EnrollementProgress/TaskList");
    await this.d.GetStudentHalvaneUrls2.refresh();
    this.openPage(this.d.GetStudentHalvaneUrls2.outputs.CoursesURL);
  }

  /** The application or the orientation page; finishing it there counts as done in the app. */
  async applyNow(IsApplication: boolean): Promise<void> {
    if (refusedInStudentView()) return;
    const vars = myVEY_Mobile.vars;
    const engaged = { EU: vars.ApplicationTypeID.toUpperCase(), HardwareId: device().details().UUID };
    if (IsApplication) vars.IsAppCompleteInitiated = true;
    else vars.IsOrientationCompleteIntiated = true;
    if (vars.IsNativeShellLoaded) {
      await this.d.guard(
        IsApplication
          ? SetAppEngagedTags({ ...engaged, IsAppEngaged: true })
          : SetRREngagedTags({ ...engaged, IsRREngaged: true }),
      );
    }
    await this.d.GetSite_ApplyNowBaseUrl.refresh();
    const base = this.d.GetSite_ApplyNowBaseUrl.outputs.Value;
    this.openPage(base === "" ? "" : `${base}${IsApplication ? "Application" : "Orientation"}`);
  }

  async registerClass(): Promise<void> {
    if (refusedInStudentView()) return;
    if (institutionCode() === "zid") {
      const { RegistrationURL } = await this.d.fetchRegistrationUrl();
      return this.openPage(RegistrationURL);
    }
    await this.d.GetStudentHalvaneUrls2.refresh();
    this.openPage(this.d.GetStudentHalvaneUrls2.outputs.RegURL);
  }

  /** A refused upload goes to the admissions office first; otherwise the upload page opens. */
  async uploadDocs(): Promise<void> {
    if (refusedInStudentView()) return;
    if (this.d.tracks.StudentTaskTrackStructure.value.UploadDocItem.Status === TaskStatus.denied) {
      this.d.ShowDeniedPopUp.value = true;
      return;
    }
    await this.d.GetStudentHalvaneUrls2.refresh();
    this.openPage(this.d.GetStudentHalvaneUrls2.outputs.UploadDocURL);
  }
}
