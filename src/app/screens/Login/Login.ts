import { signal } from "@preact/signals";
import { analytics } from "../../../platform/native/analytics";
import { device } from "../../../platform/native/device";
import {
  type BrowserEvent,
  BrowserTarget,
  CLOSE_POINT_MARKER,
  type InAppBrowserWindow,
  inAppBrowser,
  optionsText,
} from "../../../platform/native/inappbrowser";
import { clock, FeedbackType, isSignedIn, log, Screen, showFeedback, Wire } from "../../../platform/runtime";
import { create, dateTimeFromJs } from "../../../records";
import {
  GetIsCreateAccountInteracted,
  SetAccountEngagedTags,
  SetIsCreateAccountInteracted,
} from "../../../services/core";
import { GetCreateProfileUrlCL, myVEY_Mobile } from "../../../services/home";
import { browserOptionsOf, CheckOs, OptionsRec } from "../../../services/mobile";

// The sign-in screen. Inside the native shell it starts at once: the sign-in road (engagement,
// analytics, the sign-in address) or the account-creation road (the account-creation marks), each
// on the institution's pages in the in-app browser. A page on the close point ends the web part: the
// browser closes and, after a short delay, the hand-off screen completes the sign-in. Outside the
// shell the staff login takes over.

export const LoginInputs = {
  /** true: the sign-in road; false: account creation. Callers that only need a user pass nothing. */
  IsLogin: true,
  /** The screen that opened this one ("" for none): the back control and the hand-off follow it. */
  MoveBackTo: "",
  /** Shown once as a success message when the screen starts. */
  Feedbackmessage: "",
};

/** How long the screen waits after the close before the hand-off (the browser's teardown goes first). */
export const SIGN_IN_DELAY_MS = 500;

export const IN_APP_BROWSER_UNAVAILABLE =
  "The in-app browser is not available, so you cannot sign in. Please reinstall the app and try again.";

const LOG_MODULE = "myVEY_Mobile";

export class Login extends Screen<typeof LoginInputs> {
  /** The address the in-app browser shows; "" while none is open. */
  readonly CreateAccountUrl = signal("");
  readonly Options = signal(create(OptionsRec));
  /** The pages are over and the hand-off is due: the screen's own controls are not offered meanwhile. */
  readonly IsHandingOver = signal(false);

  readonly GetCreateLoginURL2 = this.fetch({ name: "GetCreateLoginURL2", outputs: { URL: Wire.text } });

  /** The browser this screen opened, while it may still report to it. */
  private window: InAppBrowserWindow | null = null;
  private stopListening: (() => void) | undefined;

  override onInitialize(): void {
    this.OnInitialize();
  }

  override async onReady(): Promise<void> {
    if (!device().isNativeShellLoaded()) {
      await this.navigate("WebAdminLogin");
      return;
    }
    if (isSignedIn()) {
      await this.navigate("Home");
      return;
    }
    if (this.inputs.IsLogin) await this.LogInOnClick();
    else await this.CreateAccountOnClick();
  }

  override onDestroy(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.window = null;
  }

  /** Resets the browser state and shows the message passed in, once. */
  OnInitialize(): void {
    const { OsType } = CheckOs();
    this.CreateAccountUrl.value = "";
    // The cookies stay: the hand-off's sign-in relies on what these pages leave in the browser.
    this.Options.value = {
      ...this.Options.peek(),
      Location: OsType !== "ios",
      Clearcache: false,
      Clearsessioncache: false,
    };
    if (this.inputs.Feedbackmessage !== "") {
      showFeedback(this.inputs.Feedbackmessage, FeedbackType.Success);
      this.inputs.Feedbackmessage = "";
    }
  }

