import { localStore } from "../../runtime";
import { failed, succeeded } from "../pluginError";
import { isNativeShellLoaded } from "../shell";
import type { ExternalUserIdResult, InFocusDisplay, PushIds, PushRegistrationResult } from "./index";
import { PushErrorCode } from "./index";
import {
  PUSH_APP_ID_KEY,
  PUSH_DEVICE_KEY,
  PUSH_EXTERNAL_USER_KEY,
  readPushState,
  type WebPushState,
} from "./state";

// The stand-in device's push state, kept in local storage as the native plug-in keeps it on the
// phone: the ids once the device is registered, the data tags the push service holds for it, the
// application id and the external user id. Loaded with the first request for any of them; the
// notification callbacks stay with the device itself (web.ts), which every start has.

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

export class WebPushClient {
  constructor(private readonly key: string = PUSH_DEVICE_KEY) {}

  private writeState(state: WebPushState): void {
    localStore.set(this.key, JSON.stringify(state));
  }

  async getIds(): Promise<PushIds | null> {
    const s = readPushState(this.key);
    return s.playerId ? { userId: s.playerId, pushToken: s.pushToken } : null;
  }

  deleteTags(keys: readonly string[]): void {
    const s = readPushState(this.key);
    for (const k of keys) delete s.tags[k];
    this.writeState(s);
  }

  /** The device's data tags (the stand-in's view of what the push service holds). */
  tags(): Readonly<Record<string, string>> {
    return readPushState(this.key).tags;
  }

  /** Sets data tags, as the push service does when the back end tags the device. */
  setTags(tags: Readonly<Record<string, string>>): void {
    const s = readPushState(this.key);
    this.writeState({ ...s, tags: { ...s.tags, ...tags } });
  }

  /**
   * Registering gives the device a player id and a push token once (kept with the ids that `getIds`
   * answers, as the phone keeps them) and remembers the application id. The stand-in has its ids at
   * once, so both registration modes end with them known.
   */
  async register(
    appId: string,
    _asyncRegistration: boolean,
    _inFocusDisplay: InFocusDisplay,
  ): Promise<PushRegistrationResult> {
    if (!isNativeShellLoaded()) {
      return failed(PushErrorCode.Unavailable, "The push plug-in is not loaded");
    }
    if (!appId.trim()) {
      return failed(PushErrorCode.InvalidAppId, "No push application id");
    }
    const s = readPushState(this.key);
    if (!s.playerId) this.writeState({ ...s, playerId: newPlayerId(), pushToken: randomHex(32) });
    localStore.set(PUSH_APP_ID_KEY, appId);
    return succeeded();
  }

  setExternalUserId(userId: string, callback: (result: ExternalUserIdResult) => void): void {
    const available = isNativeShellLoaded();
    const result: ExternalUserIdResult = available
      ? { push: { success: true } }
      : { push: { success: false, ErrorMessage: "The push plug-in is not loaded" } };
    if (available) localStore.set(PUSH_EXTERNAL_USER_KEY, userId);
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
}
