import { Block } from "../../../platform/runtime";

// The notification centre's empty state. It shows a message only: no inputs, no events.
export class NoNotification extends Block {}
