import { randomUUID } from "node:crypto";
import { keepNewest, keptText, MAX_KEY_CHARS, MAX_TEXT_CHARS } from "../limits";
import { type Context, type RouteTable, SystemError, UserError } from "../protocol";
import type { OwnerStore } from "../state";
import { type Institution, namedOrShownInstitution, studentIdFetch } from "../students";
import { reads, writes } from "../writes";
import { photoOfUser } from "./mobile";
import { notificationsOf } from "./notifications";

// Calls of the shared blocks of the mobile module: the bell's unread count and photo check, account
// deletion, the home header's student id and chat address, and the what's-new slides. Besides them,
// two tools that only a server reached under this machine's own names offers: a push notification
// sent to the signed-in user's device, and release tables that make the installed build an old one.

interface PhotoFixture {
  changedAt: Record<string, string>;
}

/** A push as the stand-in device receives it: both shapes the push client hands to the app. */
export interface PendingPush {
  /** The push service's id of the notification. */
  id: string;
  Received: Record<string, unknown>;
  Opened: Record<string, unknown>;
}

export interface WidgetsState {
  /** Pushes sent to a user that their device has not taken yet, by profile id, oldest first. */
  outbox: OwnerStore<PendingPush[]>;
  /** When each user's uploaded photo changed on the back end (ms). */
  photoChangedAt: OwnerStore<number>;
}

const MAX_PENDING_PUSHES = 20;
const MAX_TITLE_CHARS = 200;
const MAX_LINK_CHARS = 2000;

export function widgetsState(ctx: Pick<Context, "state">): WidgetsState {
  return {
    outbox: ctx.state.store("widgets.outbox"),
    photoChangedAt: ctx.state.store("widgets.photoChangedAt"),
  };
}

