/*
 * Stands in for the analytics client in tests. Each method turns its arguments into a call record
 * and passes it to one shared reply step, which stores the record and then gives the scripted
 * answer.
 */
import { succeeded } from "../pluginError";
import { type Analytics, type AnalyticsResult, type EventParameter, eventParameters } from "./index";

export type AnalyticsCall =
  | { op: "logEvent"; name: string; parameters: EventParameter[] }
  | { op: "setUserId"; value: string }
  | { op: "setUserProperty"; name: string; value: string }
  | { op: "setCurrentScreen"; name: string }
  | { op: "setCollectionEnabled"; enabled: boolean };

/** Records every call in order; `answer` scripts the result (or an error thrown, which the guard turns into a result). */
export class FakeAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];
  answer: AnalyticsResult | Error = succeeded();

  private reply(call: AnalyticsCall): Promise<AnalyticsResult> {
    // Recorded before the answer is looked at, so a call that fails still shows in the list.
    this.calls.push(call);
    if (this.answer instanceof Error) return Promise.reject(this.answer);
    // A shallow copy: changing success on one result leaves the script alone, but the error record
    // is shared between replies.
    return Promise.resolve({ ...this.answer });
  }

  logEvent(name: string, parameters?: readonly EventParameter[]) {
    // Trimmed by the same rules as in the web client, so tests see at most five non-empty pairs.
    return this.reply({ op: "logEvent", name, parameters: eventParameters(parameters) });
  }
  setUserId(value: string) {
    return this.reply({ op: "setUserId", value });
  }
  setUserProperty(name: string, value: string) {
    return this.reply({ op: "setUserProperty", name, value });
  }
  setCurrentScreen(name: string) {
    return this.reply({ op: "setCurrentScreen", name });
  }
  setCollectionEnabled(enabled: boolean) {
    return this.reply({ op: "setCollectionEnabled", enabled });
  }

  /** The user properties set so far, by name (last value wins). */
  userProperties(): Record<string, string> {
    const out: Record<string, string> = {};
    // Reads the record, not the answers, so properties whose call failed count too.
    for (const c of this.calls) if (c.op === "setUserProperty") out[c.name] = c.value;
    return out;
  }
}
