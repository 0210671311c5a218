import { definePlugin } from "../plugin";
import { PluginError, type PluginResult } from "../pluginError";

// The push-notification client, in two parts. `PushClient`: the device's push ids and its data tags.
// The start script installs it only under the native-shell stand-in; in a plain browser there is
// none, and every request fails as it would without the native plug-in. `PushRegistration`,
// installed everywhere and available only inside the shell: registering the device with an
// institution's push application, linking the device to a user (the external user id), the
// callbacks for received and opened notifications, and the plug-in scope manager through which the
// handler of the screen on display owns those callbacks.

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

export const PushErrorCode = {
  Unavailable: "PUSH_UNAVAILABLE",
  InvalidAppId: "PUSH_INVALID_APP_ID",
} as const;

/** Thrown by every request when the app runs without a push client (outside the native shell). */
export class PushUnavailableError extends PluginError {
  override readonly name = "PushUnavailableError";
  constructor() {
    super(PushErrorCode.Unavailable, "The push client is not available", "push");
  }
}

// No client is an expected state here (a plain browser), so its absence is the push error itself.
export const pushClientPlugin = definePlugin<PushClient>("push", {
  missing: () => new PushUnavailableError(),
});

/** Installs the implementation, or none with null. Called once by the start script, and by tests. */
export function setPushClient(client: PushClient | null): () => void {
  return client ? pushClientPlugin.set(client) : pushClientPlugin.reset();
}

export const hasPushClient = (): boolean => pushClientPlugin.isInstalled();

/** The installed client; throws PushUnavailableError when there is none. */
export const pushClient = (): PushClient => pushClientPlugin.get();

export type PushRegistrationResult = PluginResult;

/** How a notification that arrives while the app is in the foreground is shown. */
export type InFocusDisplay = "Notification" | "InAppAlert" | "None";

/** The result of setting the external user id, as the push client hands it to the callback. */
export interface ExternalUserIdResult {
  push?: { success?: boolean; ErrorMessage?: string };
  [channel: string]: unknown;
}

/** A notification as the push client hands it to the callbacks (a structured object). */
export type PushNotification = Record<string, unknown>;
export type NotificationCallback = (notification: PushNotification) => void;

export interface PushRegistration {
  /** True only inside the native shell with the push plug-in loaded. */
  isAvailable(): boolean;
  /** Whether the push library itself is loaded (the external-user-id step asks this). */
  isLibraryLoaded(): boolean;
  /**
   * Registers the device with the push application. With `asyncRegistration` off it resolves only
   * once the device's player id and push token are known, or the wait has stopped; `success` tells which.
   */
  register(
    appId: string,
    asyncRegistration: boolean,
    inFocusDisplay: InFocusDisplay,
  ): Promise<PushRegistrationResult>;
  /** Links the device to a user; the callback receives the push client's result. */
  setExternalUserId(userId: string, callback: (result: ExternalUserIdResult) => void): void;
  addReceivedCallback(callback: NotificationCallback): void;
  addOpenedCallback(callback: NotificationCallback): void;
  removeReceivedCallback(callback: NotificationCallback): void;
  removeOpenedCallback(callback: NotificationCallback): void;
}

/**
 * The callbacks of each kind, called in the order they were added with the notification. A
 * callback that throws is written to the console and the notification goes no further for it.
 */
export class NotificationCallbacks {
  private readonly received: NotificationCallback[] = [];
  private readonly opened: NotificationCallback[] = [];

  add(kind: "received" | "opened", callback: NotificationCallback): void {
    (kind === "received" ? this.received : this.opened).push(callback);
  }

  remove(kind: "received" | "opened", callback: NotificationCallback): void {
    const list = kind === "received" ? this.received : this.opened;
    const i = list.indexOf(callback);
    if (i >= 0) list.splice(i, 1);
  }

  deliver(kind: "received" | "opened", notification: PushNotification): void {
    for (const callback of [...(kind === "received" ? this.received : this.opened)]) {
      try {
        callback(notification);
      } catch (e) {
        console.error(e);
      }
    }
  }

  count(kind: "received" | "opened"): number {
    return (kind === "received" ? this.received : this.opened).length;
  }
}

export interface PluginScope {
  readonly active: boolean;
  /** Wraps a callback so that it acts only while this scope is the active one. */
  wrap<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
}

/**
 * The plug-in scope manager: per plug-in name one active scope and at most one previous one. A new
 * scope makes the active one previous (inactive); destroying runs the previous scope's destroy
 * callback when one is held, else the active one's. So when screens overlap on navigation, only the
 * newest handler acts, and the old handler's destroy removes only its own callbacks.
 */
export class PluginScopes {
  private readonly scopes = new Map<string, { active?: ScopeEntry; previous?: ScopeEntry }>();

  create(
    name: string,
    onReady: (scope: PluginScope) => void,
    onDestroy: (scope: PluginScope) => void,
  ): PluginScope {
    const slot = this.scopes.get(name) ?? {};
    if (slot.active) {
      slot.active.isActive = false;
      slot.previous = slot.active;
    }
    const entry = new ScopeEntry(onDestroy);
    slot.active = entry;
    this.scopes.set(name, slot);
    onReady(entry);
    return entry;
  }

  destroy(name: string): void {
    const slot = this.scopes.get(name);
    if (!slot) return;
    const entry = slot.previous ?? slot.active;
    if (slot.previous) slot.previous = undefined;
    else slot.active = undefined;
    if (entry) {
      entry.isActive = false;
      entry.onDestroy(entry);
    }
  }
}

class ScopeEntry implements PluginScope {
  isActive = true;
  constructor(readonly onDestroy: (scope: PluginScope) => void) {}

  get active(): boolean {
    return this.isActive;
  }

  wrap<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.isActive) {
        console.log("Ignoring callback called on previous scope");
        return;
      }
      fn(...args);
    };
  }
}

/** The push client's one scope name. */
export const PUSH_SCOPE_NAME = "OneSignal";

/** The app's scope manager for the push client's callbacks. */
export const pushScopes = new PluginScopes();

export const pushRegistrationPlugin = definePlugin<PushRegistration>("pushregistration");

export const setPushRegistration = (next: PushRegistration): (() => void) => pushRegistrationPlugin.set(next);
export const pushRegistration = (): PushRegistration => pushRegistrationPlugin.get();
