import { GetUserResponseRec, IssuesRec, NotificationRec } from "../../src/records";
import { IssueStatus } from "../../src/records/staticLists";
import { ensureRoom, GUESTS, keptRecord, MAX_TEXT_CHARS, ownerOf } from "../limits";
import { type Context, type RouteTable, UserError } from "../protocol";

// Issue reports, the user's notification list, and the push-service record of the home screen's
// post-login step. Everything is kept per user in memory; the user always comes from the session.

interface StoredNotification extends Record<string, unknown> {
  Id: number;
  ExternalUserID: string;
  ReadDate: string;
}

interface NotificationState {
  issues: Array<Record<string, unknown>>;
  byUser: Map<string, StoredNotification[]>;
  nextIssueId: number;
  nextNotificationId: number;
  meta: Map<string, Record<string, unknown>>;
}

const NULL_DATETIME = "1900-01-01T00:00:00Z";
const MAX_ISSUES_PER_USER = 100;
const MAX_NOTIFICATIONS_PER_USER = 200;
// A report or a notification is a few short texts; the push-service record a little more.
const MAX_ISSUE_CHARS = 16_000;
const MAX_NOTIFICATION_CHARS = 16_000;

export function notificationState(ctx: Pick<Context, "state">): NotificationState {
  return ctx.state.area("notifications", () => ({
    issues: [],
    byUser: new Map(),
    nextIssueId: 1,
    nextNotificationId: 100000,
    meta: new Map(),
  }));
}

const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const text = (v: unknown) => (typeof v === "string" ? v : "");

/** The signed-in user's notifications, seeded once from the sample list. */
export function notificationsOf(ctx: Context, userId: string): StoredNotification[] {
  const state = notificationState(ctx);
  let list = state.byUser.get(userId);
  if (!list) {
    const sample = ctx.fixture<StoredNotification[]>("records/notifications");
    list = sample.filter((n) => n.ExternalUserID === userId);
    state.byUser.set(userId, list);
  }
  return list;
}

function createIssue(ctx: Context) {
  const message = text(record(ctx.inputs.IssueRecord).Message);
  if (message.trim() === "") throw new UserError("Please enter a message", "MissingMessage");
  if (message.length > MAX_TEXT_CHARS) throw new UserError("The message is too long", "MessageTooLong");
  const issue = keptRecord("IssueRecord", ctx.inputs.IssueRecord, IssuesRec, MAX_ISSUE_CHARS);
  const state = notificationState(ctx);
  const owner = ownerOf(ctx);
  const held = state.issues.filter((i) => (i.StudentID || GUESTS) === owner).length;
  ensureRoom(held, MAX_ISSUES_PER_USER, "issue reports");
  const id = state.nextIssueId++;
  // The reporter is whoever is signed in (or a guest), never the id the app put in the record.
  state.issues.push({
    ...issue,
    Id: id,
    StudentID: ctx.user?.profileId ?? "",
    IssueStatusId: IssueStatus.new,
  });
  return { IssueID: id };
}

const ok = { Success: true, ErrorMessage: "" };

export const routes: RouteTable = {
  "ZORV_CS/FreeTextFeedback/FreeTextBlock/ServiceAPICreateUpdateIssue": createIssue,
  "ZORV_CS/SelectFeedback/SelectFeedbackBlock/ServiceAPICreateUpdateIssue": createIssue,
  "ZORV_CS/IssueAndFeedbackUI/IssueAndFeedback/ServiceAPICreateUpdateIssue": createIssue,

  "ZORV_MCW/ReusableFlow/OneSignalNotificationHandler/ActionCreateNotification_CS": (ctx) => {
    const user = ctx.user;
    if (!user) return { NotificationId: 0, ErrorMessage: { Success: false, ErrorMessage: "Not signed in" } };
    const n = keptRecord("Notification", ctx.inputs.Notification, NotificationRec, MAX_NOTIFICATION_CHARS);
    const list = notificationsOf(ctx, user.profileId);
    const pushId = text(n.OneSignalNotificationId);
    // The received and the opened callback both save: one push is stored once.
    const known = pushId ? list.find((x) => x.OneSignalNotificationId === pushId) : undefined;
    if (known) return { NotificationId: known.Id, ErrorMessage: ok };
    ensureRoom(list.length, MAX_NOTIFICATIONS_PER_USER, "notifications");
    const id = notificationState(ctx).nextNotificationId++;
    list.unshift({
      ...n,
      Id: id,
      ExternalUserID: user.profileId,
      Title: text(n.Title),
      Content: text(n.Content),
      CreatedDate: text(n.CreatedDate) || new Date().toISOString().replace(/\.\d+Z$/, "Z"),
      ReadDate: NULL_DATETIME,
    });
    return { NotificationId: id, ErrorMessage: ok };
  },

  "myVEY_Mobile/MainFlow/NotificationCenter/ActionUpdateNotification_CS": (ctx) => {
    const user = ctx.requireUser();
    const id = Number(ctx.inputs.NotificationId);
    const n = notificationsOf(ctx, user.profileId).find((x) => x.Id === id);
    if (!n) return { ErrorMessage: { Success: false, ErrorMessage: "Notification not found" } };
    if (n.ReadDate === NULL_DATETIME) n.ReadDate = new Date().toISOString().replace(/\.\d+Z$/, "Z");
    return { ErrorMessage: ok };
  },

  // The push service's record of the signed-in user, with the usage figures the home screen sends on.
  "myVEY_Mobile/MainFlow/Home/ActionPostLoginActions": (ctx) => {
    const user = ctx.requireUser();
    const sample = ctx.fixture<Record<string, unknown>>("records/push-user");
    const saved = notificationState(ctx).meta.get(user.profileId);
    const answer = saved ?? {
      ...sample,
      identity: { ...record(sample.identity), external_id: user.profileId },
    };
    return { UserResponse: answer, TotalUsageDuration: 5400, TotalSession: 12 };
  },

  "myVEY_Mobile/MainFlow/Home/ActionUpdateMetaSubscription": (ctx) => {
    const user = ctx.requireUser();
    // Answered back by every later PostLoginActions of the user: what is kept must stay answerable.
    const response = keptRecord("UserResponse", ctx.inputs.UserResponse, GetUserResponseRec);
    notificationState(ctx).meta.set(user.profileId, {
      ...response,
      identity: { ...record(response.identity), external_id: user.profileId },
    });
    return {};
  },
};
