import { Block } from "../../../platform/runtime/controller";
import { isTablet } from "../../../platform/ui/device";

// The prompt that invites a user who has not chosen a programme yet to choose one. It only tells its
// host that the user wants to choose, and by the event whether the device is a tablet.

export const SelectProgramButtonInputs = {
  /** The institution code ("vey" or "zid"): it sets the prompt's look. */
  EU: "",
};

export type SelectProgramButtonEvents = {
  /** Tapped on a device that is not a tablet (a phone, or a desktop browser). */
  OnClickProgram: [];
  /** Tapped on a tablet. */
  TabletOnClickProgram: [];
};

export class SelectProgramButton extends Block<typeof SelectProgramButtonInputs, SelectProgramButtonEvents> {
  /** "zid" or "vey" (any other code looks as VEY does). */
  look(): "vey" | "zid" {
    return this.inputs.EU.trim().toLowerCase() === "zid" ? "zid" : "vey";
  }

  readonly OnClick = this.action(async () => {
    if (isTablet()) await this.raise("TabletOnClickProgram");
    else await this.raise("OnClickProgram");
  });
}
