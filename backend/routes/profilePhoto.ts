import { type Context, type RouteTable, UserError } from "../protocol";
import { mobileState } from "./mobile";
import { routes as widgetRoutes, widgetsState } from "./widgets";

// Calls of the profile header's photo: whether the back end holds a newer photo than the phone's
// copy, and the upload of a new one. The photo is kept per user with the time it changed, so the
// user's other devices (and the bell) fetch it through "ZORV_MCW/ActionFetchProfileImage".

const LAYOUT = "ZORV_MCW/ProfileHead/ProfileHeadLayout";
export const CHECK_PHOTO_PATH = `${LAYOUT}/ActionCheckProfileImage`;
export const UPLOAD_PHOTO_PATH = `${LAYOUT}/ActionCreateUpdateProfileServer`;

interface PhotoLimits {
  /** Largest picture kept, in bytes once decoded. */
  maxBytes: number;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const isJpeg = (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
const isPng = (b: Buffer) =>
  b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));

/** The sent picture as kept (base64), or a user error saying what is wrong with it. */
export function photoOf(value: unknown, limits: PhotoLimits): string {
  if (typeof value !== "string" || value === "")
    throw new UserError("No photo was sent.", "ZORV_MCW.NoPhoto");
  // Checked by length first: a text far too long is refused before it is looked at.
  if (value.length > Math.ceil(limits.maxBytes / 3) * 4) {
    throw new UserError(
      `The photo is too large: at most ${Math.floor(limits.maxBytes / 1024)} KB are kept.`,
      "ZORV_MCW.PhotoTooLarge",
    );
  }
  if (!BASE64.test(value)) throw new UserError("The photo could not be read.", "ZORV_MCW.InvalidPhoto");
  const bytes = Buffer.from(value, "base64");
  if (!isJpeg(bytes) && !isPng(bytes)) {
    throw new UserError("The photo is not a JPEG or PNG picture.", "ZORV_MCW.InvalidPhoto");
  }
  return value;
}

/** Whole seconds: the phone keeps its copy's time to the second, so a photo is never newer than itself. */
const toSecond = (ms: number) => Math.floor(ms / 1000) * 1000;

const bellCheck = widgetRoutes["ZORV_MCW/NotificationBlocks/ProfileNotification/ActionCheckProfileImage"];
if (!bellCheck) throw new Error("The bell's photo check is missing");

export const routes: RouteTable = {
  // The same question the bell asks, about the same photo.
  [CHECK_PHOTO_PATH]: bellCheck,

  // The signed-in user's new photo replaces the old one; the time it changed goes with it.
  [UPLOAD_PHOTO_PATH]: (ctx: Context) => {
    const user = ctx.requireUser();
    const photo = photoOf(ctx.inputs.ImgBinary, ctx.fixture<PhotoLimits>("profilePhoto/limits"));
    mobileState(ctx).profileImages.set(user.profileId, photo);
    widgetsState(ctx).photoChangedAt.set(user.profileId, toSecond(Date.now()));
    return {};
  },
};
