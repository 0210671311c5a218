import type { ScreenName } from "../../platform/runtime/screens";
import { readJSON } from "../../records/engine/operations";
import { homeScreenOfLink } from "./homeScreens";
import { NotificationOpenedRec, NotificationReceivedRec } from "./pushPayloads";

// Reading the push payloads that the push-notification handler receives as JSON text. Members the
// structures do not declare are skipped; missing ones keep their defaults. Only text that is not
// JSON fails (RecordParseError).

export function readNotificationReceived(text: string): NotificationReceivedRec {
  return readJSON(NotificationReceivedRec, text ?? "");
}

export function readNotificationOpened(text: string): NotificationOpenedRec {
  return readJSON(NotificationOpenedRec, text ?? "");
}

/** The push-service id of a received notification. */
export function receivedNotificationId(n: NotificationReceivedRec): string {
  return n.Payload.NotificationID;
}

/** The push-service id of an opened notification. */
export function openedNotificationId(n: NotificationOpenedRec): string {
  return n.Notification.Payload.NotificationID;
}

/**
 * The Android notification id inside a received payload's "rawPayload" (itself JSON text), as text;
 * "" when the raw payload is missing, not JSON, or has no such member.
 */
export function androidNotificationIdOf(n: NotificationReceivedRec): string {
  try {
    const raw = JSON.parse(n.Payload.RawPayload) as unknown;
    const id =
      raw && typeof raw === "object" ? (raw as Record<string, unknown>).androidNotificationId : undefined;
    return typeof id === "number" || typeof id === "string" ? String(id) : "";
  } catch {
    return "";
  }
}

/**
 * The home-module screen an opened notification leads to, from its "TargetPage"; "" when the page
 * names no known screen. The payload comes from outside, so it can choose only among the screens.
 */
export function notificationTargetScreen(n: NotificationOpenedRec): ScreenName | "" {
  return homeScreenOfLink(n.Notification.Payload.AdditionalData.TargetPage);
}
