import { definePlugin } from "../plugin";
import { failed, type PluginResult, pluginError } from "../pluginError";

// The analytics client: named events with up to five parameters, the user id, user properties, the
// current screen and the collection switch. It never rejects: every call resolves to a result with
// the plug-in error record, and `analytics()` guards whatever implementation is chosen.

export type AnalyticsResult = PluginResult;

export interface EventParameter {
  key: string;
  value: string;
}

export const MAX_EVENT_PARAMETERS = 5;

export interface Analytics {
  logEvent(name: string, parameters?: readonly EventParameter[]): Promise<AnalyticsResult>;
  setUserId(userId: string): Promise<AnalyticsResult>;
  setUserProperty(name: string, value: string): Promise<AnalyticsResult>;
  setCurrentScreen(screenName: string): Promise<AnalyticsResult>;
  setCollectionEnabled(enabled: boolean): Promise<AnalyticsResult>;
}

/** Pairs whose key or value is empty are dropped; at most five are kept, in the order given. */
export function eventParameters(parameters: readonly EventParameter[] = []): EventParameter[] {
  return parameters
    .filter(
      (p) => p && typeof p.key === "string" && p.key !== "" && typeof p.value === "string" && p.value !== "",
    )
    .slice(0, MAX_EVENT_PARAMETERS)
    .map((p) => ({ key: p.key, value: p.value }));
}

async function settle(run: () => Promise<AnalyticsResult>): Promise<AnalyticsResult> {
  try {
    const r = await run();
    if (r && typeof r.success === "boolean") {
      return {
        success: r.success,
        error: pluginError(r.error?.ErrorCode ?? "", r.error?.ErrorMessage ?? ""),
      };
    }
    return failed("ANALYTICS_BAD_RESULT", "The analytics client gave no result");
  } catch (e) {
    return failed("ANALYTICS_ERROR", e instanceof Error ? e.message : String(e));
  }
}

/** Wraps an implementation so that no call can reject or throw. */
export function guardedAnalytics(impl: Analytics): Analytics {
  return {
    logEvent: (name, parameters) => settle(() => impl.logEvent(name, parameters)),
    setUserId: (userId) => settle(() => impl.setUserId(userId)),
    setUserProperty: (name, value) => settle(() => impl.setUserProperty(name, value)),
    setCurrentScreen: (screenName) => settle(() => impl.setCurrentScreen(screenName)),
    setCollectionEnabled: (enabled) => settle(() => impl.setCollectionEnabled(enabled)),
  };
}

export const analyticsPlugin = definePlugin<Analytics>("analytics", { wrap: guardedAnalytics });

export const setAnalytics = (next: Analytics): (() => void) => analyticsPlugin.set(next);
export const analytics = (): Analytics => analyticsPlugin.get();
