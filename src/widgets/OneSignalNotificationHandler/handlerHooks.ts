import { errorMessage } from "../../platform/runtime/errors";
import { callHook, hasHook } from "../../platform/runtime/hooks";
import { log } from "../../platform/runtime/log";

export const ENTRY_MODULE = "myVEY_Mobile";

/** Calls a page hook without waiting for it; its failure is only logged. */
export function callHookAndForget(name: "GetCount" | "GoToPage", ...args: string[]): void {
  if (!hasHook(name)) return;
  try {
    const result = (callHook as (n: string, ...a: string[]) => unknown)(name, ...args);
    if (result instanceof Promise) result.catch((e: unknown) => log(errorMessage(e), ENTRY_MODULE));
  } catch (e) {
    log(errorMessage(e), ENTRY_MODULE);
  }
}
