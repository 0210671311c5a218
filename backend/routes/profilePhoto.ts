import { admittedBy, type CallHead } from "../admission";
import { RateLimit } from "../limits";
import { photoDecoder } from "../photos/decoder";
import { PhotoRefused } from "../photos/refusal";
import { type Context, type RouteTable, SecurityError, SystemError, UserError } from "../protocol";
import { reads, writes } from "../writes";
import { mobileState } from "./mobile";
import { routes as widgetRoutes, widgetsState } from "./widgets";

// Calls of the profile header's photo: whether the back end holds a newer photo than the phone's
// copy, and the upload of a new one, which the photo decoder (../photos) decodes and encodes again in
// a process of its own. The photo is kept per user with the time it changed, so the user's other
// devices (and the bell) fetch it through "ZORV_MCW/ActionFetchProfileImage".

const LAYOUT = "ZORV_MCW/ProfileHead/ProfileHeadLayout";
export const CHECK_PHOTO_PATH = `${LAYOUT}/ActionCheckProfileImage`;
export const UPLOAD_PHOTO_PATH = `${LAYOUT}/ActionCreateUpdateProfileServer`;

interface PhotoLimits {
  /** Largest picture kept, in bytes once decoded. */
  maxBytes: number;
}

/** Checks what is cheap to check before the picture goes to the decoder: that there is one, and its length. */
function sentPhoto(value: unknown, limits: PhotoLimits): string {
  if (typeof value !== "string" || value === "")
    throw new UserError("No photo was sent.", "ZORV_MCW.NoPhoto");
  if (value.length > Math.ceil(limits.maxBytes / 3) * 4) {
    throw new UserError(
      `The photo is too large: at most ${Math.floor(limits.maxBytes / 1024)} KB are kept.`,
      "ZORV_MCW.PhotoTooLarge",
    );
  }
  return value;
}

/**
 * Whether an upload may go on to have its body read: not without a session, not while the decoder's
 * queue is full, and not past the user's photo rate (which it counts).
 */
function admitUpload({ state, settings, session }: CallHead): Error | null {
  if (!session) return new SecurityError("Please sign in first.", "NotRegistered");
  const busy = photoDecoder(state).refusal();
  if (busy) return busy;
  const rate = state.area("photos.rate", () => new RateLimit(settings.photosPerMinute));
  const wait = rate.take(session.user.profileId, state.now());
  if (wait > 0)
    return new SystemError(
      429,
      "Too many photos in a short time. Please try again shortly.",
      "TooManyPhotos",
      wait,
    );
  return null;
}

/** Whole seconds: the phone keeps its copy's time to the second, so a photo is never newer than itself. */
const toSecond = (ms: number) => Math.floor(ms / 1000) * 1000;

const bellCheck = widgetRoutes["ZORV_MCW/NotificationBlocks/ProfileNotification/ActionCheckProfileImage"];
if (!bellCheck) throw new Error("The bell's photo check is missing");

export const routes: RouteTable = {
  // The same question the bell asks, about the same photo.
  [CHECK_PHOTO_PATH]: reads(bellCheck),

  // The signed-in user's new photo replaces the old one; the time it changed goes with it. A guest's
  // upload, one past the user's photo rate or one while the decoder's queue is full is refused
  // before its body is read.
  [UPLOAD_PHOTO_PATH]: admittedBy(
    writes(async (ctx: Context) => {
      const user = ctx.requireUser();
      const sent = sentPhoto(ctx.inputs.ImgBinary, ctx.fixture<PhotoLimits>("profilePhoto/limits"));
      const life = ctx.state.lifeOf(user.profileId);
      let photo: string;
      try {
        photo = await photoDecoder(ctx.state).decode(sent);
      } catch (e) {
        throw e instanceof PhotoRefused ? new UserError(e.message, e.errorName) : e;
      }
      // The account was deleted while the picture was decoded: nothing of it is kept.
      if (ctx.state.lifeOf(user.profileId) !== life)
        throw new SecurityError("Please sign in first.", "NotRegistered");
      mobileState(ctx).profileImages.set(user.profileId, photo);
      widgetsState(ctx).photoChangedAt.set(user.profileId, toSecond(Date.now()));
      return {};
    }),
    admitUpload,
  ),
};
