/*
 * Draws the programme prompt as a single button and binds it to its controller as a block. The
 * view takes its class suffix from look() and hands clicks to OnClick, which picks the event by
 * device; it keeps no state of its own.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime/view.tsx";
import { Icon } from "../../../platform/ui/Icon.tsx";
import { ZORV_MCW } from "../../../services/mobile/module";
import { SelectProgramButton, SelectProgramButtonInputs } from "./SelectProgramButton";
import "./SelectProgramButton.css";

function SelectProgramButtonView({ controller: c }: BlockViewProps<SelectProgramButton>) {
  // look() gives "zid" or "vey" and nothing else, so the raw EU code never reaches the class name.
  return (
    <button type="button" class={`SelectProgram SelectProgram--${c.look()}`} onClick={c.OnClick}>
      <span class="SelectProgram-icon" aria-hidden="true">
        <Icon name="explore" />
      </span>
      <span class="SelectProgram-texts">
        <span class="SelectProgram-title">Select Your Program</span>
        <span class="SelectProgram-text">Tell us what you would like to study</span>
      </span>
      <Icon name="chevron_right" className="SelectProgram-chevron" />
    </button>
  );
}

export const SelectProgramButtonBlock = defineBlock({
  name: "SelectProgramButton",
  inputs: SelectProgramButtonInputs,
  controller: SelectProgramButton,
  view: SelectProgramButtonView,
  module: ZORV_MCW,
  flow: "Common",
});
