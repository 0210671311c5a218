import { localStore } from "../../runtime";
import type { PushClient, PushIds } from "./index";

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
