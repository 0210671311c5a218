/*
 * Renders the caller's Content slot inside the main region of a bare root element, whose classes
 * are worked out from the inputs on each render. The controller does the page set-up and undoes
 * it.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { Corvale } from "../../model/module";
import { LayoutBlank, LayoutBlankInputs, layoutBlankClasses } from "./LayoutBlank";

function LayoutBlankView({ controller: c, slots }: BlockViewProps<LayoutBlank>) {
  return (
    <div class={layoutBlankClasses(c.inputs.EnableAccessibilityFeatures, c.inputs.ExtendedClass)}>
      <main class="content">
        <div class="main-content">{slots.Content}</div>
      </main>
    </div>
  );
}

export const LayoutBlankBlock = defineBlock({
  name: "LayoutBlank",
  inputs: LayoutBlankInputs,
  controller: LayoutBlank,
  view: LayoutBlankView,
  module: Corvale,
  flow: "Layouts",
});
