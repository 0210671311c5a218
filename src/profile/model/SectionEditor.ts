import { signal } from "@preact/signals";
import { Block, type EventMap, type InputSpec, UserException } from "../../platform/runtime";
import { setInvalid, setValid } from "../../platform/ui";
import type { UserProfileRec } from "../../records";
import { GetOnlineStatus } from "../../services/core";
import {
  refusalOf,
  SAVE_REFUSED,
  saveFailureText,
  type UpdateProfileOutputs,
  type UpdateProfileProxy,
  updateProfileInputs,
} from "./UpdateProfile";

// The save frame that the inline single-field editors share: check the value, check the connection,
// raise ShowLoader, call, then the editor's own closing steps (save event, HideLoader, success
// message, in the order of each editor).
//
// Where it goes beyond the bare steps, for the student's sake: a save that the back end refuses
// inside its answer is a failed save; after any failed call the editor stays open with what was
// typed, shows why it failed under its fields, raises no save event, and still raises HideLoader so
// that the host's loader comes off. A system exception goes on to the host's error handling, after
// the loader is off.

export type FrameEvents = { ShowLoader: []; HideLoader: [] };

/** The two inputs every section editor hands to the call unchanged. */
export const FRAME_INPUTS = { UniversityName: "", StudentID: "" };

type FrameInputs = typeof FRAME_INPUTS;

/** One check of a save: the widget, and the message when it fails ("" when it passes). */
export interface FieldCheck {
  widget: string;
  message: string;
}

export abstract class SectionEditor<S extends InputSpec & FrameInputs, E extends EventMap> extends Block<
  S,
  E & FrameEvents
> {
  /** Why the last save failed, shown under the editor's fields; "" otherwise. */
  readonly SaveError = signal("");
  /** A call is in flight. */
  readonly IsSaving = signal(false);

  protected abstract readonly proxy: UpdateProfileProxy;
  protected abstract readonly sectionName: string;

  private raiseFrame(name: keyof FrameEvents): Promise<void> {
    return (this as unknown as Block<{}, FrameEvents>).raise(name);
  }

  /**
   * Runs the checks in order and stops at the first that fails: that widget gets its message and the
   * focus; the ones before it are marked valid. True when all pass.
   */
  protected checkFields(checks: readonly FieldCheck[]): boolean {
    for (const c of checks) {
      if (c.message !== "") {
        setInvalid(c.widget, c.message);
        this.focusWidget(c.widget);
        return false;
      }
      setValid(c.widget);
    }
    return true;
  }

  protected focusWidget(widget: string): void {
    const el = this.element?.querySelector<HTMLElement>(`#${CSS.escape(widget)}`);
    el?.focus();
  }

  /**
   * Connection test, ShowLoader and the call with the profile given. True when the save completed;
   * false when offline (the warning is shown) or when the call failed (the reason is shown, the host's
   * loader is hidden again).
   */
  protected async sendSection(profile: UserProfileRec): Promise<boolean> {
    this.SaveError.value = "";
    if (!GetOnlineStatus().IsOnline) return false;
    await this.raiseFrame("ShowLoader");
    this.IsSaving.value = true;
    let outputs: UpdateProfileOutputs;
    try {
      const i = this.inputs as unknown as FrameInputs;
      outputs = await this.call(
        this.proxy,
        updateProfileInputs(i.UniversityName, i.StudentID, this.sectionName, profile),
      );
      const refusal = refusalOf(outputs);
      if (refusal !== null) throw new UserException(SAVE_REFUSED, refusal);
    } catch (e) {
      this.IsSaving.value = false;
      await this.raiseFrame("HideLoader");
      this.SaveError.value = saveFailureText(e);
      return false;
    }
    this.IsSaving.value = false;
    return true;
  }

  protected hideLoader(): Promise<void> {
    return this.raiseFrame("HideLoader");
  }
}
