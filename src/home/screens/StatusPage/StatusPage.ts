import { backButton } from "../../../platform/native/backbutton";
import { Screen } from "../../../platform/runtime";
import { NavigateGoBack } from "../../../services/core";

// The outcome of a submission, outside the app's layout: a title, a message and a success or failure
// look. From a report or feedback form the back key leaves this page and the form in one move.

export const StatusPageInputs = { Title: "", Message: "", IsSuccess: false, MoveBackTo: "" };

/** The screens whose status page the back key skips together with them; compared exactly. */
const GO_BACK_PAST = new Set(["ReportIssue", "Feedback"]);

export class StatusPage extends Screen<typeof StatusPageInputs> {
  private stopBackKey: (() => void) | undefined;

  override onReady(): void {
    this.stopBackKey = backButton().subscribe(() => this.OnBackClick());
  }

  override onDestroy(): void {
    this.stopBackKey?.();
    this.stopBackKey = undefined;
  }

  readonly OnBackClick = this.action(() => {
    if (GO_BACK_PAST.has(this.inputs.MoveBackTo)) NavigateGoBack({ Step: "-2" });
  });
}
