import { Block } from "../../platform/runtime";

// The body of a result page: a title, a message and whether the outcome was a success. It only
// shows its inputs.

export const StatusScreenInputs = { Title: "", Message: "", IsSuccess: false };

export class StatusScreen extends Block<typeof StatusScreenInputs> {}
