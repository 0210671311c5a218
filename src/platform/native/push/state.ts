import { localStore } from "../../runtime/storage";

// The stand-in device's stored push state: read by the device itself (web.ts) to tell whether it is
// registered, written by its client (client.ts).

export const PUSH_DEVICE_KEY = "myVEY.push.device";
export const PUSH_APP_ID_KEY = "myVEY.push.appId";
export const PUSH_EXTERNAL_USER_KEY = "myVEY.push.externalUserId";

export interface WebPushState {
  playerId: string;
  pushToken: string;
  tags: Record<string, string>;
}

/** The stored state; a missing or corrupt entry reads as a device that was never registered. */
export function readPushState(key: string): WebPushState {
  const empty = { playerId: "", pushToken: "", tags: {} };
  const raw = localStore.get(key);
  if (!raw) return empty;
  try {
    const v = JSON.parse(raw) as Partial<WebPushState> | null;
    if (!v || typeof v !== "object") return empty;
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
    return empty;
  }
}
