import { failed, succeeded } from "../pluginError";
import { isNativeShellLoaded } from "../shell";
import { type Analytics, type AnalyticsResult, type EventParameter, eventParameters } from "./index";

// The stand-in shell's analytics client: it keeps what a real client would send in a bounded list
// (for diagnostics and browser tests) and sends nothing anywhere. With collection switched off the
// calls succeed and nothing is kept, as a real client behaves. Outside the shell there is no client.

export type AnalyticsEntry =
  | { kind: "event"; name: string; parameters: EventParameter[] }
  | { kind: "userId"; value: string }
  | { kind: "userProperty"; name: string; value: string }
  | { kind: "screen"; name: string };

const MAX_ENTRIES = 200;

export class WebAnalytics implements Analytics {
  readonly entries: AnalyticsEntry[] = [];
  collectionEnabled = true;

  private record(entry: AnalyticsEntry): AnalyticsResult {
    if (!isNativeShellLoaded())
      return failed("ANALYTICS_UNAVAILABLE", "The analytics plug-in is not available");
    if (this.collectionEnabled) {
      this.entries.push(entry);
      if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    }
    return succeeded();
  }

  async logEvent(name: string, parameters?: readonly EventParameter[]): Promise<AnalyticsResult> {
    if (!name) return failed("ANALYTICS_INVALID_ARGUMENT", "An event needs a name");
    return this.record({ kind: "event", name, parameters: eventParameters(parameters) });
  }

  async setUserId(userId: string): Promise<AnalyticsResult> {
    return this.record({ kind: "userId", value: userId });
  }

  async setUserProperty(name: string, value: string): Promise<AnalyticsResult> {
    if (!name) return failed("ANALYTICS_INVALID_ARGUMENT", "A user property needs a name");
    return this.record({ kind: "userProperty", name, value });
  }

  async setCurrentScreen(screenName: string): Promise<AnalyticsResult> {
    return this.record({ kind: "screen", name: screenName });
  }

  async setCollectionEnabled(enabled: boolean): Promise<AnalyticsResult> {
    if (!isNativeShellLoaded())
      return failed("ANALYTICS_UNAVAILABLE", "The analytics plug-in is not available");
    this.collectionEnabled = enabled;
    return succeeded();
  }
}
