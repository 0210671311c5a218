import { succeeded } from "../pluginError";
import type { Orientation, OrientationLock, OrientationResult } from "./index";

// A scripted orientation lock for tests: records the calls; `answer` scripts the result, and a
// successful lock turns the screen.

export type OrientationCall = { op: "lock"; orientation: Orientation } | { op: "unlock" };

export class FakeOrientation implements OrientationLock {
  readonly calls: OrientationCall[] = [];
  answer: OrientationResult = succeeded();
  /** What `current` answers. */
  screen: Orientation = "portrait";
  /** The orientation locked to; null while unlocked. */
  locked: Orientation | null = null;

  private reply(): OrientationResult {
    return { ...this.answer, error: { ...this.answer.error } };
  }

  async lock(orientation: Orientation): Promise<OrientationResult> {
    this.calls.push({ op: "lock", orientation });
    if (this.answer.success) this.locked = this.screen = orientation;
    return this.reply();
  }

  async unlock(): Promise<OrientationResult> {
    this.calls.push({ op: "unlock" });
    if (this.answer.success) this.locked = null;
    return this.reply();
  }

  current(): Orientation {
    return this.screen;
  }
}
