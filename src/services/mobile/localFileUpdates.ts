import { type LocalFileRow, localTable } from "../../platform/native/localtable";
import {
  deviceWideRow,
  LocalFileKey,
  onePhotoStoreAtATime,
  PROFILE_IMAGE_LIMIT,
  photoOwner,
  replaceUserPhoto,
  stampNow,
} from "./localFile";

// The rows of the local table that the start only reads: written when the user dismisses the reminder
// banner, takes a photo, or their account or session ends.

export async function Create_NotificationBannerDismissed(): Promise<void> {
  await localTable().create(deviceWideRow(LocalFileKey.NotificationDismissed));
}

export async function Get_NotificationBannerDismissed(): Promise<{ IsDismissed: boolean }> {
  const rows = await localTable().query({ key: LocalFileKey.NotificationDismissed, limit: 10 });
  return { IsDismissed: rows.length > 0 };
}

function firstSSOTimeOut(): Promise<LocalFileRow[]> {
  return localTable().query({ key: LocalFileKey.SSOTimeOut, order: "Key", limit: 1 });
}

export async function Delete_SSOTimeOut(): Promise<void> {
  const [row] = await firstSSOTimeOut();
  if (row) await localTable().delete(row.Id);
}

/**
 * Records that the single sign-on session timed out, now. The row is device-wide and there is one:
 * an existing row takes the new time, otherwise one is created.
 */
export async function CreateUpdateSSOTimeOut(): Promise<void> {
  const [row] = await firstSSOTimeOut();
  if (row) await localTable().update({ ...row, CreatedOn: stampNow() });
  else await localTable().create(deviceWideRow(LocalFileKey.SSOTimeOut));
}

/**
 * The profile header's store after the user took or picked a photo (the upload is the header's):
 * replaces the signed-in user's photo rows with this one. Nobody signed in stores nothing.
 */
export async function StoreLocalProfileImage(inputs: { BinaryData?: Uint8Array } = {}): Promise<void> {
  const userId = photoOwner();
  const data = inputs.BinaryData ?? new Uint8Array();
  if (userId === undefined || data.length === 0) return;
  await onePhotoStoreAtATime(userId, () => replaceUserPhoto(userId, data));
}

/** Removes every row of the signed-in user (after the account was deleted). Device-wide rows stay. */
export async function DeleteLocalProfileData(): Promise<void> {
  const userId = photoOwner();
  if (userId === undefined) return;
  const table = localTable();
  const deleted = new Set<number>();
  for (;;) {
    const rows = await table.query({ userId, limit: PROFILE_IMAGE_LIMIT });
    if (rows.length === 0) return;
    for (const row of rows) {
      // A row that comes back after its delete would loop for ever: fail instead.
      if (deleted.has(row.Id)) throw new Error("The profile data on this phone could not be deleted");
      await table.delete(row.Id);
      deleted.add(row.Id);
    }
  }
}

/**
 * Removes the photo rows of everyone but the signed-in user (all of them while nobody is): what a
 * session that ended without a sign-out on this phone, such as one the back end ended while idle,
 * left behind for the next person. Device-wide rows stay.
 */
export async function DeleteOtherUsersProfileImages(): Promise<void> {
  const keep = photoOwner();
  const table = localTable();
  const deleted = new Set<number>();
  for (;;) {
    const rows = await table.query({ key: LocalFileKey.ProfileImage, limit: PROFILE_IMAGE_LIMIT * 20 });
    const others = rows.filter((r) => r.UserId !== keep);
    if (others.length === 0) return;
    for (const row of others) {
      if (deleted.has(row.Id)) throw new Error("The photos on this phone could not be deleted");
      await table.delete(row.Id);
      deleted.add(row.Id);
    }
  }
}
