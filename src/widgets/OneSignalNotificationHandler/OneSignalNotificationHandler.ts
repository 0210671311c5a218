import { signal } from "@preact/signals";
import { loadOnce } from "../../platform/native/firstUse";
import {
  type NotificationCallback,
  PUSH_SCOPE_NAME,
  type PushNotification,
  pushRegistration,
  pushScopes,
} from "../../platform/native/push";
import { clock } from "../../platform/runtime/clock";
import { Block } from "../../platform/runtime/controller";
import { errorMessage, isSystemException } from "../../platform/runtime/errors";
import { log } from "../../platform/runtime/log";
import { CheckOs } from "../../services/mobile/device";
import { callHookAndForget, ENTRY_MODULE } from "./handlerHooks";

// The push-notification handler of the screen on display: it owns the push client's callbacks for
// received and opened notifications (through the client's scope manager, so that while screens
// overlap only the newest handler acts), stores each notification in the user's list, makes the
// profile bell count again and, for an opened one, goes to its page. It shows nothing.

export const OneSignalNotificationHandlerInputs = { EU: "" };

/** How long after the push client delivered a notification it is handled. */
export const NOTIFICATION_DELAY_MS = 1000;

/** What the handling of a notification takes of the handler that owns it. */
export interface NotificationStore {
  /** The institution the notification is stored for. */
  readonly eu: () => string;
  /** Ends a handling that failed: system exceptions go on to the runtime, anything else is logged. */
  readonly failed: (e: unknown) => Promise<void>;
}

// The handling itself loads with the first notification: most starts never see one.
const handling = loadOnce(() => import("./notifications"));

/**
 * A new random identifier: five groups of 8, 4, 4, 4 and 12 lower-case hexadecimal digits; the third
 * group starts with 4 and the fourth with 8, 9, a or b. Each digit mixes the clock into the random draw.
 */
export function GenerateNotificationId(
  now: number = clock().now(),
  random: () => number = Math.random,
): string {
  let t = now;
  return "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, (c) => {
    const v = Math.floor((t + 16 * random()) % 16);
    t = Math.floor(t / 16);
    return (c === "x" ? v : (v & 0x3) | 0x8).toString(16);
  });
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;

export class OneSignalNotificationHandler extends Block<typeof OneSignalNotificationHandlerInputs> {
  readonly NotificationId = signal("");
  private registered = false;

  override onReady(): void {
    this.RegisterDispatcher();
  }

  override onDestroy(): void {
    this.UnregisterPlugin();
  }

  /** Creates this handler's scope and registers its two callbacks with the push client. */
  RegisterDispatcher(): void {
    try {
      const registry = pushRegistration();
      let received: NotificationCallback | undefined;
      let opened: NotificationCallback | undefined;
      pushScopes.create(
        PUSH_SCOPE_NAME,
        (scope) => {
          console.log("onReady scope");
          opened = scope.wrap(
            this.delayed("handleNotificationOpened", (text) => this.OnNotificationOpened(text)),
          );
          received = scope.wrap(
            this.delayed("handleNotificationReceived", (text) => this.OnNotificationReceived(text)),
          );
          registry.addReceivedCallback(received);
          registry.addOpenedCallback(opened);
        },
        () => {
          console.log("onDestroy scope");
          if (received) registry.removeReceivedCallback(received);
          if (opened) registry.removeOpenedCallback(opened);
        },
      );
      this.registered = true;
    } catch (e) {
      console.log(`Notification event handler = ${e}`);
    }
  }

  /** Destroys the push client's scopes (the previous one when held, else the active one). */
  UnregisterPlugin(): void {
    if (!this.registered) return;
    this.registered = false;
    try {
      pushScopes.destroy(PUSH_SCOPE_NAME);
    } catch (e) {
      console.log(`Notification event handler = ${e}`);
    }
  }

  /**
   * A callback that hands the notification on as JSON text after the delay. The timer is not this
   * block's: a notification delivered just before a change of screen is still handled, by this block.
   */
  private delayed(trace: string, handle: (text: string) => Promise<void>): NotificationCallback {
    return (notification: PushNotification) => {
      console.log(trace);
      clock().setTimeout(() => {
        let text: string;
        try {
          text = JSON.stringify(notification);
        } catch (e) {
          console.error(e);
          return;
        }
        console.log(text);
        void handle(text);
      }, NOTIFICATION_DELAY_MS);
    };
  }

  async OnNotificationReceived(NotificationAndroidPayload?: string): Promise<void> {
    await this.handle((m) => m.notificationReceived(this.store, NotificationAndroidPayload));
  }

  async OnNotificationOpened(NotificationAndroidPayload?: string): Promise<void> {
    await this.handle((m) => m.notificationOpened(this.store, NotificationAndroidPayload));
  }

  private readonly store: NotificationStore = {
    eu: () => this.inputs.EU,
    failed: (e) => this.failed(e),
  };

  /** Runs a step of the handling once its code is here; a load that fails ends this one, logged. */
  private async handle(step: (m: typeof import("./notifications")) => Promise<void>): Promise<void> {
    let m: typeof import("./notifications");
    try {
      m = await handling();
    } catch (e) {
      await this.failed(e);
      return;
    }
    await step(m);
  }

  /** System exceptions go on to the runtime; anything else is logged and the handler ends. */
  private async failed(e: unknown): Promise<void> {
    if (isSystemException(e)) {
      await this.handleError(e);
      return;
    }
    log(errorMessage(e), ENTRY_MODULE);
  }

  // The plug-in road: notifications handed over as the push client's own records. Each yields an
  // id and makes the bell count again; what is stored comes from the callbacks above.

  OneSignalOnNotificationReceivedFomPlugin(payload?: string): void {
    try {
      const text = payload ?? "";
      if (text !== "") {
        if (CheckOs().OsType === "ios") {
          this.NotificationId.value = GenerateNotificationId();
        } else {
          const outer: unknown = JSON.parse(text);
          const raw: unknown = JSON.parse(isObject(outer) ? String(outer.rawPayload ?? "") : "");
          const id = isObject(raw) ? raw.androidNotificationId : undefined;
          this.NotificationId.value = id === undefined || id === null ? "" : String(id);
        }
      }
      callHookAndForget("GetCount");
    } catch (e) {
      void this.failed(e);
    }
  }

  OneSignalOnNotificationOpenedFromPlugin(result?: { payload?: unknown } | null): void {
    try {
      const payload = result?.payload;
      if (typeof payload === "string" && payload !== "") {
        JSON.parse(payload);
        // The payload's own id is not used.
        this.NotificationId.value = GenerateNotificationId();
      }
      callHookAndForget("GetCount");
    } catch (e) {
      void this.failed(e);
    }
  }
}
