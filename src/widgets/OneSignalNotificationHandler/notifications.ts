import { clock } from "../../platform/runtime/clock";
import { log } from "../../platform/runtime/log";
import { screenUrl } from "../../platform/runtime/urls";
import { getUserId } from "../../platform/runtime/user";
import { dateTimeFromJs } from "../../records/engine/dates";
import { create } from "../../records/engine/operations";
import { NotificationRec } from "../../records/issues";
import { CreateNotification_CS } from "../../services/mobile/notificationProxies";
import {
  notificationTargetScreen,
  openedNotificationId,
  readNotificationOpened,
  readNotificationReceived,
  receivedNotificationId,
} from "../../services/mobile/payloads";
import type { NotificationOpenedRec } from "../../services/mobile/pushPayloads";
import { callHookAndForget, ENTRY_MODULE } from "./handlerHooks";
import type { NotificationStore } from "./OneSignalNotificationHandler";

// What the handler does with a notification the push client delivered: it stores it in the user's
// list, makes the bell count again and, for an opened one, goes to its page. Loaded with the first
// notification, as most starts see none.

/** Parses the notification, logs its push-service id and runs its save step; failures end it here. */
async function handle<N>(
  host: NotificationStore,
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
    await host.failed(e);
  }
}

export function notificationReceived(host: NotificationStore, text: string | undefined): Promise<void> {
  return handle(host, text, readNotificationReceived, receivedNotificationId, async (n) => {
    const p = n.Payload;
    if (await store(host, p.NotificationID, p.Title, p.Body)) callHookAndForget("GetCount");
  });
}

export function notificationOpened(host: NotificationStore, text: string | undefined): Promise<void> {
  return handle(host, text, readNotificationOpened, openedNotificationId, async (n) => {
    const p = n.Notification.Payload;
    if (await store(host, p.NotificationID, p.Title, p.Body)) callHookAndForget("GetCount");
    launchPage(n);
  });
}

/**
 * Goes to the notification's page: its "TargetPage" when that names a screen of the app. The
 * payload comes from outside, so any other page leads nowhere.
 */
function launchPage(n: NotificationOpenedRec): void {
  const screen = notificationTargetScreen(n);
  if (!screen) {
    const page = n.Notification.Payload.AdditionalData.TargetPage;
    log(`Notification page "${page}" is not a screen of the app: staying here`, ENTRY_MODULE, "warning");
    return;
  }
  callHookAndForget("GoToPage", screenUrl(screen));
}

/** Stores the notification in the signed-in user's list; false when the back end did not keep it. */
async function store(host: NotificationStore, id: string, title: string, body: string): Promise<boolean> {
  const Notification = create(NotificationRec);
  Notification.EducationUnit = host.eu();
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
