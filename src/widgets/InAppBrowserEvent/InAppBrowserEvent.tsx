import { defineBlock } from "../../platform/runtime/view.tsx";
import { ZORV_MCW } from "../../services/mobile/module";
import { InAppBrowserEvent, InAppBrowserEventInputs } from "./InAppBrowserEvent";

// The browser shows itself above the app; the block draws nothing.
export const InAppBrowserEventBlock = defineBlock({
  name: "InAppBrowserEvent",
  inputs: InAppBrowserEventInputs,
  controller: InAppBrowserEvent,
  view: () => null,
  module: ZORV_MCW,
});
