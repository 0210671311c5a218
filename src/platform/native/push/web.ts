import { errorMessage } from "../../runtime/errors";
import { loadOnce } from "../firstUse";
import { failed } from "../pluginError";
import { isNativeShellLoaded } from "../shell";
import type { WebPushClient } from "./client";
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
import { PUSH_DEVICE_KEY, readPushState } from "./state";

// The push device of the native-shell stand-in. Every layout registers its notification callbacks
// at once, so those live here; the device's stored ids, tags and registration (client.ts) load with
// the first request for them, which a plain browser or a guest never makes. Notifications reach the
// callbacks through `deliver`, which the stand-in calls when a notification arrives or is tapped.

export { PUSH_APP_ID_KEY, PUSH_DEVICE_KEY, PUSH_EXTERNAL_USER_KEY } from "./state";

export class WebPushDevice implements PushClient, PushRegistration {
  private readonly callbacks = new NotificationCallbacks();
  /**
   * Opened notifications that came while the app had no callback for them yet: the tap that
   * launched the app. As the native client does, they go to the first opened callback added.
   */
  private readonly launchedWith: PushNotification[] = [];
  private readonly client: () => Promise<WebPushClient>;

  constructor(private readonly key: string = PUSH_DEVICE_KEY) {
    this.client = loadOnce(() => import("./client").then((m) => new m.WebPushClient(key)));
  }

  isAvailable(): boolean {
    return isNativeShellLoaded();
  }

  isLibraryLoaded(): boolean {
    return isNativeShellLoaded();
  }

  async register(
    appId: string,
    asyncRegistration: boolean,
    inFocusDisplay: InFocusDisplay,
  ): Promise<PushRegistrationResult> {
    let client: WebPushClient;
    try {
      client = await this.client();
    } catch (e) {
      return failed(PushErrorCode.Unavailable, `The push plug-in could not be loaded: ${errorMessage(e)}`);
    }
    return client.register(appId, asyncRegistration, inFocusDisplay);
  }

  setExternalUserId(userId: string, callback: (result: ExternalUserIdResult) => void): void {
    this.client().then(
      (client) => client.setExternalUserId(userId, callback),
      (e: unknown) => callback({ push: { success: false, ErrorMessage: errorMessage(e) } }),
    );
  }

  /** The application id and external user id the device was last given ("" when none). */
  async registration(): Promise<{ appId: string; externalUserId: string }> {
    return (await this.client()).registration();
  }

  async getIds(): Promise<PushIds | null> {
    return (await this.client()).getIds();
  }

  async deleteTags(keys: readonly string[]): Promise<void> {
    (await this.client()).deleteTags(keys);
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
    if (!this.isAvailable() || !readPushState(this.key).playerId) return;
    if (kind === "opened" && this.callbacks.count("opened") === 0) {
      this.launchedWith.push(notification);
      return;
    }
    this.callbacks.deliver(kind, notification);
  }
}
