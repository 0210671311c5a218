import { errorMessage } from "../../runtime/errors";
import { definePlugin } from "../plugin";
import { failed, type PluginResult } from "../pluginError";
import type { IdentityConnector, SamlLoginResult } from "./index";

// The connector's slot and the guard every implementation gets: all the start script installs
// through. The elements and the address checks stay in index.ts, with the screens that use them.

export const IdentityErrorCodes = {
  Unavailable: "IDENTITY_INAPPBROWSER_UNAVAILABLE",
  OpenFailed: "IDENTITY_OPEN_FAILED",
  LoadError: "IDENTITY_LOAD_ERROR",
  LoginRefused: "IDENTITY_LOGIN_REFUSED",
  LogoutRefused: "IDENTITY_LOGOUT_REFUSED",
  Aborted: "IDENTITY_ABORTED",
  Failed: "IDENTITY_FAILED",
} as const;

export const loginFailed = (ErrorCode: string, ErrorMessage: string): SamlLoginResult => ({
  ...failed(ErrorCode, ErrorMessage),
  cancelled: false,
});

function settled<T extends PluginResult>(
  run: () => Promise<T>,
  fallback: (code: string, message: string) => T,
): Promise<T> {
  return (async () => {
    try {
      const r = await run();
      if (r && typeof r.success === "boolean") return r;
      return fallback(IdentityErrorCodes.Failed, "The identity connector gave no result");
    } catch (e) {
      return fallback(IdentityErrorCodes.Failed, errorMessage(e));
    }
  })();
}

/** Wraps an implementation so that no flow rejects or throws: a fault becomes a failed result. */
export function guardedIdentity(impl: IdentityConnector): IdentityConnector {
  return {
    login: (options, signal) => settled(() => impl.login(options, signal), loginFailed),
    logout: (options, signal) => settled(() => impl.logout(options, signal), failed),
  };
}

export const identityPlugin = definePlugin<IdentityConnector>("identity", { wrap: guardedIdentity });

export const setIdentityConnector = (next: IdentityConnector): (() => void) => identityPlugin.set(next);
export const identityConnector = (): IdentityConnector => identityPlugin.get();
