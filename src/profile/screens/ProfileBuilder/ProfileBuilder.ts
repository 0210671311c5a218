import { signal } from "@preact/signals";
import { LOG_MODULE, openChangePassword } from "../../../frame/screen";
import { analytics } from "../../../platform/native/analytics";
import { backButton } from "../../../platform/native/backbutton";
import { inAppBrowser } from "../../../platform/native/inappbrowser";
import {
  callHook,
  InAppBrowserState,
  isSignedIn,
  log,
  Screen,
  serverAction,
  update,
  Wire,
} from "../../../platform/runtime";
import {
  create,
  PermanentAddressRec as PermanentAddress,
  type PermanentAddressRec,
  ShippingAddressRec as ShippingAddress,
  type ShippingAddressRec,
  writeJSON,
} from "../../../records";
import { InitIdleTimeOut, institutionCode, myVEY_Mobile, viaShownStudent } from "../../../services/home";
import { OptionsRec } from "../../../services/mobile";

// The screen on which a signed-in user completes the profile an application needs (the profile form
// loads, edits and checks it), with the apply-now sheet once the profile is ready, the address editor
// for either address, and the change-password page. Guests are sent to sign in first.

export const GetSite_ApplyNowBaseUrl = serverAction(
  myVEY_Mobile,
  "screenservices/myVEY_Mobile/MainFlow/ProfileBuilder/ActionGetSite_ApplyNowBaseUrl",
  { outputs: { Value: Wire.text } },
);

export class ProfileBuilder extends Screen {
  /** The institution code in use, for the view's blocks. */
  get EU(): string {
    return institutionCode();
  }

  readonly StudentID = signal("");
  readonly IsOpenBS = signal(false);
  readonly IsApplyNowCheck = signal(false);
  readonly Options = signal(create(OptionsRec));
  /** The application page and the change-password page, each shown in the screen's browser. */
  readonly browser = new InAppBrowserState();
  private stopBackKey: (() => void) | undefined;

  readonly GetStudentId = this.fetch({
    name: "GetStudentId",
    via: viaShownStudent("ProfileId"),
    inputs: {},
    outputs: { ProfileId: Wire.text },
    atStart: true,
    onAfterFetch: () => this.DataAction1OnAfterFetch(),
  });

  get ApplyNowURL(): string {
    return this.IsApplyNowCheck.value ? this.browser.InAppBrowserUrl.value : "";
  }

  override async onInitialize(): Promise<void> {
    if (!isSignedIn()) {
      log("To Login from profile builder page", LOG_MODULE);
      await this.navigate("Login", { MoveBackTo: "ProfileBuilder" });
      return;
    }
    update(this.Options, (o) => {
      o.Clearcache = false;
      o.Clearsessioncache = false;
    });
  }

  override onReady(): void {
    this.stopBackKey = backButton().subscribe(() => this.AndroidBackKey());
  }

  override onDestroy(): void {
    this.stopBackKey?.();
    this.stopBackKey = undefined;
  }

  DataAction1OnAfterFetch(): void {
    this.StudentID.value = this.GetStudentId.outputs.ProfileId;
  }

  readonly ApplyNowPopUp = this.action((IsMandatoryFilled: boolean) => {
    this.IsOpenBS.value = IsMandatoryFilled;
  });

  /** The sheet dismissed by hand: closed in the model too, so that the next ready check opens it again. */
  readonly ApplyNowSheetClosed = this.action(() => {
    this.IsOpenBS.value = false;
  });

  readonly ApplyNowBSLayoutApplyNowClick = this.action(async () => {
    await this.guard(
      analytics().logEvent("ClickEvent", [
        { key: "Label", value: "Apply Now" },
        { key: "Category", value: "Profile Builder" },
        { key: "Action", value: "MobileClick" },
        { key: "", value: "" },
        { key: "", value: "" },
      ]),
    );
    const { Value } = await this.call(GetSite_ApplyNowBaseUrl, {});
    if (Value === "" || Value === "0") return;
    this.IsOpenBS.value = false;
    this.IsApplyNowCheck.value = true;
    this.browser.open(Value);
  });

  /** A page of this screen closed; after the application page the completion percentage is worked out again. */
  readonly InAppBrowserOnExit = this.action(async () => {
    const application = this.IsApplyNowCheck.value;
    this.browser.exit();
    if (application) await this.ApplyNowInAppOnExit();
    else await this.guard(InitIdleTimeOut());
  });

  async ApplyNowInAppOnExit(): Promise<void> {
    void callHook("calculatePercentage");
    this.IsApplyNowCheck.value = false;
    await this.guard(InitIdleTimeOut());
  }

  private toChangeAddress(ShowPermanetAddress: boolean, p: PermanentAddressRec, s: ShippingAddressRec) {
    return this.navigate("ChangeAddress", {
      ShowPermanetAddress,
      JsonPermanentAddress: writeJSON(PermanentAddress, p),
      JsonShippingAddress: writeJSON(ShippingAddress, s),
    });
  }

  readonly ProfileonClickPermanantAddress = this.action(
    (PermanentAddress: PermanentAddressRec, ShippingAdress: ShippingAddressRec) =>
      this.toChangeAddress(true, PermanentAddress, ShippingAdress),
  );

  readonly ProfileonClickShippingAddress = this.action(
    (PermanentAddress: PermanentAddressRec, ShippingAdress: ShippingAddressRec) =>
      this.toChangeAddress(false, PermanentAddress, ShippingAdress),
  );

  readonly ProfileOnclickChangePassword = this.action(() =>
    openChangePassword(this, this.browser, inAppBrowser().isAvailable()),
  );

  readonly LayoutRefresh = this.action(async () => {
    await this.GetStudentId.refresh();
    myVEY_Mobile.vars.IsHomePageRefreshRequired = true;
    await this.navigate("Home", {});
  });

  readonly AndroidBackKey = this.action(() => this.navigate("AccountSettings", {}));
}
