import { defineBlock } from "../../platform/runtime/view.tsx";
import { ZORV_CW } from "../module";
import { EventAfterTimeout, EventAfterTimeoutInputs } from "./EventAfterTimeout";

// Shows nothing: only its count and its event matter.
export const EventAfterTimeoutBlock = defineBlock({
  name: "EventAfterTimeout",
  inputs: EventAfterTimeoutInputs,
  controller: EventAfterTimeout,
  view: () => <div class="event-after-timeout" hidden />,
  module: ZORV_CW,
  flow: "Utility",
});