  readonly LogInOnClick = this.action(async () => {
    const HardwareId = device().details().UUID;
    await this.call(SetAccountEngagedTags, {
      EU: myVEY_Mobile.vars.ApplicationTypeID.toUpperCase(),
      IsAccountEngaged: true,
      HardwareId,
    });
    this.OnInitialize();
    if (!this.browserAvailable()) return;
    // The empty category is dropped by the analytics client.
    await this.guard(
      analytics().logEvent("ClickEvent", [
        { key: "Label", value: "Login" },
        { key: "Category", value: "" },
        { key: "Action", value: "MobileClick" },
      ]),
    );
    await this.GetCreateLoginURL2.refresh();
    this.OpenCreateAccountUrl(this.GetCreateLoginURL2.outputs.URL);
  });

  readonly CreateAccountOnClick = this.action(async () => {
    const vars = myVEY_Mobile.vars;
    vars.IsCreateAccountButtonClicked = true;
    if (GetIsCreateAccountInteracted().IsInteracted) {
      vars.AccountCreationAbandoned += 1;
    } else {
      vars.CreateAccountInteractedDate = dateTimeFromJs(new Date(clock().now()));
      SetIsCreateAccountInteracted({ IsInteracted: true });
    }
    if (!this.browserAvailable()) return;
    const { URL } = await this.call(GetCreateProfileUrlCL);
    this.OpenCreateAccountUrl(URL);
  });

  readonly BackOnClick = this.action(() =>
    this.inputs.MoveBackTo === "" ? this.navigate("Home") : this.back(),
  );

  /** Every page that starts loading in this screen's browser. */
  async InAppBrowserOnLoadStart(url: string): Promise<void> {
    // Where the account was made: the account pages carry "profile", the sign-in pages "login".
    if (url.includes("profile") || url.includes("login"))
      myVEY_Mobile.vars.IsCreatedAccountWithinKW = url.includes("profile");
    if (!url.toLowerCase().includes(CLOSE_POINT_MARKER.toLowerCase())) return;
    await this.guard(inAppBrowser().close());
    this.CreateAccountUrl.value = "";
    this.IsHandingOver.value = true;
    this.AddDelayBeforeSignin();
  }

  /** Not awaited by the page watch: the hand-off follows once the browser has gone. */
  AddDelayBeforeSignin(): void {
    this.setTimeout(() => this.StartSignin(), SIGN_IN_DELAY_MS);
  }

  readonly StartSignin = this.action(() =>
    this.navigate("Login_Logout", {
      IsDeletedUserLogout: false,
      IsAutomaticLogOut: false,
      MoveBackTo: this.inputs.MoveBackTo,
    }),
  );

  private browserAvailable(): boolean {
    if (inAppBrowser().isAvailable()) return true;
    showFeedback(IN_APP_BROWSER_UNAVAILABLE, FeedbackType.Error);
    return false;
  }

  /** Opens the in-app browser on `url`, watching its pages. */
  private OpenCreateAccountUrl(url: string): void {
    const browser = inAppBrowser();
    this.stopListening ??= browser.addListener((e) => this.onBrowserEvent(e));
    const opened = browser.open(
      url,
      BrowserTarget.iN_APP_BROWSER,
      optionsText(browserOptionsOf(this.Options.peek())),
    );
    if (!opened.success) {
      log(`The sign-in page did not open: ${opened.error.ErrorMessage}`, LOG_MODULE, "warning");
      showFeedback("The sign-in page could not be opened. Please try again.", FeedbackType.Error);
      return;
    }
    this.window = browser.lastBrowser();
    this.CreateAccountUrl.value = url;
  }

  /** The browser's events are app-wide; only those of the browser this screen opened count. */
  private async onBrowserEvent(e: BrowserEvent): Promise<void> {
    const mine = this.window;
    if (!mine) return;
    if (e.type === "exit") {
      if (!mine.closed) return;
      // Closed before the close marker: the user stays here, and nothing is recorded.
      this.window = null;
      this.CreateAccountUrl.value = "";
      return;
    }
    if (e.type !== "loadstart" || mine.closed || inAppBrowser().lastBrowser() !== mine) return;
    await this.run(() => this.InAppBrowserOnLoadStart(e.url));
  }
}
