import { el } from "../dom";
import { isNativeShellLoaded } from "../shell";
import {
  type Camera,
  CameraErrorCode,
  type ChoosePictureOptions,
  type ImageResizer,
  type PictureResult,
  pictureFailed,
  pictureOk,
  type TakePictureOptions,
} from "./index";
import "./web.css";

// The stand-in shell's camera and photo library: a file input (with `capture`, which a phone's
// browser opens on its camera) stands in for both, and a small dialog plays the phone's picture
// editor. Outside the shell there is no camera and no library, as without the native plug-in. The
// canvas code that scales pictures loads with the first picture.

/** Files above this size are refused before they are read. */
export const MAX_PICTURE_FILE_BYTES = 20 * 1024 * 1024;

/** Loads the canvas resize on first use. */
async function resizeOnCanvas(...args: Parameters<ImageResizer["resize"]>): Promise<Uint8Array> {
  const { resizeNow } = await import("./resize");
  return resizeNow(...args);
}

export class WebImageResizer implements ImageResizer {
  resize(...args: Parameters<ImageResizer["resize"]>): Promise<Uint8Array> {
    return resizeOnCanvas(...args);
  }
}

interface PendingPick {
  input: HTMLInputElement;
  finish: (result: PictureResult) => void;
}

let nextId = 1;

export class WebCamera implements Camera {
  private pending: PendingPick | null = null;
  private editing = false;

  async isAvailable(): Promise<boolean> {
    return isNativeShellLoaded() && typeof document !== "undefined";
  }

  async takePicture(options: TakePictureOptions): Promise<PictureResult> {
    if (!(await this.isAvailable())) {
      return pictureFailed(CameraErrorCode.Unavailable, "The camera is not available");
    }
    if (!options || typeof options !== "object") {
      return pictureFailed(CameraErrorCode.InvalidArgument, "No camera options were given");
    }
    const taken = await this.pick(options.cameraDirection === "back" ? "environment" : "user");
    if (!taken.success) return taken;
    let picture = taken.picture;
    // The camera hands back the picture at the size and quality asked for.
    const box = [options.width, options.height].filter((n) => Number.isFinite(n) && n > 0);
    if (box.length > 0 || options.encoding === "PNG") {
      try {
        const quality = Number.isFinite(options.quality) ? options.quality / 100 : 0.9;
        picture = await resizeOnCanvas(
          picture,
          box.length > 0 ? Math.min(...box) : Number.POSITIVE_INFINITY,
          quality,
          quality,
          true,
          options.encoding !== "PNG",
        );
      } catch (e) {
        return pictureFailed(CameraErrorCode.NotAPicture, e instanceof Error ? e.message : String(e));
      }
    }
    return options.allowEdit ? this.editPicture(picture) : pictureOk(picture);
  }

  async choosePicture(options: ChoosePictureOptions): Promise<PictureResult> {
    if (!(await this.isAvailable())) {
      return pictureFailed(CameraErrorCode.Unavailable, "The photo library is not available");
    }
    const chosen = await this.pick(null);
    if (!chosen.success) return chosen;
    return options?.allowEdit ? this.editPicture(chosen.picture) : chosen;
  }

  /** A file input opened on the camera (`capture`) or on the library (null); one at a time. */
  private pick(capture: "user" | "environment" | null): Promise<PictureResult> {
    // A picker left open (its cancel never came) gives way to the new one.
    this.pending?.finish(pictureFailed(CameraErrorCode.Cancelled, "The picture was not taken"));
    return new Promise<PictureResult>((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (capture) input.setAttribute("capture", capture);
      input.hidden = true;
      input.className = "native-camera-input";
      const me: PendingPick = {
        input,
        finish: (result) => {
          if (this.pending === me) this.pending = null;
          input.remove();
          resolve(result);
        },
      };
      this.pending = me;
      input.addEventListener("cancel", () =>
        me.finish(pictureFailed(CameraErrorCode.Cancelled, "No picture was chosen")),
      );
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (!file) {
          me.finish(pictureFailed(CameraErrorCode.Cancelled, "No picture was chosen"));
          return;
        }
        void readPicture(file).then(me.finish);
      });
      document.body.append(input);
      input.click();
    });
  }

  async editPicture(picture: Uint8Array): Promise<PictureResult> {
    if (!(await this.isAvailable())) {
      return pictureFailed(CameraErrorCode.Unavailable, "The picture editor is not available");
    }
    if (!(picture instanceof Uint8Array) || picture.length === 0) {
      return pictureFailed(CameraErrorCode.InvalidArgument, "There is no picture to edit");
    }
    if (this.editing) return pictureFailed(CameraErrorCode.Busy, "The picture editor is already open");
    this.editing = true;
    try {
      return await showEditor(picture);
    } finally {
      this.editing = false;
    }
  }
}

