/*
 * Ties the handler's controller to a view that draws nothing, so mounting the block only runs the
 * controller's ready step and unmounting its destroy step.
 */
import { defineBlock } from "../../platform/runtime/view.tsx";
import { ZORV_MCW } from "../../services/mobile/module";
import {
  OneSignalNotificationHandler,
  OneSignalNotificationHandlerInputs,
} from "./OneSignalNotificationHandler";

export const OneSignalNotificationHandlerBlock = defineBlock({
  name: "OneSignalNotificationHandler",
  inputs: OneSignalNotificationHandlerInputs,
  controller: OneSignalNotificationHandler,
  view: () => null,
  module: ZORV_MCW,
  flow: "ReusableFlow",
});
