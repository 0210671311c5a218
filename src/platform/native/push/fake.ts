import { succeeded } from "../pluginError";
import {
  type ExternalUserIdResult,
  type InFocusDisplay,
  type NotificationCallback,
  NotificationCallbacks,
  type PushClient,
  type PushIds,
  type PushNotification,
  type PushRegistration,
  type PushRegistrationResult,
} from "./index";

// A push client for tests: scripted answers, recorded requests.

export class FakePushClient implements PushClient {
  /** What `getIds` answers; null for a device with no ids. */
  ids: PushIds | null | undefined = { userId: "player-1", pushToken: "token-1" };
  /** When set, `getIds` rejects with it. */
  getIdsError: Error | null = null;
  /** When set, `deleteTags` throws it. */
  deleteTagsError: Error | null = null;
  /** Every request, by method name, in order. */
  readonly calls: string[] = [];
  /** The key lists passed to `deleteTags`. */
  readonly deletedTags: string[][] = [];

  async getIds(): Promise<PushIds | null | undefined> {
    this.calls.push("getIds");
    if (this.getIdsError) throw this.getIdsError;
    return this.ids === null || this.ids === undefined ? this.ids : { ...this.ids };
  }

  deleteTags(keys: readonly string[]): void {
    this.calls.push("deleteTags");
    if (this.deleteTagsError) throw this.deleteTagsError;
    this.deletedTags.push([...keys]);
  }
}

// Push registration for tests: scripted answers, recorded requests, notifications played on demand.

export class FakePushRegistration implements PushRegistration {
  available = true;
  libraryLoaded = true;
  registerResult: PushRegistrationResult = succeeded();
  /** When set, `register` rejects with it. */
  registerError: Error | undefined;
  /** What the external-user-id callback receives; `undefined` means the callback never comes. */
  externalUserIdResult: ExternalUserIdResult | undefined = { push: { success: true } };
  readonly registrations: { appId: string; asyncRegistration: boolean; inFocusDisplay: InFocusDisplay }[] =
    [];
  readonly externalUserIds: string[] = [];
  readonly callbacks = new NotificationCallbacks();

  isAvailable(): boolean {
    return this.available;
  }

  isLibraryLoaded(): boolean {
    return this.libraryLoaded;
  }

  async register(appId: string, asyncRegistration: boolean, inFocusDisplay: InFocusDisplay) {
    this.registrations.push({ appId, asyncRegistration, inFocusDisplay });
    if (this.registerError) throw this.registerError;
    return { ...this.registerResult, error: { ...this.registerResult.error } };
  }

  setExternalUserId(userId: string, callback: (result: ExternalUserIdResult) => void): void {
    this.externalUserIds.push(userId);
    const result = this.externalUserIdResult;
    if (result !== undefined) queueMicrotask(() => callback(result));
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

  deliver(kind: "received" | "opened", notification: PushNotification): void {
    this.callbacks.deliver(kind, notification);
  }
}
