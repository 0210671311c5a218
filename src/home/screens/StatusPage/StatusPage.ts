import { backButton } from "../../../platform/native/backbutton";
import { Screen } from "../../../platform/runtime";
import { NavigateGoBack } from "../../../services/core";

// The outcome of a submission, outside the app's layout: a title, a message and a success or failure
// look. From a report or feedback form the back key leaves this page and the form in one move.

export const StatusPageInputs = { Title: "", Message: "", IsSuccess: false, MoveBackTo: "" };

/** The screens whose status page the back key skips together with them; compared exactly. */
const GO_BACK_PAST = new Set(["ReportIssue", "Feedback"]);

/** What the page says when its opener gave no texts: never a bare mark with nothing to read. */
export const DEFAULT_TEXTS = {
  success: { Title: "All done", Message: "Your request has been completed." },
  failure: {
    Title: "Something went wrong",
    Message: "We couldn't complete your request. Please try again later.",
  },
} as const;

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

  /** The texts shown: the opener's, or the defaults of the outcome when it gave neither. */
  get Texts(): { Title: string; Message: string } {
    const { Title, Message, IsSuccess } = this.inputs;
    if (Title.trim() !== "" || Message.trim() !== "") return { Title, Message };
    return DEFAULT_TEXTS[IsSuccess ? "success" : "failure"];
  }

  /** Whether the back key leaves the page; otherwise the page offers the way home. */
  get GoesBack(): boolean {
    return GO_BACK_PAST.has(this.inputs.MoveBackTo);
  }

  readonly HomeOnClick = this.action(() => this.navigate("Home", {}));
}
