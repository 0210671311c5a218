/*
 * Draws one circle icon for each entry of the controller's `Points`, coloured by whether that
 * entry is true, and joins view, inputs and controller into a block. The controller rebuilds
 * `Points` from its inputs, so the view does no counting of its own.
 */
import { type BlockViewProps, defineBlock } from "../../platform/runtime";
import { ZORV_CW } from "../module";
import { NavigationPoint, NavigationPointInputs } from "./NavigationPoint";
import "./NavigationPoint.css";

function NavigationPointView({ controller }: BlockViewProps<NavigationPoint>) {
  const { SelectedColor, UnselectedColor } = controller.inputs;
  const points = controller.Points.value;
  // Gives -1 when no dot is marked. Five points with the third true read "Page 3 of 5"; five
  // points with none true read "5 pages".
  const current = points.indexOf(true);
  // The dots speak to the eye; assistive technology hears where the reader is instead.
  const label = current >= 0 ? `Page ${current + 1} of ${points.length}` : `${points.length} pages`;
  return (
    <div class="navigation-points" role="img" aria-label={label}>
      {points.map((selected, k) => (
        <span
          key={k}
          class="navigation-point-circle mi mi-circle"
          style={{ color: selected ? SelectedColor : UnselectedColor }}
          aria-hidden="true"
        />
      ))}
    </div>
  );
}

export const NavigationPointBlock = defineBlock({
  name: "NavigationPoint",
  inputs: NavigationPointInputs,
  controller: NavigationPoint,
  view: NavigationPointView,
  module: ZORV_CW,
  flow: "Navigation",
});
