import { GetUserResponseRec, IssuesRec, NotificationRec, NULL_DATETIME } from "../../src/records";
import { IssueStatus } from "../../src/records/staticLists";
import { keepNewest, keptRecord, MAX_TEXT_CHARS, ownerOf, shareOf } from "../limits";
import { type Context, type RouteTable, UserError } from "../protocol";
import type { OwnerStore } from "../state";
import { studentIdFetch } from "../students";
import { reads, writes } from "../writes";

// Issue reports, the user's notification list, and the push-service record of the home screen's
// post-login step. Everything is kept per user in memory; the user always comes from the session.

interface StoredNotification extends Record<string, unknown> {
  Id: number;
  ExternalUserID: string;
  ReadDate: string;
}

interface NotificationState {
  /** Issue reports by reporter (`ownerOf`), oldest first. */
  issues: OwnerStore<Array<Record<string, unknown>>>;
  /** Each user's notifications, newest first. */
  byUser: OwnerStore<StoredNotification[]>;
  /** The push-service record each user's device last sent. */
  meta: OwnerStore<Record<string, unknown>>;
  ids: { nextIssueId: number; nextNotificationId: number };
}

const MAX_ISSUES_PER_OWNER = 100;
const MAX_NOTIFICATIONS_PER_USER = 200;
// A report or a notification is a few short texts; the push-service record a little more.
const MAX_ISSUE_CHARS = 16_000;
const MAX_NOTIFICATION_CHARS = 16_000;

export function notificationState(ctx: Pick<Context, "state">): NotificationState {
  return {
    issues: ctx.state.store("notifications.issues"),
    byUser: ctx.state.store("notifications.list"),
    meta: ctx.state.store("notifications.pushRecord"),
    ids: ctx.state.area("notifications.ids", () => ({ nextIssueId: 1, nextNotificationId: 100000 })),
  };
}

const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const text = (v: unknown) => (typeof v === "string" ? v : "");

/** The signed-in user's notifications, seeded once from the sample list. */
export function notificationsOf(ctx: Context, userId: string): StoredNotification[] {
  const state = notificationState(ctx);
  return state.byUser.of(userId, () =>
    ctx.fixture<StoredNotification[]>("records/notifications").filter((n) => n.ExternalUserID === userId),
  );
}

function createIssue(ctx: Context) {
  const message = text(record(ctx.inputs.IssueRecord).Message);
  if (message.trim() === "") throw new UserError("Please enter a message", "MissingMessage");
  if (message.length > MAX_TEXT_CHARS) throw new UserError("The message is too long", "MessageTooLong");
  const issue = keptRecord("IssueRecord", ctx.inputs.IssueRecord, IssuesRec, MAX_ISSUE_CHARS);
  const state = notificationState(ctx);
  const id = state.ids.nextIssueId++;
  // The reporter is whoever is signed in (or a guest), never the id the app put in the record.
  const entry = { ...issue, Id: id, StudentID: ctx.user?.profileId ?? "", IssueStatusId: IssueStatus.new };
  keepNewest(
    state.issues.of(ownerOf(ctx), () => []),
    entry,
    shareOf(ctx, MAX_ISSUES_PER_OWNER),
  );
  return { IssueID: id };
}

const ok = { Success: true, ErrorMessage: "" };
const notFound = { Success: false, ErrorMessage: "Notification not found" };
const nowText = () => new Date().toISOString().replace(/\.\d+Z$/, "Z");

/**
 * The session user's notification of an id the app sent; undefined for a guest, an id that is not a
 * whole number, or one of another user's. The id is never trusted to name someone else's notification.
 */
function ownNotification(ctx: Context, id: unknown): StoredNotification | undefined {
  const user = ctx.user;
  const n = typeof id === "number" ? id : Number(text(id));
  if (!user || !Number.isSafeInteger(n) || n <= 0) return undefined;
  return notificationsOf(ctx, user.profileId).find((x) => x.Id === n);
}

/** The session user's list, newest first; the UserId the list block sends does not widen it. */
function ownNotifications(ctx: Context): StoredNotification[] {
  const user = ctx.user;
  if (!user) return [];
  return [...notificationsOf(ctx, user.profileId)].sort((a, b) =>
    text(b.CreatedDate).localeCompare(text(a.CreatedDate)),
  );
}

// The detail blocks read one notification: the session's own, else the empty record.
const oneNotification = (ctx: Context) => ({ Out1: ownNotification(ctx, ctx.inputs.NotificationId) ?? {} });

