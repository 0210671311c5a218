import { computed, signal } from "@preact/signals";
import { serverAction } from "../../platform/runtime/server";
import { currentUser } from "../../platform/runtime/user";
import { Wire } from "../../platform/runtime/wire";
import { ZORV_MCW } from "../mobile/module";

// The signed-in user's count of unread notifications: one fact that the profile bell shows and the
// notification screens change. Every reader asks through `refreshUnreadCount`, so a request already
// on its way is shared instead of sent twice.

/** The bell's own count fetch; the count is always the session's, whatever the inputs say. */
export const GetUnReadNotificationCountCall = serverAction(
  ZORV_MCW,
  "ZORV_MCW/NotificationBlocks/ProfileNotification/DataActionGetUnReadNotificationCount",
  {
    inputs: { StudentId: Wire.text, EU: Wire.text, IsBadgeVisible: Wire.boolean },
    outputs: { UnReadCount: Wire.integer },
  },
);

export interface UnreadCountRequest {
  StudentId?: string;
  EU?: string;
  IsBadgeVisible?: boolean;
}

const latest = signal<{ userId: string; count: number } | null>(null);
let inFlight: Promise<number> | undefined;
let sequence = 0;

/** The last count the back end gave for the user signed in now; null before any answer for them. */
export const unreadNotificationCount = computed<number | null>(() => {
  const got = latest.value;
  return got && got.userId === (currentUser.value?.userId ?? "") ? got.count : null;
});

/**
 * Asks the back end for the count and keeps the answer. While a request is on its way, callers share
 * it; a caller that has just changed a notification passes `afterChange`, because the request on its
 * way may have been answered before the change: a new one then goes out and its answer is kept.
 */
export function refreshUnreadCount(request: UnreadCountRequest = {}, afterChange = false): Promise<number> {
  if (inFlight && !afterChange) return inFlight;
  const mine = ++sequence;
  const userId = currentUser.peek()?.userId ?? "";
  const call = GetUnReadNotificationCountCall({
    StudentId: request.StudentId ?? "",
    EU: request.EU ?? "",
    IsBadgeVisible: request.IsBadgeVisible ?? false,
  }).then((o) => {
    // An older answer that arrives after a newer request went out is not kept.
    if (mine === sequence) latest.value = { userId, count: o.UnReadCount };
    return o.UnReadCount;
  });
  inFlight = call;
  const done = () => {
    if (inFlight === call) inFlight = undefined;
  };
  call.then(done, done);
  return call;
}

/** Forgets the count and any request on its way (tests, and a new user on this phone). */
export function resetUnreadCount(): void {
  latest.value = null;
  inFlight = undefined;
  sequence++;
}
