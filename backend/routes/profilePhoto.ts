import sharp from "sharp";
import { type Context, type RouteTable, UserError } from "../protocol";
import { writes } from "../writes";
import { mobileState } from "./mobile";
import { routes as widgetRoutes, widgetsState } from "./widgets";

// Calls of the profile header's photo: whether the back end holds a newer photo than the phone's
// copy, and the upload of a new one, which the image library decodes and encodes again. The photo is kept per user with the time it changed, so the
// user's other devices (and the bell) fetch it through "ZORV_MCW/ActionFetchProfileImage".

const LAYOUT = "ZORV_MCW/ProfileHead/ProfileHeadLayout";
export const CHECK_PHOTO_PATH = `${LAYOUT}/ActionCheckProfileImage`;
export const UPLOAD_PHOTO_PATH = `${LAYOUT}/ActionCreateUpdateProfileServer`;

interface PhotoLimits {
  /** Largest picture kept, in bytes once decoded. */
  maxBytes: number;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/** Largest picture decoded, in pixels: a small file that unpacks to a huge picture is refused. */
const MAX_PIXELS = 4096 * 4096;
/** The longest side kept: the app sends 512 px, so anything larger is only made smaller. */
const MAX_SIDE = 1024;

const notAPicture = () => new UserError("The photo is not a JPEG or PNG picture.", "ZORV_MCW.InvalidPhoto");

/**
 * The sent picture as kept (base64): decoded by the image library and encoded again in its own
 * format, so that only the picture is kept, never what a file carried besides it (a page or a script
 * after the picture's bytes, metadata such as a location). What does not decode as a JPEG or PNG
 * picture is refused with a user error.
 */
export async function photoOf(value: unknown, limits: PhotoLimits): Promise<string> {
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
  try {
    // A truncated or damaged picture fails here too: warnings of the decoder count as failures.
    const image = sharp(bytes, { limitInputPixels: MAX_PIXELS, failOn: "warning" });
    const { format } = await image.metadata();
    if (format !== "jpeg" && format !== "png") throw notAPicture();
    const fitted = image
      .rotate()
      .resize({ width: MAX_SIDE, height: MAX_SIDE, fit: "inside", withoutEnlargement: true });
    const encoded = await (format === "jpeg" ? fitted.jpeg({ quality: 85 }) : fitted.png()).toBuffer();
    return encoded.toString("base64");
  } catch (e) {
    if (e instanceof UserError) throw e;
    throw notAPicture();
  }
}

/** Whole seconds: the phone keeps its copy's time to the second, so a photo is never newer than itself. */
const toSecond = (ms: number) => Math.floor(ms / 1000) * 1000;

const bellCheck = widgetRoutes["ZORV_MCW/NotificationBlocks/ProfileNotification/ActionCheckProfileImage"];
if (!bellCheck) throw new Error("The bell's photo check is missing");

export const routes: RouteTable = {
  // The same question the bell asks, about the same photo.
  [CHECK_PHOTO_PATH]: bellCheck,

  // The signed-in user's new photo replaces the old one; the time it changed goes with it.
  [UPLOAD_PHOTO_PATH]: writes(async (ctx: Context) => {
    const user = ctx.requireUser();
    const photo = await photoOf(ctx.inputs.ImgBinary, ctx.fixture<PhotoLimits>("profilePhoto/limits"));
    mobileState(ctx).profileImages.set(user.profileId, photo);
    widgetsState(ctx).photoChangedAt.set(user.profileId, toSecond(Date.now()));
    return {};
  }),
};
