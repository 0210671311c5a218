import { guardedGet } from "../plugin";
import { type PluginErrorRecord, pluginError } from "../pluginError";
import { cameraPlugin, imageResizerPlugin } from "./slot";

// The camera and photo library with the phone's picture editor, and the image resize. Every
// operation answers with a result that carries the plug-in error record; `camera()` and
// `imageResizer()` guard whatever implementation is chosen, so a throw or a rejection inside one
// reaches the caller as a failed result, never as an exception.

export type PictureEncoding = "JPEG" | "PNG";
export type CameraDirection = "front" | "back";

export interface TakePictureOptions {
  /** JPEG quality, 0–100. */
  quality: number;
  /** The picture is scaled to fit inside width × height (pixels), proportions kept; 0 keeps the size. */
  width: number;
  height: number;
  /** Turns the picture upright by the orientation the camera recorded. */
  correctOrientation: boolean;
  encoding: PictureEncoding;
  saveToPhotoAlbum: boolean;
  cameraDirection: CameraDirection;
  /** Offers the editor on the picture before it is handed back. */
  allowEdit: boolean;
  /** One picture only. */
  single: boolean;
}

export interface ChoosePictureOptions {
  /** Offers the editor in the picker. */
  allowEdit: boolean;
}

export interface PictureResult {
  success: boolean;
  /** The picture's file bytes; empty on failure. */
  picture: Uint8Array;
  error: PluginErrorRecord;
}

/** Failure codes; the two refusals keep the digits callers look for ("0003" camera, "0006" photos). */
export const CameraErrorCode = {
  Unavailable: "CAMERA-0001",
  InvalidArgument: "CAMERA-0002",
  CameraAccessDenied: "CAMERA-0003",
  Failed: "CAMERA-0004",
  Cancelled: "CAMERA-0005",
  PhotosAccessDenied: "CAMERA-0006",
  NotAPicture: "CAMERA-0007",
  TooLarge: "CAMERA-0008",
  Busy: "CAMERA-0009",
} as const;

export interface Camera {
  /** Whether a camera can take a picture here. */
  isAvailable(): Promise<boolean>;
  takePicture(options: TakePictureOptions): Promise<PictureResult>;
  choosePicture(options: ChoosePictureOptions): Promise<PictureResult>;
  /** The editor on a picture; cancelling it is a failure with `Cancelled`. */
  editPicture(picture: Uint8Array): Promise<PictureResult>;
}

/**
 * Scales a picture. Arguments by position, as callers pass them:
 * - `maxSize`: the longest side in pixels at most (a smaller picture keeps its size);
 * - `quality`: the JPEG quality, 0–1;
 * - `minQuality`: the lowest quality tried while the result is over `MAX_RESIZED_BYTES`;
 * - `keepAspectRatio`: keeps the proportions (otherwise the picture fills a `maxSize` square);
 * - `asJpeg`: JPEG (otherwise PNG, which has no quality).
 * Rejects when the bytes are not a picture the browser can read.
 */
export interface ImageResizer {
  resize(
    picture: Uint8Array,
    maxSize: number,
    quality: number,
    minQuality: number,
    keepAspectRatio: boolean,
    asJpeg: boolean,
  ): Promise<Uint8Array>;
}

/** A resized picture above this many bytes is made again at a lower quality (down to `minQuality`). */
export const MAX_RESIZED_BYTES = 256 * 1024;

export function pictureOk(picture: Uint8Array): PictureResult {
  return { success: true, picture, error: pluginError("", "") };
}

export function pictureFailed(code: string, message: string): PictureResult {
  return { success: false, picture: new Uint8Array(), error: pluginError(code, message) };
}

/** An answer as a result: a success only with a non-empty picture; anything else fails with its code. */
function resultOf(answer: unknown): PictureResult {
  if (!answer || typeof answer !== "object") return pictureFailed(CameraErrorCode.Failed, "No result");
  const a = answer as Partial<PictureResult>;
  const code = typeof a.error?.ErrorCode === "string" ? a.error.ErrorCode : "";
  const message = typeof a.error?.ErrorMessage === "string" ? a.error.ErrorMessage : "";
  if (a.success === true) {
    if (a.picture instanceof Uint8Array && a.picture.length > 0) return pictureOk(a.picture);
    return pictureFailed(CameraErrorCode.NotAPicture, "The camera gave no picture");
  }
  return pictureFailed(code || CameraErrorCode.Failed, message || "The picture could not be taken");
}

async function settle(run: () => Promise<unknown>): Promise<PictureResult> {
  try {
    return resultOf(await run());
  } catch (e) {
    return pictureFailed(CameraErrorCode.Failed, e instanceof Error ? e.message : String(e));
  }
}

/** Wraps an implementation so that none of its answers throws or rejects. */
export function guardedCamera(impl: Camera): Camera {
  return {
    isAvailable: async () => {
      try {
        return (await impl.isAvailable()) === true;
      } catch {
        return false;
      }
    },
    takePicture: (options) => settle(() => impl.takePicture(options)),
    choosePicture: (options) => settle(() => impl.choosePicture(options)),
    editPicture: (picture) => settle(() => impl.editPicture(picture)),
  };
}

export { cameraPlugin, imageResizerPlugin, setCamera, setImageResizer } from "./slot";

/** The installed camera, behind the guard. */
export const camera: () => Camera = guardedGet(cameraPlugin, guardedCamera);
export const imageResizer = (): ImageResizer => imageResizerPlugin.get();

/**
 * The size a picture of `width` × `height` is drawn at: the longest side at most `maxSize`, never
 * larger than it was; without `keepAspectRatio` a square of that side. At least 1 × 1.
 */
export function resizedSize(
  width: number,
  height: number,
  maxSize: number,
  keepAspectRatio: boolean,
): { width: number; height: number } {
  const limit = Number.isFinite(maxSize) && maxSize >= 1 ? Math.floor(maxSize) : Math.max(width, height);
  if (!keepAspectRatio) {
    const side = Math.max(1, Math.min(limit, Math.max(width, height)));
    return { width: side, height: side };
  }
  const scale = Math.min(1, limit / Math.max(width, height, 1));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The qualities tried, highest first: `quality`, then a tenth lower each time, ending at `minQuality`. */
export function qualitySteps(quality: number, minQuality: number): number[] {
  const clamp = (q: number) => Math.min(1, Math.max(0.05, Number.isFinite(q) ? q : 0.7));
  const top = clamp(quality);
  const floor = Math.min(top, clamp(minQuality));
  const steps: number[] = [];
  for (let q = top; q > floor + 1e-9; q = Math.round((q - 0.1) * 100) / 100) steps.push(q);
  steps.push(floor);
  return steps;
}
