import { definePlugin } from "../plugin";
import type { PluginResult } from "../pluginError";

// The phone's notification permission for the app, and the two settings pages through which the
// user changes it: the app's own page and its notification settings.

export interface NotificationPermission {
  /** Whether the phone lets the app show notifications; false where it cannot tell. */
  areEnabled(): Promise<boolean>;
  /** Opens the app's page in the phone's settings. */
  openAppSettings(): Promise<PluginResult>;
  /** Opens the app's notification settings. */
  openNotificationSettings(): Promise<PluginResult>;
}

export const NotificationPermissionErrorCode = {
  Unavailable: "NOTIFICATION_PERMISSION_UNAVAILABLE",
} as const;

export const notificationPermissionPlugin = definePlugin<NotificationPermission>("notificationpermission");

export const setNotificationPermission = (next: NotificationPermission): (() => void) =>
  notificationPermissionPlugin.set(next);
export const notificationPermission = (): NotificationPermission => notificationPermissionPlugin.get();
