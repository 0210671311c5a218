// The push-notification client: the device's push ids and its data tags. The start script picks
// the implementation once: the browser one under the native-shell stand-in, none in a plain browser,
// where every request fails as it would without the native plug-in.

/** The device's ids as the push service reports them; either may be missing before registration. */
export interface PushIds {
  /** The push service's id of this installation (the player id). */
  userId?: string | null;
  /** The device's push token. */
  pushToken?: string | null;
}

export interface PushClient {
  /** Answers every request; with no object (null) when the device has no ids yet. */
  getIds(): Promise<PushIds | null | undefined>;
  /** Deletes this device's data tags with these keys. Callers do not wait for it. */
  deleteTags(keys: readonly string[]): void | Promise<void>;
}

/** Thrown by every request when the app runs without a push client (outside the native shell). */
export class PushUnavailableError extends Error {
  override readonly name = "PushUnavailableError";
  constructor() {
    super("The push client is not available");
  }
}

let current: PushClient | null = null;

/** Installs the implementation (or none). Called once by the start script, and by tests. */
export function setPushClient(client: PushClient | null): void {
  current = client;
}

export function hasPushClient(): boolean {
  return current !== null;
}

/** The installed client; throws PushUnavailableError when there is none. */
export function pushClient(): PushClient {
  if (!current) throw new PushUnavailableError();
  return current;
}
