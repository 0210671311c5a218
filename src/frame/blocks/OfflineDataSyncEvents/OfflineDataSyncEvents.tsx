/*
 * Registers the controller with a view that renders null, so a layout can mount it purely for its
 * events.
 */
import { defineBlock } from "../../../platform/runtime/view.tsx";
import { myVEY_Mobile } from "../../../services/home/module";
import { OfflineDataSyncEvents } from "./OfflineDataSyncEvents";

export const OfflineDataSyncEventsBlock = defineBlock({
  name: "OfflineDataSyncEvents",
  controller: OfflineDataSyncEvents,
  view: () => null,
  module: myVEY_Mobile,
  flow: "Common",
});
