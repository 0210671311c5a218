import { errorMessage } from "./errors";
import { logError } from "./log";

// Flows group screens ("MainFlow", "Common", …). A flow may have its own error handler, which sees
// what a screen of the flow did not handle itself, before the global handler does.

export type FlowErrorHandler = (error: unknown) => void | Promise<void>;

const handlers = new Map<string, FlowErrorHandler>();

/** Sets a flow's error handler; gives back a function that puts the previous one back. */
export function setFlowErrorHandler(flow: string, handler: FlowErrorHandler): () => void {
  const previous = handlers.get(flow);
  handlers.set(flow, handler);
  return () => {
    if (handlers.get(flow) !== handler) return;
    if (previous) handlers.set(flow, previous);
    else handlers.delete(flow);
  };
}

export function clearFlowErrorHandlers(): void {
  handlers.clear();
}

/**
 * Hands an error to the flow's handler. True when the flow has one and it took the error; false
 * when there is none. A handler that fails itself passes its own error on.
 */
export async function handleFlowError(flow: string, error: unknown): Promise<boolean> {
  const handler = flow ? handlers.get(flow) : undefined;
  if (!handler) return false;
  try {
    await handler(error);
    return true;
  } catch (again) {
    logError(`The ${flow} error handler failed: ${errorMessage(again)}`, "Runtime");
    throw again;
  }
}
