import { definePlugin } from "../plugin";
import { pluginError } from "../pluginError";
import type { Camera, ImageResizer, PictureResult } from "./index";

// The camera's and the image resizer's slots, with the guard every camera gets: all the start script
// installs through. The option types and the resize arithmetic stay in index.ts.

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

export const cameraPlugin = definePlugin<Camera>("camera", { wrap: guardedCamera });
export const setCamera = (next: Camera): (() => void) => cameraPlugin.set(next);
export const camera = (): Camera => cameraPlugin.get();

export const imageResizerPlugin = definePlugin<ImageResizer>("image");
export const setImageResizer = (next: ImageResizer): (() => void) => imageResizerPlugin.set(next);
export const imageResizer = (): ImageResizer => imageResizerPlugin.get();