/** When the user's photo last changed (ms): the upload's time, else the sample photo's, else 0. */
function photoChangedAt(ctx: Context, profileId: string): number {
  const uploaded = widgetsState(ctx).photoChangedAt.get(profileId);
  if (uploaded !== undefined) return uploaded;
  const at = Date.parse(ctx.fixture<PhotoFixture>("widgets/profile-photos").changedAt[profileId] ?? "");
  return Number.isFinite(at) ? at : 0;
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");

const isUnread = (readDate: unknown): boolean => {
  const d = text(readDate);
  return d === "" || d.startsWith("1900-01-01");
};

/** The developer tools answer only on this machine's own names, as if they did not exist elsewhere. */
function requireLocalServer(ctx: Context): void {
  const host = new URL(ctx.origin).hostname;
  if (host !== "127.0.0.1" && host !== "localhost" && host !== "[::1]") {
    throw new SystemError(404, "Unknown service path", "NotFound");
  }
}

/** A push for the user's device, in the shapes of a received and of an opened notification. */
function pushFor(input: { title: string; body: string; targetPage: string; launchURL: string }): PendingPush {
  const notificationID = randomUUID();
  const androidNotificationId = Math.floor(Math.random() * 2_000_000_000);
  const additionalData = { TargetPage: input.targetPage };
  const common = {
    notificationID,
    title: input.title,
    body: input.body,
    lockScreenVisibility: 1,
    fromProjectNumber: "",
    priority: 5,
    launchURL: input.launchURL,
  };
  const rawPayload = JSON.stringify({
    androidNotificationId,
    custom: JSON.stringify({ i: notificationID, a: additionalData }),
    alert: input.body,
    title: input.title,
  });
  return {
    id: notificationID,
    Received: {
      isAppInFocus: true,
      shown: true,
      androidNotificationId,
      displayType: 1,
      payload: { ...common, additionalData: JSON.stringify(additionalData), rawPayload },
    },
    Opened: {
      action: { type: 0 },
      notification: {
        isAppInFocus: false,
        shown: true,
        androidNotificationId,
        displayType: 1,
        payload: { ...common, additionalData },
      },
    },
  };
}

function whatsNew(ctx: Context) {
  const all = ctx.fixture<Record<Institution, unknown>>("widgets/whats-new");
  return { Response: all[namedOrShownInstitution(ctx, ctx.clientVariables.ApplicationTypeID)] };
}

// The slides name their pictures in full, so the base address only completes relative names.
const whatsNewImageBase = (ctx: Context) => ({ ImageBaseURL: `${ctx.origin}/myVEY_Mobile/` });

export const routes: RouteTable = {
  // The session's own unread notifications; the student id the bell sends does not widen it.
  "ZORV_MCW/NotificationBlocks/ProfileNotification/DataActionGetUnReadNotificationCount": reads((ctx) => {
    const user = ctx.user;
    if (!user) return { UnReadCount: 0 };
    return { UnReadCount: notificationsOf(ctx, user.profileId).filter((n) => isUnread(n.ReadDate)).length };
  }),

  // Whether the back end holds a photo of the user that changed after the phone's copy was stored.
  "ZORV_MCW/NotificationBlocks/ProfileNotification/ActionCheckProfileImage": reads((ctx) => {
    const user = ctx.requireUser();
    if (photoOfUser(ctx, user.profileId) === "") return { NewVersionExists: false };
    const since = Date.parse(text(ctx.inputs.ChangedSince));
    const changed = photoChangedAt(ctx, user.profileId);
    // An unreadable date is the null date-time: earlier than every photo.
    return { NewVersionExists: !Number.isFinite(since) || changed > since };
  }),

  // Deletes the session's own account: everything every store keeps of the user, and every session
  // of the user, this one too. Staff in the student view are refused: the screen they see is the
  // student's, and neither account may go from there.
  "ZORV_MCW/ReusableFlow/DeleteAccount/ActionAccountDelete": writes((ctx) => {
    const user = ctx.requireUser();
    if (keptText("ExternalId_Label", ctx.inputs.ExternalId_Label, MAX_KEY_CHARS) !== "external_id") {
      throw new UserError("The account could not be identified.", "InvalidExternalIdLabel");
    }
    keptText("EU", ctx.inputs.EU, MAX_KEY_CHARS);
    keptText("PlayerId", ctx.inputs.PlayerId, MAX_KEY_CHARS);
    ctx.signOut();
    ctx.state.forgetUser(user.profileId);
    return {};
  }),

  // The student the header's bell is about: the staff student view's, else the user's own.
  "ZORV_MCW/ReusableFlow/HeaderRightSection/DataActionGetStudentID": reads(studentIdFetch("StudentId")),

  "ZORV_MCW/ReusableFlow/HeaderRightSection/DataActionGetChatURL": reads((ctx) => ({
    ChatURL:
      ctx.fixture<Record<Institution, string>>("widgets/chat")[
        namedOrShownInstitution(ctx, ctx.inputs.ApplicationEUVariable)
      ],
  })),

  "myVEY_Mobile/Common/WhatsNewSlides/DataActionGetMobileAppBanners": reads(whatsNew),
  "myVEY_Mobile/Common/WhatsNewSlides/DataActionImgBaseURLDataAction": reads(whatsNewImageBase),
  "myVEY_Mobile/MainFlow/AccountSettings/DataActionGetMobileAppBanners": reads(whatsNew),
  "myVEY_Mobile/MainFlow/AccountSettings/DataActionImgBaseURLDataAction": reads(whatsNewImageBase),

  // Developer tool: sends a push notification to the signed-in user's device (the native-shell
  // stand-in, which takes it with the next call below).
  "LocalBackend/Push/ActionSendPush": writes((ctx) => {
    requireLocalServer(ctx);
    if (ctx.settings.deviceMode !== "native") {
      throw new UserError("Pushes reach only the native-shell stand-in (device mode).", "NoDevice");
    }
    const user = ctx.requireUser();
    const push = pushFor({
      title: keptText("Title", ctx.inputs.Title, MAX_TITLE_CHARS),
      body: keptText("Body", ctx.inputs.Body, MAX_TEXT_CHARS),
      targetPage: keptText("TargetPage", ctx.inputs.TargetPage, MAX_LINK_CHARS),
      launchURL: keptText("LaunchURL", ctx.inputs.LaunchURL, MAX_LINK_CHARS),
    });
    keepNewest(
      widgetsState(ctx).outbox.of(user.profileId, () => []),
      push,
      MAX_PENDING_PUSHES,
    );
    return { NotificationID: push.id };
  }, "own"),

  // Developer tool: the pushes sent to the signed-in user since the last call, each handed out once.
  "LocalBackend/Push/ActionTakePushes": writes((ctx) => {
    requireLocalServer(ctx);
    const user = ctx.user;
    if (!user) return { Pushes: [] };
    const outbox = widgetsState(ctx).outbox;
    const pending = outbox.get(user.profileId) ?? [];
    outbox.delete(user.profileId);
    return { Pushes: pending };
  }, "own"),

  // Developer tool: a published release newer than this build ("optional" or "mandatory"), as the
  // home screen's version table would answer once such a release is out.
  "LocalBackend/AppVersions/DataActionGetVersionDetails": reads((ctx) => {
    requireLocalServer(ctx);
    const releases = ctx.fixture<Record<string, unknown[]>>("widgets/app-versions");
    const release = text(ctx.inputs.Release);
    if (!Object.hasOwn(releases, release)) throw new UserError("No such release.", "UnknownRelease");
    return { MobileAppVersionCheckList: releases[release] };
  }),
};
