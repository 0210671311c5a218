import { log } from "../../runtime/log";
import { localStore } from "../../runtime/storage";
import { failed, type PluginResult, succeeded } from "../pluginError";
import { isNativeShellLoaded } from "../shell";
import { type NotificationPermission, NotificationPermissionErrorCode } from "./index";

// The stand-in shell's permission is a device setting kept in local storage ("false" switches the
// app's notifications off; anything else leaves them on). A browser has no settings pages, so opening
// one is only noted in the log. Outside the shell there is no plug-in.

export const NOTIFICATIONS_ENABLED_KEY = "myVEY.device.notificationsEnabled";

const unavailable = (): PluginResult =>
  failed(NotificationPermissionErrorCode.Unavailable, "The native shell is not loaded");

export class WebNotificationPermission implements NotificationPermission {
  async areEnabled(): Promise<boolean> {
    return isNativeShellLoaded() && localStore.get(NOTIFICATIONS_ENABLED_KEY) !== "false";
  }

  async openAppSettings(): Promise<PluginResult> {
    return this.open("the app's settings");
  }

  async openNotificationSettings(): Promise<PluginResult> {
    return this.open("the app's notification settings");
  }

  private open(page: string): PluginResult {
    if (!isNativeShellLoaded()) return unavailable();
    log(`Phone settings opened: ${page}`, "NativeShell");
    return succeeded();
  }
}