export const routes: RouteTable = {
  // A report is the reporter's own, also for staff in the student view.
  "ZORV_CS/FreeTextFeedback/FreeTextBlock/ServiceAPICreateUpdateIssue": writes(createIssue, "own"),
  "ZORV_CS/SelectFeedback/SelectFeedbackBlock/ServiceAPICreateUpdateIssue": writes(createIssue, "own"),
  "ZORV_CS/IssueAndFeedbackUI/IssueAndFeedback/ServiceAPICreateUpdateIssue": writes(createIssue, "own"),

  // The list is always the session's own, whichever student the screen shows.
  "ZORV_MCW/ReusableFlow/OneSignalNotificationHandler/ActionCreateNotification_CS": writes((ctx) => {
    const user = ctx.user;
    if (!user) return { NotificationId: 0, ErrorMessage: { Success: false, ErrorMessage: "Not signed in" } };
    const n = keptRecord("Notification", ctx.inputs.Notification, NotificationRec, MAX_NOTIFICATION_CHARS);
    const list = notificationsOf(ctx, user.profileId);
    const pushId = text(n.OneSignalNotificationId);
    // The received and the opened callback both save: one push is stored once.
    const known = pushId ? list.find((x) => x.OneSignalNotificationId === pushId) : undefined;
    if (known) return { NotificationId: known.Id, ErrorMessage: ok };
    const id = notificationState(ctx).ids.nextNotificationId++;
    list.unshift({
      ...n,
      Id: id,
      ExternalUserID: user.profileId,
      Title: text(n.Title),
      Content: text(n.Content),
      CreatedDate: text(n.CreatedDate) || nowText(),
      ReadDate: NULL_DATETIME,
    });
    // The list is newest first: the oldest past the bound go.
    list.splice(MAX_NOTIFICATIONS_PER_USER);
    return { NotificationId: id, ErrorMessage: ok };
  }, "own"),

  "myVEY_Mobile/MainFlow/NotificationCenter/ActionUpdateNotification_CS": writes((ctx) => {
    ctx.requireUser();
    const n = ownNotification(ctx, ctx.inputs.NotificationId);
    if (!n) return { ErrorMessage: notFound };
    if (n.ReadDate === NULL_DATETIME) n.ReadDate = nowText();
    return { ErrorMessage: ok };
  }, "own"),

  // The list itself is always the session's own, whichever student the screen shows.
  "myVEY_Mobile/MainFlow/NotificationCenter/DataActionGetStudentID": reads(studentIdFetch("ProfileId")),

  "ZORV_CS/NotificatioUIFlow/NotificationList/DataActionGetNotifications": reads((ctx) => ({
    NotificationsList: ownNotifications(ctx),
  })),

  "ZORV_CS/NotificatioUIFlow/NotificationDetailDescription/DataActionDataAction1": reads(oneNotification),
  "ZORV_CS/NotificatioUIFlow/NotificationDetailHeader/DataActionDataAction1": reads(oneNotification),

  // Marks the session's own notification read (IsRead true) or unread again.
  "ZORV_CS/NotificatioUIFlow/ReadAndDelete/ActionMarkNotification": writes((ctx) => {
    ctx.requireUser();
    const n = ownNotification(ctx, ctx.inputs.NotificationID);
    if (!n) return { ErrorMessage: notFound };
    n.ReadDate = ctx.inputs.IsRead === true ? nowText() : NULL_DATETIME;
    return { ErrorMessage: ok };
  }, "own"),

  "ZORV_CS/NotificatioUIFlow/ReadAndDelete/ActionDeleteNotification": writes((ctx) => {
    const user = ctx.requireUser();
    const n = ownNotification(ctx, ctx.inputs.NotificationID);
    if (!n) return { ErrorMessage: notFound };
    const list = notificationsOf(ctx, user.profileId);
    list.splice(list.indexOf(n), 1);
    return { ErrorMessage: ok };
  }, "own"),

  // The push service's record of the signed-in user, with the usage figures the home screen sends on.
  "myVEY_Mobile/MainFlow/Home/ActionPostLoginActions": reads((ctx) => {
    const user = ctx.requireUser();
    const sample = ctx.fixture<Record<string, unknown>>("records/push-user");
    const saved = notificationState(ctx).meta.get(user.profileId);
    const answer = saved ?? {
      ...sample,
      identity: { ...record(sample.identity), external_id: user.profileId },
    };
    return { UserResponse: answer, TotalUsageDuration: 5400, TotalSession: 12 };
  }),

  // The push-service record of the session's own device.
  "myVEY_Mobile/MainFlow/Home/ActionUpdateMetaSubscription": writes((ctx) => {
    const user = ctx.requireUser();
    // Answered back by every later PostLoginActions of the user: what is kept must stay answerable.
    const response = keptRecord("UserResponse", ctx.inputs.UserResponse, GetUserResponseRec);
    notificationState(ctx).meta.set(user.profileId, {
      ...response,
      identity: { ...record(response.identity), external_id: user.profileId },
    });
    return {};
  }, "own"),
};
