/*
 * Registers a block whose view is one empty container, so whatever it does happens in its
 * controller and not on the screen.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { ZORV_CS } from "../../../services/core";
import { OpenInWebNewTab, OpenInWebNewTabInputs } from "./OpenInWebNewTab";

// Draws nothing: one empty container.
function OpenInWebNewTabView(_: BlockViewProps<OpenInWebNewTab>) {
  // The controller is ignored here, so no input changes this markup.
  return <div class="OpenInWebNewTab" />;
}

export const OpenInWebNewTabBlock = defineBlock({
  name: "OpenInWebNewTab",
  inputs: OpenInWebNewTabInputs,
  controller: OpenInWebNewTab,
  view: OpenInWebNewTabView,
  module: ZORV_CS,
  flow: "Utils",
});
