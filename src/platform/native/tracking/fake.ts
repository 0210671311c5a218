import { succeeded } from "../pluginError";
import type { TrackingPermission, TrackingPresence, TrackingRequestResult } from "./index";

/** Scripted tracking permission for tests; counts the requests. */
export class FakeTracking implements TrackingPermission {
  presence: TrackingPresence = { available: true, error: "" };
  result: TrackingRequestResult = succeeded();
  /** When set, `requestPermission` rejects with it. */
  failWith: Error | undefined;
  presenceChecks = 0;
  requests = 0;

  async isPresent(): Promise<TrackingPresence> {
    this.presenceChecks++;
    return { ...this.presence };
  }

  async requestPermission(): Promise<TrackingRequestResult> {
    this.requests++;
    if (this.failWith) throw this.failWith;
    return { ...this.result };
  }
}
