/*
 * Answers from settable fields and keeps a log of the settings requests, with no device or dialog
 * involved.
 */
import { type PluginResult, succeeded } from "../pluginError";
import type { NotificationPermission } from "./index";

/** Scripted notification permission for tests; records the settings pages opened. */
export class FakeNotificationPermission implements NotificationPermission {
  enabled = false;
  result: PluginResult = succeeded();
  readonly opened: Array<"app" | "notifications"> = [];

  async areEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async openAppSettings(): Promise<PluginResult> {
    this.opened.push("app");
    // A shallow copy: replacing a field on the answer leaves `result` unchanged.
    return { ...this.result };
  }

  async openNotificationSettings(): Promise<PluginResult> {
    this.opened.push("notifications");
    return { ...this.result };
  }
}
