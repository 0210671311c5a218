/*
 * Ties the OfflineDataSyncEvents controller to a block that draws nothing, so a layout can host
 * its work and events.
 */
import { defineBlock } from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import { OfflineDataSyncEvents } from "./OfflineDataSyncEvents";

export const OfflineDataSyncEventsBlock = defineBlock({
  name: "OfflineDataSyncEvents",
  controller: OfflineDataSyncEvents,
  view: () => null,
  module: myVEY_Mobile,
  flow: "Common",
});
