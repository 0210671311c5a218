import { signal } from "@preact/signals";
import { LOG_MODULE } from "../../../frame/screen";
import { notificationPermission } from "../../../platform/native/notificationpermission";
import { orientation } from "../../../platform/native/orientation";
import { localStore, log } from "../../../platform/runtime";
import { create } from "../../../records";
import { BIOMETRICS_KEY, LANDSCAPE_KEY, SHOW_PRESENTATION_KEY } from "../../../services/home";
import {
  DeviceNativeShellRec,
  Get_NotificationBannerDismissed,
  GetDeviceInfoByNativeShell,
  GetScrapingReqAction,
  SetScrapingReqAction,
} from "../../../services/mobile";

// The account's preferences and device switches: the switches kept on the phone ("true"/"false"
// texts), the receipt reading, the phone's settings pages and the notification reminder.

const read = (key: string): string | null => localStore.get(key);

/** Stores a switch; storage that refuses (private mode, full) keeps the switch for this visit only. */
export function store(key: string, value: string): void {
  if (!localStore.set(key, value)) log(`"${key}" could not be stored`, LOG_MODULE, "warning");
}

export const remove = (key: string): void => localStore.remove(key);

/** A missing or empty key means on: "true" is stored at once. The switch is on exactly for "true". */
export function readBiometricsSwitch(): boolean {
  const v = read(BIOMETRICS_KEY);
  if (v === null || v === "") {
    store(BIOMETRICS_KEY, "true");
    return true;
  }
  return v === "true";
}

/** Off unless the key holds "true". */
export function readLandscapeSwitch(): boolean {
  return read(LANDSCAPE_KEY) === "true";
}

/** The what's-new marker comes back when it is missing or empty. */
export function restorePresentationMarker(): void {
  const v = read(SHOW_PRESENTATION_KEY);
  if (v === null || v === "") store(SHOW_PRESENTATION_KEY, "true");
}

/** Android 13 ("13", "13.0", "13.1.2"), by the platform's exact name and the version's first two characters. */
export function isAndroid13(platform: string, version: string): boolean {
  return platform === "Android" && version.slice(0, 2) === "13";
}

/** The app's settings page on iOS; the notification settings otherwise (an empty platform included). */
export function opensAppSettings(platform: string): boolean {
  return platform !== "" && platform.toLowerCase() === "ios";
}

/** What the preferences need of their screen. */
export interface PreferencesHost {
  guard<T>(promise: Promise<T> | T): Promise<T>;
  /** Tells the back end the biometric choice of the shown student. */
  storeBiometricFlag(on: boolean): Promise<unknown>;
}

/** The preference and device switches of the account screen, with what each change does. */
export class AccountPreferences {
  readonly EnableBiometrics = signal(false);
  readonly IsLandscapeOrientationEnabled = signal(false);
  readonly IsScrapeReceiptEnabled = signal(false);
  readonly DeviceNativeShell = signal(create(DeviceNativeShellRec));
  readonly ShowNotification = signal(false);

  constructor(private readonly host: PreferencesHost) {}

  /** When the screen is ready: the switches as kept, the device, and the reminder when it is due. */
  async read(): Promise<void> {
    restorePresentationMarker();
    this.EnableBiometrics.value = readBiometricsSwitch();
    this.IsLandscapeOrientationEnabled.value = readLandscapeSwitch();
    this.IsScrapeReceiptEnabled.value = GetScrapingReqAction().IsEnabled;
    this.DeviceNativeShell.value = GetDeviceInfoByNativeShell().DeviceNativeShell;
    await this.notificationReminder();
  }

  async biometrics(on: boolean): Promise<void> {
    this.EnableBiometrics.value = on;
    store(BIOMETRICS_KEY, on ? "true" : "false");
    await this.host.storeBiometricFlag(on);
  }

  async landscape(on: boolean): Promise<void> {
    this.IsLandscapeOrientationEnabled.value = on;
    store(LANDSCAPE_KEY, on ? "true" : "false");
    const o = orientation();
    const result = await this.host.guard(on ? o.unlock() : o.lock("portrait"));
    if (!result.success) log(`Orientation not changed: ${result.error.ErrorMessage}`, LOG_MODULE, "warning");
  }

  receiptReading(on: boolean): void {
    this.IsScrapeReceiptEnabled.value = on;
    SetScrapingReqAction({ SetONOFF: on });
  }

  async openSettings(): Promise<void> {
    const p = notificationPermission();
    const result = await this.host.guard(
      opensAppSettings(this.DeviceNativeShell.value.Platform)
        ? p.openAppSettings()
        : p.openNotificationSettings(),
    );
    if (!result.success) log(`Settings not opened: ${result.error.ErrorMessage}`, LOG_MODULE, "warning");
  }

  /** Android 13 users whose notifications are off, and who never dismissed the banner, are reminded. */
  async notificationReminder(): Promise<void> {
    if (await this.host.guard(notificationPermission().areEnabled())) return;
    if ((await this.host.guard(Get_NotificationBannerDismissed())).IsDismissed) return;
    const { Platform, Version } = GetDeviceInfoByNativeShell().DeviceNativeShell;
    if (isAndroid13(Platform, Version)) this.ShowNotification.value = true;
  }
}
