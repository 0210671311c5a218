import sharp from "sharp";
import { PhotoRefused } from "./refusal";

// A sent profile photo made into the picture the back end keeps: decoded, checked, made no larger
// than MAX_SIDE and encoded again from its bare pixels, so that nothing the file carried besides the
// picture survives (bytes after it, a location, a camera's name, a colour profile, a density).
// Runs in the photo decoder's own process (./worker.ts), never beside the server's requests.

/** Largest picture decoded, in pixels: a small file that unpacks to a huge picture is refused. */
export const MAX_PIXELS = 4096 * 4096;
/** Longest side decoded: a long thin strip is refused even when its area is within MAX_PIXELS. */
export const MAX_INPUT_SIDE = 8192;
/** The longest side kept: the app sends 512 px, so anything larger is only made smaller. */
export const MAX_SIDE = 1024;

const notAPicture = () => new PhotoRefused("The photo is not a JPEG or PNG picture.");
const tooLarge = () =>
  new PhotoRefused(
    `The photo is too large: at most ${MAX_INPUT_SIDE} pixels a side and ${MAX_PIXELS / 1024 / 1024} megapixels.`,
    "ZORV_MCW.PhotoTooLarge",
  );

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Whether a PNG's chunks run whole up to its end chunk. The decoder gives back what it read of a PNG
 * cut short after its pixel data without a warning, so a cut-off upload would be kept as if whole.
 * Bytes after the end chunk are allowed: they are dropped with the rest of the file.
 */
export function pngIsWhole(bytes: Buffer): boolean {
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let at = 8;
  // Each chunk: length (4), type (4), data (length), CRC (4).
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString("latin1", at + 4, at + 8);
    at += 12 + length;
    if (at > bytes.length) return false;
    if (type === "IEND") return true;
  }
  return false;
}

/**
 * The picture to keep from the sent bytes, in the format it came in (JPEG or PNG). Throws PhotoRefused
 * for what is not a whole JPEG or PNG picture, or one too large on either side or in area.
 */
export async function refitPhoto(bytes: Buffer): Promise<Buffer> {
  try {
    // Warnings of the decoder count as failures: a truncated or damaged picture is refused.
    const image = sharp(bytes, { limitInputPixels: MAX_PIXELS, failOn: "warning" });
    const header = await image.metadata();
    const { format } = header;
    if (format !== "jpeg" && format !== "png") throw notAPicture();
    if (format === "png" && !pngIsWhole(bytes)) throw notAPicture();
    if ((header.width ?? 0) > MAX_INPUT_SIDE || (header.height ?? 0) > MAX_INPUT_SIDE) throw tooLarge();
    const { data, info } = await image
      .rotate()
      .resize({ width: MAX_SIDE, height: MAX_SIDE, fit: "inside", withoutEnlargement: true })
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Encoded again from the pixels alone: even the density, which a plain re-encode carries over.
    const bare = sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
    return await (format === "jpeg" ? bare.jpeg({ quality: 85 }) : bare.png()).toBuffer();
  } catch (e) {
    if (e instanceof PhotoRefused) throw e;
    // The pixel limit is the decoder's own check; it says so in its message.
    if (e instanceof Error && /pixel limit/i.test(e.message)) throw tooLarge();
    throw notAPicture();
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** `refitPhoto` of a picture sent as base64, given back as base64. */
export async function refitBase64(value: string): Promise<string> {
  if (!BASE64.test(value)) throw new PhotoRefused("The photo could not be read.");
  return (await refitPhoto(Buffer.from(value, "base64"))).toString("base64");
}
