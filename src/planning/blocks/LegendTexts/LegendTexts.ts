import { computed } from "@preact/signals";
import { Block } from "../../../platform/runtime";

// One legend entry of the plan chart: the section's colour chip and its name.

export const LegendTextsInputs = {
  SectionName: "",
  BackgroundColorClassName: "",
};

export class LegendTexts extends Block<typeof LegendTextsInputs> {
  readonly ChipClass = computed(() => `academiclegendsize ${this.inputs.BackgroundColorClassName}`);
}
