import { signal } from "@preact/signals";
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
import { callHook, hasHook } from "../../platform/runtime/hooks";
import { log } from "../../platform/runtime/log";
import { screenUrl } from "../../platform/runtime/urls";
import { getUserId } from "../../platform/runtime/user";
import { dateTimeFromJs } from "../../records/engine/dates";
import { create } from "../../records/engine/operations";
import { NotificationRec } from "../../records/issues";
import { CheckOs } from "../../services/mobile/device";
import { CreateNotification_CS } from "../../services/mobile/notificationProxies";
import {
  notificationTargetScreen,
  openedNotificationId,
  readNotificationOpened,
  readNotificationReceived,
  receivedNotificationId,
} from "../../services/mobile/payloads";
import type { NotificationOpenedRec, NotificationReceivedRec } from "../../services/mobile/records";

// The push-notification handler of the screen on display: it owns the push client's callbacks for
// received and opened notifications (through the client's scope manager, so that while screens
// overlap only the newest handler acts), stores each notification in the user's list, makes the
// profile bell count again and, for an opened one, goes to its page. It shows nothing.

export const OneSignalNotificationHandlerInputs = { EU: "" };

/** How long after the push client delivered a notification it is handled. */
export const NOTIFICATION_DELAY_MS = 1000;

const ENTRY_MODULE = "myVEY_Mobile";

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

/** Calls a page hook without waiting for it; its failure is only logged. */
function callHookAndForget(name: "GetCount" | "GoToPage", ...args: string[]): void {
  if (!hasHook(name)) return;
  try {
    const result = (callHook as (n: string, ...a: string[]) => unknown)(name, ...args);
    if (result instanceof Promise) result.catch((e: unknown) => log(errorMessage(e), ENTRY_MODULE));
  } catch (e) {
    log(errorMessage(e), ENTRY_MODULE);
  }
}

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
    await this.handle(NotificationAndroidPayload, readNotificationReceived, receivedNotificationId, (n) =>
      this.SaveNotificationReceived(n),
    );
  }

  async OnNotificationOpened(NotificationAndroidPayload?: string): Promise<void> {
    await this.handle(NotificationAndroidPayload, readNotificationOpened, openedNotificationId, (n) =>
      this.SaveNotificationOpened(n),
    );
  }

  /** Parses the notification, logs its push-service id and runs its save step; failures end it here. */
  private async handle<N>(
    text: string | undefined,
    read: (text: string) => N,
    idOf: (n: N) => string,
    save: (n: N) => Promise<void>,
  ): Promise<void> {
    try {
      const n = read(text ?? "");
      log(idOf(n), "check");
      await save(n);
    } catch (e) {
      await this.failed(e);
    }
  }

  async SaveNotificationReceived(n: NotificationReceivedRec): Promise<void> {
    const p = n.Payload;
    if (await this.store(p.NotificationID, p.Title, p.Body)) callHookAndForget("GetCount");
  }

  async SaveNotificationOpened(n: NotificationOpenedRec): Promise<void> {
    const p = n.Notification.Payload;
    if (await this.store(p.NotificationID, p.Title, p.Body)) callHookAndForget("GetCount");
    this.LaunchPage(n);
  }

  /**
   * Goes to the notification's page: its "TargetPage" when that names a screen of the app. The
   * payload comes from outside, so any other page leads nowhere.
   */
  LaunchPage(n: NotificationOpenedRec): void {
    const screen = notificationTargetScreen(n);
    if (!screen) {
      const page = n.Notification.Payload.AdditionalData.TargetPage;
      log(`Notification page "${page}" is not a screen of the app: staying here`, ENTRY_MODULE, "warning");
      return;
    }
    callHookAndForget("GoToPage", screenUrl(screen));
  }

  /** Stores the notification in the signed-in user's list; false when the back end did not keep it. */
  private async store(id: string, title: string, body: string): Promise<boolean> {
    const Notification = create(NotificationRec);
    Notification.EducationUnit = this.inputs.EU;
    Notification.ExternalUserID = getUserId();
    Notification.OneSignalNotificationId = id;
    Notification.CreatedDate = dateTimeFromJs(new Date(clock().now()));
    Notification.Title = title;
    Notification.Content = body;
    const { ErrorMessage } = await CreateNotification_CS({ Notification });
    if (ErrorMessage.Success) return true;
    log(`The notification was not stored: ${ErrorMessage.ErrorMessage}`, ENTRY_MODULE, "warning");
    return false;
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
