import { localTable } from "../../platform/native/localtable";
import type { LocalFileRow } from "../../platform/native/localtable/rows";
import { clock } from "../../platform/runtime/clock";
import { errorMessage, isSystemException } from "../../platform/runtime/errors";
import { log } from "../../platform/runtime/log";
import { serverAction } from "../../platform/runtime/server";
import { getUserId } from "../../platform/runtime/user";
import { dateTimeFromJs } from "../../records/engine/dates";
import { F } from "../../records/engine/fields";
import { ZORV_MCW } from "./module";
import type { LocalFileRecordList } from "./records";

// The keyed rows of the local table `LocalFile`, and the actions that write and read each key.
// Device-wide rows (consent answer, banner dismissals, sign-on time-out) are stored without a user;
// the profile image is stored per user.

export const LocalFileKey = {
  ProfileImage: "ProfileImage",
  UserTrackPrefix: "User track is",
  UserTrackAccepted: "User track is Accepted",
  UserTrackDenied: "User track is Denied",
  NotificationDismissed: "notification_dismissed",
  SSOTimeOut: "SSOTimeOut",
} as const;

/** Rows the profile-picture query reads at most. */
export const PROFILE_IMAGE_LIMIT = 50;

const LOG_MODULE = "ZORV_Mob_Core";

export const FetchProfileImage = serverAction(ZORV_MCW, "ZORV_MCW/ActionFetchProfileImage", {
  outputs: { BinaryData: F.binary() },
});

export function stampNow(): string {
  return dateTimeFromJs(new Date(clock().now()));
}

/**
 * The signed-in user's id as the table keeps it: a positive whole number, or 0 when nobody is signed
 * in. An id that is not a whole number has no per-user rows: undefined.
 */
export function localUserId(): number | undefined {
  const id = getUserId().trim();
  if (id === "") return 0;
  if (!/^\d+$/.test(id)) return undefined;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A signed-in user who can have rows of their own, or undefined. */
export function photoOwner(): number | undefined {
  const id = localUserId();
  return id === undefined || id === 0 ? undefined : id;
}

export function deviceWideRow(Key: string) {
  return { Key, BinaryData: new Uint8Array(), CreatedOn: stampNow(), UserId: 0 };
}

export function toLocalFileRecordList(rows: LocalFileRow[]): LocalFileRecordList {
  return rows.map((r) => ({
    LocalFile: {
      Id: BigInt(r.Id),
      Key: r.Key,
      BinaryData: r.BinaryData,
      CreatedOn: r.CreatedOn,
      UserId: BigInt(r.UserId),
    },
  }));
}

// --- Tracking consent (the writes of the rows the start only reads are in localFileUpdates.ts) -------

export async function Create_AndroidUserTrackAccess(
  inputs: { IsUserTrackAccepted?: boolean } = {},
): Promise<void> {
  const key =
    inputs.IsUserTrackAccepted === true ? LocalFileKey.UserTrackAccepted : LocalFileKey.UserTrackDenied;
  await localTable().create(deviceWideRow(key));
}

export type UserTrackAccess = "Display" | "Track" | "Don't Track";

export async function Get_AndroidUserTrackAccess(): Promise<{ IsUserTrackAccepted: UserTrackAccess }> {
  const [first] = await localTable().query({ keyPrefix: LocalFileKey.UserTrackPrefix, limit: 1 });
  if (!first) return { IsUserTrackAccepted: "Display" };
  return { IsUserTrackAccepted: first.Key === LocalFileKey.UserTrackAccepted ? "Track" : "Don't Track" };
}

// --- Profile image ---------------------------------------------------------------------------------

/**
 * The profile-picture blocks' query: the signed-in user's "ProfileImage" rows, newest first, at most
 * 50. Nobody signed in has no photo, so no device-wide row is ever taken for one.
 */
export async function GetLocalFile(): Promise<{ List: LocalFileRecordList }> {
  return { List: toLocalFileRecordList(await profileImageRows()) };
}

async function profileImageRows(userId = photoOwner()): Promise<LocalFileRow[]> {
  if (userId === undefined) return [];
  return localTable().query({
    key: LocalFileKey.ProfileImage,
    userId,
    order: "newest",
    limit: PROFILE_IMAGE_LIMIT,
  });
}

// Stores of one user's photo run one after another, so two blocks syncing at once leave one row.
const photoQueue = new Map<number, Promise<unknown>>();

export function onePhotoStoreAtATime<T>(userId: number, work: () => Promise<T>): Promise<T> {
  const before = photoQueue.get(userId) ?? Promise.resolve();
  const run = before.then(work, work);
  const settled = run.catch(() => undefined);
  photoQueue.set(userId, settled);
  void settled.then(() => {
    if (photoQueue.get(userId) === settled) photoQueue.delete(userId);
  });
  return run;
}

/** Keeps `data` as the user's one photo row: the newest row takes it, older photo rows go. */
export async function replaceUserPhoto(userId: number, data: Uint8Array): Promise<void> {
  const rows = await profileImageRows(userId);
  const table = localTable();
  if (rows.length === 0) {
    await table.create({
      Key: LocalFileKey.ProfileImage,
      BinaryData: data,
      CreatedOn: stampNow(),
      UserId: userId,
    });
    return;
  }
  const [newest, ...older] = rows;
  await table.update({ ...newest, BinaryData: data, CreatedOn: stampNow() });
  for (const row of older) await table.delete(row.Id);
}

/**
 * Takes the signed-in user's photo from the back end and keeps it as their one "ProfileImage" row.
 * No image from the back end changes nothing. A failed sync is logged, changes nothing, and answers
 * the photo already on the phone, so a good local photo keeps showing.
 */
export function SyncProfileImageFromServer(): Promise<{ BinaryData: Uint8Array }> {
  const userId = photoOwner();
  // The header's and the bell's pictures both sync when the phone has no photo: while one sync of
  // the user's photo is on its way, a second caller waits for it rather than download it again.
  let on = syncing.get(userId);
  if (!on) {
    const started = syncPhoto(userId).finally(() => {
      if (syncing.get(userId) === started) syncing.delete(userId);
    });
    syncing.set(userId, started);
    on = started;
  }
  return on.then(({ BinaryData }) => ({ BinaryData }));
}

const syncing = new Map<number | undefined, Promise<{ BinaryData: Uint8Array }>>();

async function syncPhoto(userId: number | undefined): Promise<{ BinaryData: Uint8Array }> {
  let BinaryData: Uint8Array;
  try {
    ({ BinaryData } = await FetchProfileImage());
  } catch (e) {
    if (isSystemException(e)) throw e;
    log(errorMessage(e), LOG_MODULE);
    return { BinaryData: await keptPhoto(userId) };
  }
  if (BinaryData.length > 0 && userId !== undefined) {
    try {
      await onePhotoStoreAtATime(userId, () => replaceUserPhoto(userId, BinaryData));
    } catch (e) {
      if (isSystemException(e)) throw e;
      // The photo still shows; the next sync stores it.
      log(errorMessage(e), LOG_MODULE);
    }
  }
  return { BinaryData };
}

async function keptPhoto(userId: number | undefined): Promise<Uint8Array> {
  try {
    const [kept] = await profileImageRows(userId);
    return kept?.BinaryData ?? new Uint8Array();
  } catch {
    return new Uint8Array();
  }
}
