import { definePlugin } from "../plugin";
import type { Camera, ImageResizer } from "./index";

// The camera's and the image resizer's slots: all the start script installs through. The guard, the
// error codes and the resize arithmetic stay in index.ts, with the screens that take pictures.

export const cameraPlugin = definePlugin<Camera>("camera");
export const setCamera = (next: Camera): (() => void) => cameraPlugin.set(next);

export const imageResizerPlugin = definePlugin<ImageResizer>("image");
export const setImageResizer = (next: ImageResizer): (() => void) => imageResizerPlugin.set(next);