async function readPicture(file: File): Promise<PictureResult> {
  if (file.type !== "" && !file.type.startsWith("image/")) {
    return pictureFailed(CameraErrorCode.NotAPicture, "The file is not a picture");
  }
  if (file.size > MAX_PICTURE_FILE_BYTES) {
    return pictureFailed(CameraErrorCode.TooLarge, "The picture is too large");
  }
  try {
    const bytes = new Uint8Array(await file.arrayBuffer());
    return bytes.length > 0
      ? pictureOk(bytes)
      : pictureFailed(CameraErrorCode.NotAPicture, "The file is empty");
  } catch (e) {
    return pictureFailed(CameraErrorCode.Failed, e instanceof Error ? e.message : String(e));
  }
}

/**
 * The phone's editor, played by a modal dialog over the page (and over any sheet the page has
 * open): the picture, "Use photo" and "Cancel" (Escape cancels too). A picture the browser cannot
 * show fails as not a picture.
 */
function showEditor(picture: Uint8Array): Promise<PictureResult> {
  return new Promise<PictureResult>((resolve) => {
    const id = nextId++;
    const previousFocus = document.activeElement as HTMLElement | null;
    const url = URL.createObjectURL(new Blob([picture as BlobPart]));
    const dialog = el("dialog", "native-camera-backdrop");
    const panel = el("div", "native-camera-editor");
    const title = el("h2", "native-camera-title", "Edit photo");
    title.id = `native-camera-title-${id}`;
    dialog.setAttribute("aria-labelledby", title.id);
    const frame = el("div", "native-camera-frame");
    const image = el("img", "native-camera-picture");
    image.alt = "The chosen photo";
    frame.append(image);
    const actions = el("div", "native-camera-actions");
    const button = (label: string, onClick: () => void) => {
      const b = el("button", "native-camera-button", label);
      b.type = "button";
      b.addEventListener("click", onClick);
      return b;
    };
    let done = false;
    const finish = (result: PictureResult) => {
      if (done) return;
      done = true;
      document.removeEventListener("keydown", onKey, true);
      if (dialog.open && typeof dialog.close === "function") dialog.close();
      dialog.remove();
      URL.revokeObjectURL(url);
      previousFocus?.focus?.();
      resolve(result);
    };
    const cancel = () => finish(pictureFailed(CameraErrorCode.Cancelled, "The edit was cancelled"));
    const use = button("Use photo", () => finish(pictureOk(picture.slice())));
    actions.append(use, button("Cancel", cancel));
    panel.append(title, frame, actions);
    dialog.append(panel);
    // The modal dialog keeps focus inside itself; Escape cancels, also where the dialog's own
    // cancel does not come.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape") return;
      e.preventDefault();
      cancel();
    };
    dialog.addEventListener("cancel", (e) => {
      e.preventDefault();
      cancel();
    });
    image.addEventListener("error", () =>
      finish(pictureFailed(CameraErrorCode.NotAPicture, "The file is not a picture this device can read")),
    );
    image.src = url;
    document.addEventListener("keydown", onKey, true);
    document.body.append(dialog);
    // Modal, so that it stands above a modal sheet that is still open beneath it.
    if (typeof dialog.showModal === "function") dialog.showModal();
    else dialog.setAttribute("open", "");
    use.focus();
  });
}
