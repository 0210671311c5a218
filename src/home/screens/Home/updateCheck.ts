import type { Signal } from "@preact/signals";
import { device } from "../../../platform/native/device";
import { FeedbackType, showFeedback } from "../../../platform/runtime/feedback";
import {
  AppVersionDataRec,
  MobileAppVersionCheckList,
  type MobileAppVersionCheckRec,
} from "../../../records/business";
import { create, readJSON, writeJSON } from "../../../records/engine/operations";
import { myVEY_Mobile } from "../../../services/home/module";
import { SELECTED_AREA_KEY, SHOW_PRESENTATION_KEY } from "../../../services/home/storageKeys";
import { DEVICE_PLATFORM_KEY, MobileAppVersionDetails2 } from "../../../services/mobile/appVersion";
import { UPDATE_CHOICE } from "../../../widgets/AppUpdatePopup/AppUpdatePopup";
import { readStorage, writeStorage } from "./statusChain";

// The screen's own start-up: the platform once the device is ready (native shell only), the area of
// study last chosen, the what's-new slides until they were seen, a message the previous screen left;
// and the app-update check after the image base (native shell only) with the update pop-up's answer.

export interface HomeStartUpDeps {
  readonly Platform: Signal<string>;
  readonly AreasOfStudyHomeText: Signal<string>;
  /** The what's-new slides are shown. */
  readonly ShowPopup: Signal<boolean>;
  /** The screen's inputs, whose message is shown once. */
  readonly inputs: () => { InfoMessage: string };
  /** The screen's action that opens the slides. */
  readonly openSlides: () => Promise<void>;
}

export class HomeStartUp {
  /** Withdraws the device-ready subscription of the start-up. */
  private stopDeviceReady: (() => void) | undefined;

  constructor(private readonly d: HomeStartUpDeps) {}

  /** Inside the native shell the device tells its platform once it is ready; outside it nothing happens. */
  initialize(): void {
    if (!myVEY_Mobile.vars.IsNativeShellLoaded) return;
    this.stopDeviceReady = device().onDeviceReady((details) => {
      this.d.Platform.value = details.Platform;
    });
  }

  destroy(): void {
    this.stopDeviceReady?.();
  }

  /** After the first render. */
  ready(): void {
    this.d.AreasOfStudyHomeText.value = readStorage(SELECTED_AREA_KEY);
    if (readStorage(SHOW_PRESENTATION_KEY) === "") void this.d.openSlides();
    const inputs = this.d.inputs();
    const message = inputs.InfoMessage;
    if (message.trim() !== "") {
      showFeedback(message, FeedbackType.Success);
      inputs.InfoMessage = "";
    }
  }

  /** The slides pop-up opens; nothing else on the screen opens it. */
  showSlides(): void {
    this.d.ShowPopup.value = true;
  }

  /** Escape closed the slides: that is a road out of them too, so they count as seen. */
  closeWhatsNew(): void {
    writeStorage(SHOW_PRESENTATION_KEY, "true");
    this.d.ShowPopup.value = false;
  }
}

export interface UpdateCheckDeps {
  readonly MobileAppVersionCheckListL: Signal<MobileAppVersionCheckRec[]>;
  readonly AppVersionData: Signal<AppVersionDataRec>;
  readonly ShowAppUpdatePopup: Signal<boolean>;
  readonly GetVersionDetails: { refresh(): Promise<void> };
  /** Opens the store's address. */
  readonly navigateUrl: (url: string) => Promise<void>;
}

export class UpdateCheck {
  constructor(private readonly d: UpdateCheckDeps) {}

  /** The update check runs only inside the native shell. */
  async afterImageBase(): Promise<void> {
    if (myVEY_Mobile.vars.IsNativeShellLoaded) await this.d.GetVersionDetails.refresh();
  }

  /** Whether a newer version is to be offered, for this device's platform and institution. */
  afterVersionDetails(list: MobileAppVersionCheckRec[]): void {
    this.d.MobileAppVersionCheckListL.value = list;
    const out = MobileAppVersionDetails2({
      AppVersionCheckJsonString: writeJSON(MobileAppVersionCheckList, list),
      DevicePlatform: readStorage(DEVICE_PLATFORM_KEY),
      EU: myVEY_Mobile.vars.ApplicationTypeID,
    });
    this.d.AppVersionData.value =
      out.AppVersionDataJsonString.trim() === ""
        ? create(AppVersionDataRec)
        : readJSON(AppVersionDataRec, out.AppVersionDataJsonString);
    this.d.ShowAppUpdatePopup.value = out.ShowAppUpdatePopup;
  }

  /** The update pop-up's answer: it closes; only the exact "update" goes to the store. */
  async answer(ClickedBtn: string): Promise<void> {
    this.d.ShowAppUpdatePopup.value = false;
    if (ClickedBtn === UPDATE_CHOICE) await this.d.navigateUrl(this.d.AppVersionData.peek().StoreLink);
  }
}
