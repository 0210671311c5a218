import { localStore } from "../../runtime/storage";
import { failed, succeeded } from "../pluginError";
import { isNativeShellLoaded } from "../shell";
import {
  type ExternalUserIdResult,
  type InFocusDisplay,
  type NotificationCallback,
  NotificationCallbacks,
  type PushClient,
  PushErrorCode,
  type PushIds,
  type PushNotification,
  type PushRegistration,
  type PushRegistrationResult,
} from "./index";

// The push client of the native-shell stand-in. It keeps the device's push state in local storage,
// as the native plug-in keeps it on the phone: the ids once the device is registered, and the data
// tags the push service holds for it.

export const PUSH_DEVICE_KEY = "myVEY.push.device";

export interface WebPushState {
  playerId: string;
  pushToken: string;
  tags: Record<string, string>;
}

function emptyState(): WebPushState {
  return { playerId: "", pushToken: "", tags: {} };
}

export class WebPushClient implements PushClient {
  constructor(private readonly key: string = PUSH_DEVICE_KEY) {}

  /** The stored state; a missing or corrupt entry reads as a device that was never registered. */
  protected readState(): WebPushState {
    const raw = localStore.get(this.key);
    if (!raw) return emptyState();
    try {
      const v = JSON.parse(raw) as Partial<WebPushState> | null;
      if (!v || typeof v !== "object") return emptyState();
      const tags: Record<string, string> = {};
      if (v.tags && typeof v.tags === "object") {
        for (const [k, t] of Object.entries(v.tags)) if (typeof t === "string") tags[k] = t;
      }
      return {
        playerId: typeof v.playerId === "string" ? v.playerId : "",
        pushToken: typeof v.pushToken === "string" ? v.pushToken : "",
        tags,
      };
    } catch {
      return emptyState();
    }
  }

  protected writeState(state: WebPushState): void {
    localStore.set(this.key, JSON.stringify(state));
  }

  /** Records the ids the push service gave this device (registration). */
  protected saveIds(playerId: string, pushToken: string): void {
    this.writeState({ ...this.readState(), playerId, pushToken });
  }

  async getIds(): Promise<PushIds | null> {
    const s = this.readState();
    return s.playerId ? { userId: s.playerId, pushToken: s.pushToken } : null;
  }

  deleteTags(keys: readonly string[]): void {
    const s = this.readState();
    for (const k of keys) delete s.tags[k];
    this.writeState(s);
  }

  /** The device's data tags (the stand-in's view of what the push service holds). */
  tags(): Readonly<Record<string, string>> {
    return this.readState().tags;
  }

  /** Sets data tags, as the push service does when the back end tags the device. */
  setTags(tags: Readonly<Record<string, string>>): void {
    const s = this.readState();
    this.writeState({ ...s, tags: { ...s.tags, ...tags } });
  }
}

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
  /**
   * Opened notifications that came while the app had no callback for them yet: the tap that
   * launched the app. As the native client does, they go to the first opened callback added.
   */
  private readonly launchedWith: PushNotification[] = [];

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
      return failed(PushErrorCode.Unavailable, "The push plug-in is not loaded");
    }
    if (!appId.trim()) {
      return failed(PushErrorCode.InvalidAppId, "No push application id");
    }
    // The stand-in has its ids at once, so both registration modes end with them known.
    const s = this.readState();
    if (!s.playerId) this.saveIds(newPlayerId(), randomHex(32));
    localStore.set(PUSH_APP_ID_KEY, appId);
    return succeeded();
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
    const waiting = this.launchedWith.splice(0);
    if (waiting.length > 0) {
      queueMicrotask(() => {
        for (const n of waiting) this.callbacks.deliver("opened", n);
      });
    }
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
    if (kind === "opened" && this.callbacks.count("opened") === 0) {
      this.launchedWith.push(notification);
      return;
    }
    this.callbacks.deliver(kind, notification);
  }
}
