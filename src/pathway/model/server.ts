import { delay, serverAction, Wire } from "../../platform/runtime";
import { Corvale } from "./module";
import { UserPathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecordList } from "./records";

// The module's two back-end actions. Both wait at most the module's 30 seconds and send its client
// variables; a failed call rejects with the runtime's CallError, which the module's actions let through.

export const GetPathwayPrimaryOrder = serverAction(
  Corvale,
  "screenservices/Corvale/ActionGetPathwayPrimaryOrder",
  {
    outputs: {
      GetPathwayOrderOut: UserPathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecordList,
    },
  },
);

export const User_GetUnifiedLoginUrl = serverAction(
  Corvale,
  "screenservices/Corvale/ActionUser_GetUnifiedLoginUrl",
  {
    inputs: { OriginalUrl: Wire.text, ToolName: Wire.text },
    outputs: { Url: Wire.text },
  },
);

/** Waits the given milliseconds on the app clock; even 0 resumes on a later turn of the event loop. */
export async function AddDelay(inputs: { TimeInMilliSeconds?: number } = {}): Promise<void> {
  const ms = inputs.TimeInMilliSeconds ?? 0;
  await delay(Number.isFinite(ms) && ms > 0 ? ms : 0);
}
