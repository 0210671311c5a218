import { type ImageResizer, MAX_RESIZED_BYTES, qualitySteps, resizedSize } from "./index";

// The picture drawn again on a canvas at its new size. Loaded with the first picture taken or
// chosen, so the start page never carries it.

async function decode(picture: Uint8Array): Promise<ImageBitmap> {
  if (!(picture instanceof Uint8Array) || picture.length === 0)
    throw new Error("There is no picture to resize");
  try {
    // Upright by the orientation the camera recorded in the file.
    return await createImageBitmap(new Blob([picture as BlobPart]), { imageOrientation: "from-image" });
  } catch {
    throw new Error("The file is not a picture this device can read");
  }
}

function bytesOf(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) {
          reject(new Error("The picture could not be made"));
          return;
        }
        blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
      },
      type,
      quality,
    );
  });
}

export async function resizeNow(
  ...[picture, maxSize, quality, minQuality, keepAspectRatio, asJpeg]: Parameters<ImageResizer["resize"]>
): Promise<Uint8Array> {
  const bitmap = await decode(picture);
  try {
    const size = resizedSize(bitmap.width, bitmap.height, maxSize, keepAspectRatio);
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("This device cannot draw pictures");
    if (asJpeg) {
      // JPEG has no transparency: what was see-through turns white, not black.
      context.fillStyle = "#fff";
      context.fillRect(0, 0, size.width, size.height);
    }
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = "high";
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    if (!asJpeg) return await bytesOf(canvas, "image/png", 1);
    let out: Uint8Array = new Uint8Array();
    for (const q of qualitySteps(quality, minQuality)) {
      out = await bytesOf(canvas, "image/jpeg", q);
      if (out.length <= MAX_RESIZED_BYTES) break;
    }
    return out;
  } finally {
    bitmap.close();
  }
}
