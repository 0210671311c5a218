import {
  type Camera,
  type ChoosePictureOptions,
  type ImageResizer,
  type PictureResult,
  pictureOk,
  type TakePictureOptions,
} from "./index";

// A scripted camera and resizer for tests: every call is recorded; each answer is a result, an
// error to reject with, or a function of the call.

export type CameraCall =
  | { op: "isAvailable" }
  | { op: "takePicture"; options: TakePictureOptions }
  | { op: "choosePicture"; options: ChoosePictureOptions }
  | { op: "editPicture"; picture: Uint8Array };

type Answer<A> = PictureResult | Error | ((arg: A) => PictureResult | Promise<PictureResult>);

async function give<A>(answer: Answer<A>, arg: A): Promise<PictureResult> {
  if (answer instanceof Error) throw answer;
  if (typeof answer === "function") return answer(arg);
  return answer;
}

export class FakeCamera implements Camera {
  readonly calls: CameraCall[] = [];
  available = true;
  taken: Answer<TakePictureOptions> = pictureOk(new Uint8Array([0xff, 0xd8, 0xff, 1]));
  chosen: Answer<ChoosePictureOptions> = pictureOk(new Uint8Array([0xff, 0xd8, 0xff, 2]));
  /** By default the editor hands back the picture it was given. */
  edited: Answer<Uint8Array> = (picture) => pictureOk(picture);

  async isAvailable(): Promise<boolean> {
    this.calls.push({ op: "isAvailable" });
    return this.available;
  }

  takePicture(options: TakePictureOptions): Promise<PictureResult> {
    this.calls.push({ op: "takePicture", options: { ...options } });
    return give(this.taken, options);
  }

  choosePicture(options: ChoosePictureOptions): Promise<PictureResult> {
    this.calls.push({ op: "choosePicture", options: { ...options } });
    return give(this.chosen, options);
  }

  editPicture(picture: Uint8Array): Promise<PictureResult> {
    this.calls.push({ op: "editPicture", picture: picture.slice() });
    return give(this.edited, picture);
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}

export interface ResizeCall {
  picture: Uint8Array;
  args: [maxSize: number, quality: number, minQuality: number, keepAspectRatio: boolean, asJpeg: boolean];
}

/** Answers a fixed picture (or throws `failWith`); records the arguments by position. */
export class FakeImageResizer implements ImageResizer {
  readonly calls: ResizeCall[] = [];
  result = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);
  failWith: Error | undefined;

  async resize(...[picture, ...args]: Parameters<ImageResizer["resize"]>): Promise<Uint8Array> {
    this.calls.push({ picture: picture.slice(), args });
    if (this.failWith) throw this.failWith;
    return this.result.slice();
  }
}
