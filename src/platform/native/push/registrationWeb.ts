import { localStore } from "../../runtime";
import { isNativeShellLoaded } from "../shell";
import {
  type ExternalUserIdResult,
  type InFocusDisplay,
  type NotificationCallback,
  NotificationCallbacks,
  PushErrorCode,
  type PushNotification,
  type PushRegistration,
  type PushRegistrationResult,
} from "./registration";
import { WebPushClient } from "./web";

// Push registration of the native-shell stand-in. Registering gives the device a player id and a
// push token once (kept with the ids that `getIds` answers, as the phone keeps them) and remembers
// the application id; the external user id is kept beside them. Notifications reach the callbacks
// through `deliver`, which the stand-in calls when a notification arrives or is tapped.

export const PUSH_APP_ID_KEY = "myVEY.push.appId";
export const PUSH_EXTERNAL_USER_KEY = "myVEY.push.externalUserId";

function randomHex(bytes: number): string {
  const b = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(b);
  return [...b].map((x) => x.toString(16).padStart(2, "0")).join("");
}

function newPlayerId(): string {
  if (globalThis.crypto.randomUUID) return globalThis.crypto.randomUUID();
  const h = randomHex(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20)}`;
}

export class WebPushDevice extends WebPushClient implements PushRegistration {
  private readonly callbacks = new NotificationCallbacks();

  isAvailable(): boolean {
    return isNativeShellLoaded();
  }

  isLibraryLoaded(): boolean {
    return isNativeShellLoaded();
  }

  async register(
    appId: string,
    _asyncRegistration: boolean,
    _inFocusDisplay: InFocusDisplay,
  ): Promise<PushRegistrationResult> {
    if (!this.isAvailable()) {
      return {
        success: false,
        error: { ErrorCode: PushErrorCode.Unavailable, ErrorMessage: "The push plug-in is not loaded" },
      };
    }
    if (!appId.trim()) {
      return {
        success: false,
        error: { ErrorCode: PushErrorCode.InvalidAppId, ErrorMessage: "No push application id" },
      };
    }
    // The stand-in has its ids at once, so both registration modes end with them known.
    const s = this.readState();
    if (!s.playerId) this.saveIds(newPlayerId(), randomHex(32));
    localStore.set(PUSH_APP_ID_KEY, appId);
    return { success: true, error: { ErrorCode: "", ErrorMessage: "" } };
  }

  setExternalUserId(userId: string, callback: (result: ExternalUserIdResult) => void): void {
    const result: ExternalUserIdResult = this.isAvailable()
      ? { push: { success: true } }
      : { push: { success: false, ErrorMessage: "The push plug-in is not loaded" } };
    if (this.isAvailable()) localStore.set(PUSH_EXTERNAL_USER_KEY, userId);
    // The push client answers through its callback, never during the call.
    queueMicrotask(() => callback(result));
  }

  /** The application id and external user id the device was last given ("" when none). */
  registration(): { appId: string; externalUserId: string } {
    return {
      appId: localStore.get(PUSH_APP_ID_KEY) ?? "",
      externalUserId: localStore.get(PUSH_EXTERNAL_USER_KEY) ?? "",
    };
  }

  addReceivedCallback(callback: NotificationCallback): void {
    this.callbacks.add("received", callback);
  }
  addOpenedCallback(callback: NotificationCallback): void {
    this.callbacks.add("opened", callback);
  }
  removeReceivedCallback(callback: NotificationCallback): void {
    this.callbacks.remove("received", callback);
  }
  removeOpenedCallback(callback: NotificationCallback): void {
    this.callbacks.remove("opened", callback);
  }

  /** Hands a notification to the callbacks of its kind (only when the device is registered). */
  deliver(kind: "received" | "opened", notification: PushNotification): void {
    if (!this.isAvailable() || !this.readState().playerId) return;
    this.callbacks.deliver(kind, notification);
  }
}
