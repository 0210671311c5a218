import { localStore, log } from "../../runtime";
import { el, shellDialog } from "../dom";
import { failed, type PluginResult, succeeded } from "../pluginError";
import { isNativeShellLoaded } from "../shell";
import { type NotificationPermission, NotificationPermissionErrorCode } from "./index";
// The stand-in's settings page is drawn with the shell's dialog look (the biometric prompt's).
import "../biometric/web.css";

// The stand-in shell's permission is a device setting kept in local storage ("false" switches the
// app's notifications off; anything else leaves them on). The phone's settings page that the app hands
// over to is played by a dialog over the app, as outside links are played by the browser overlay: it
// shows which page was opened and holds the setting itself, so the hand-off leads somewhere. Outside
// the shell there is no plug-in.

export const NOTIFICATIONS_ENABLED_KEY = "myVEY.device.notificationsEnabled";

const unavailable = (): PluginResult =>
  failed(NotificationPermissionErrorCode.Unavailable, "The native shell is not loaded");

let nextId = 1;

export class WebNotificationPermission implements NotificationPermission {
  async areEnabled(): Promise<boolean> {
    return isNativeShellLoaded() && localStore.get(NOTIFICATIONS_ENABLED_KEY) !== "false";
  }

  async openAppSettings(): Promise<PluginResult> {
    return this.open("App settings");
  }

  async openNotificationSettings(): Promise<PluginResult> {
    return this.open("Notification settings");
  }

  private open(page: string): PluginResult {
    if (!isNativeShellLoaded()) return unavailable();
    log(`Phone settings opened: ${page}`, "NativeShell");
    if (typeof document !== "undefined") showSettingsPage(page);
    return succeeded();
  }
}

/** The phone's settings page for the app: its notifications switch and the way back to the app. */
function showSettingsPage(page: string): void {
  document.querySelector(".native-settings-page")?.remove();
  const id = nextId++;
  const previousFocus = document.activeElement as HTMLElement | null;
  const { backdrop, dialog } = shellDialog(
    "native-settings-page",
    `Phone settings: ${page}`,
    `native-settings-title-${id}`,
  );
  const row = el("label", "native-biometric-message");
  const box = el("input", "");
  box.type = "checkbox";
  box.checked = localStore.get(NOTIFICATIONS_ENABLED_KEY) !== "false";
  box.addEventListener("change", () => {
    localStore.set(NOTIFICATIONS_ENABLED_KEY, box.checked ? "true" : "false");
  });
  row.append(box, document.createTextNode(" Allow notifications"));
  const done = el("button", "native-biometric-button", "Back to the app");
  done.type = "button";
  const close = () => {
    document.removeEventListener("keydown", onKey, true);
    backdrop.remove();
    previousFocus?.focus?.();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === "Escape") {
      e.preventDefault();
      close();
    } else if (e.key === "Tab") {
      // Focus stays on the page while it is open.
      e.preventDefault();
      (document.activeElement === box ? done : box).focus();
    }
  };
  done.addEventListener("click", close);
  const actions = el("div", "native-biometric-actions");
  actions.append(done);
  dialog.append(row, actions);
  document.addEventListener("keydown", onKey, true);
  document.body.append(backdrop);
  done.focus();
}
