/*
 * Draws one legend entry from the controller's computed chip class and the section name.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { ZORV_CS } from "../../../services/core";
import { LegendTexts, LegendTextsInputs } from "./LegendTexts";
import "../../model/planner.css";

function LegendTextsView({ controller: c }: BlockViewProps<LegendTexts>) {
  const name = c.inputs.SectionName;
  // The chip carries only colour, so screen readers skip it; an empty name leaves the chip alone.
  return (
    <div class="legend-texts">
      <span class={c.ChipClass.value} aria-hidden="true" />
      {name !== "" && <span class="legend-texts-name">{name}</span>}
    </div>
  );
}

export const LegendTextsBlock = defineBlock({
  name: "LegendTexts",
  inputs: LegendTextsInputs,
  controller: LegendTexts,
  view: LegendTextsView,
  module: ZORV_CS,
  flow: "AcademicPlanner",
});
