import { signal } from "@preact/signals";
import { FeedbackType, showFeedback } from "../../../platform/runtime/feedback";
import { moduleBasePath } from "../../../platform/runtime/urls";
import { myVEY_Mobile } from "../../../services/home/module";
import { GetImpersonateSwitchEnableStatus } from "../../../services/mobile/clientVariables";
import { TURNED_OFF_MESSAGE } from "../../../widgets/Impersonate/messages";

// The staff student view's pop-up: opened from the header, closed by its own controls, and what a
// student applied or the view turned off leads to.

export interface StudentViewPopUpDeps {
  /** Lets the screen refresh for the student now shown; settles when the screen's refresh is done. */
  refresh(): Promise<void>;
  /** Opens an address of this app in place of the screen. */
  openUrl(url: string): Promise<void>;
}

export class StudentViewPopUp {
  readonly ShowImpersonatePopUp = signal(false);

  constructor(private readonly deps: StudentViewPopUpDeps) {}

  /** Whether the screen's student-view pop-up asks for a refresh of the home page. */
  get IsHomePageRefreshRequired(): boolean {
    return myVEY_Mobile.vars.IsHomePageRefreshRequired;
  }

  open(): void {
    this.ShowImpersonatePopUp.value = true;
  }

  close(): void {
    this.ShowImpersonatePopUp.value = false;
  }

  /** A staff user applied a student id: the screens refresh for the viewed student. */
  async applied(): Promise<void> {
    this.close();
    myVEY_Mobile.vars.IsHomePageRefreshRequired = true;
    myVEY_Mobile.vars.IsImpersonateEnabled = true;
    await this.deps.refresh();
  }

  /** The student view was turned off: outside the shell with the switch off the account settings open. */
  async turnedOff(): Promise<void> {
    const { IsImpersonateSwitchEnable } = GetImpersonateSwitchEnableStatus();
    this.close();
    if (!myVEY_Mobile.vars.IsNativeShellLoaded && !IsImpersonateSwitchEnable) {
      await this.deps.openUrl(`${moduleBasePath()}AccountSettings`);
      return;
    }
    await this.deps.refresh();
    showFeedback(TURNED_OFF_MESSAGE, FeedbackType.Success);
  }
}
