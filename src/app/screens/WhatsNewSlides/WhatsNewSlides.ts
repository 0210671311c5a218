import { signal } from "@preact/signals";
import { analytics } from "../../../platform/native/analytics";
import { Screen } from "../../../platform/runtime";
import { START_SCREEN } from "../startScreen";

// The what's-new presentation as a page of its own: the slides in a full-screen pop-up, answered as
// the home dashboard answers them. Closing or finishing it leads to the app's start screen; asking to
// sign in leads to the sign-in screen.

export class WhatsNewSlidesScreen extends Screen {
  readonly IsShowSlides = signal(true);

  readonly CloseEvent = this.action(async (ShowPopup: boolean) => {
    this.IsShowSlides.value = ShowPopup;
    if (!ShowPopup) await this.LeavePresentation();
  });

  readonly LoginClickEvent = this.action(async () => {
    await analytics().logEvent("ClickEvent", [{ key: "Task", value: "Start Create Account" }]);
    await this.navigate("Login", { IsLogin: true });
  });

  readonly HideSlide = this.action(async () => {
    this.IsShowSlides.value = false;
    await this.LeavePresentation();
  });

  private LeavePresentation(): Promise<void> {
    return this.navigate(START_SCREEN, {}, { replace: true });
  }
}
