import {
  Block,
  defineBlock,
  type EventMap,
  errorMessage,
  type InputSpec,
  moduleBasePath,
} from "../../runtime";
import { CLOSE_POINT_MARKER } from "../inappbrowser";
import { guardedGet } from "../plugin";
import { failed, noPluginError, type PluginErrorRecord, type PluginResult } from "../pluginError";
import { identityPlugin } from "./slot";

// The identity provider's SAML connector: the mobile login and the single logout of a named SAML
// application. Each is an in-app browser flow through the provider's pages that ends on the close
// point "MobileCloseInAppPoint", which tells how it ended. The connector answers with the plug-in
// error record and never rejects; its two elements start their flow as soon as they are shown and
// report by events. An element that is not shown does not exist and runs nothing.

export interface SamlLoginOptions {
  SAMLAppName: string;
  /** No address bar in the in-app browser. */
  HideInAppNavigation: boolean;
  /** Clear the browser's cookies before the flow (the sign-in done a moment ago would be lost). */
  ClearCache: boolean;
  /** Diagnostics of the flow on the console (addresses without their query). */
  DoConsoleLog: boolean;
  /** Ask the provider to keep the sign-in for later flows (the local pages keep it for the session). */
  RememberLogin: boolean;
  /**
   * Where the provider's last page links back to: only an app path of this origin is ever passed
   * on ("" for none). Anything else is dropped.
   */
  ReturnUrl?: string;
}

export interface SamlLogoutOptions {
  SAMLAppName: string;
  HideInAppNavigation: boolean;
  DoConsoleLog: boolean;
  ReturnUrl?: string;
}

/** A login ends signed in (success), cancelled by the user, or failed with the error record. */
export interface SamlLoginResult extends PluginResult {
  cancelled: boolean;
}

/** A single logout ends signed out (success) or failed with the error record. */
export type SamlLogoutResult = PluginResult;

export interface IdentityConnector {
  /** Runs the login flow; an abort (the element went away) closes its browser and ends it as cancelled. */
  login(options: SamlLoginOptions, signal?: AbortSignal): Promise<SamlLoginResult>;
  /** Runs the single-logout flow; an abort ends it as failed. */
  logout(options: SamlLogoutOptions, signal?: AbortSignal): Promise<SamlLogoutResult>;
}

export const IdentityErrorCodes = {
  Unavailable: "IDENTITY_INAPPBROWSER_UNAVAILABLE",
  OpenFailed: "IDENTITY_OPEN_FAILED",
  LoadError: "IDENTITY_LOAD_ERROR",
  LoginRefused: "IDENTITY_LOGIN_REFUSED",
  LogoutRefused: "IDENTITY_LOGOUT_REFUSED",
  Aborted: "IDENTITY_ABORTED",
  Failed: "IDENTITY_FAILED",
} as const;

export const loginSucceeded = (): SamlLoginResult => ({
  success: true,
  cancelled: false,
  error: noPluginError(),
});
export const loginCancelled = (): SamlLoginResult => ({
  success: false,
  cancelled: true,
  error: noPluginError(),
});
export const loginFailed = (ErrorCode: string, ErrorMessage: string): SamlLoginResult => ({
  ...failed(ErrorCode, ErrorMessage),
  cancelled: false,
});

/** Whether an address is the provider's close point on `origin`: a page elsewhere that names it is not. */
export function isClosePoint(url: string, origin: string): boolean {
  try {
    const u = new URL(url);
    return u.origin === origin && u.pathname.toLowerCase().includes(CLOSE_POINT_MARKER.toLowerCase());
  } catch {
    return false;
  }
}

/** The close point's account of how the flow ended ("signedin", "signedout", "cancelled", …). */
export function closePointResult(url: string): string {
  try {
    return new URL(url).searchParams.get("result") ?? "";
  } catch {
    return "";
  }
}

/** A backslash or a control character: browsers read them in ways a path check does not expect. */
function hasOddCharacter(text: string): boolean {
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (ch === "\\" || code < 0x20 || code === 0x7f) return true;
  }
  return false;
}
const SCREEN_SEGMENT = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * A return address as the connector passes it on: the app's start or one of its screens, as a path
 * with its query, on `origin`; "" for anything else (another site, "//host", a scheme, a path
 * outside the app or below a screen such as the provider's own pages).
 */
export function appReturnPath(value: string, origin: string, base = moduleBasePath()): string {
  const text = value.trim();
  if (text === "" || hasOddCharacter(text)) return "";
  let url: URL;
  try {
    url = new URL(text, origin);
  } catch {
    return "";
  }
  if (url.origin !== origin || !url.pathname.startsWith(base)) return "";
  const rest = url.pathname.slice(base.length);
  if (rest !== "" && !SCREEN_SEGMENT.test(rest)) return "";
  return url.pathname + url.search;
}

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

export { identityPlugin, setIdentityConnector } from "./slot";

/** The installed connector, behind the guard. */
export const identityConnector: () => IdentityConnector = guardedGet(identityPlugin, guardedIdentity);

/** The message a failed flow reports to its host. */
function messageOf(error: PluginErrorRecord): string {
  return error.ErrorMessage || error.ErrorCode || "Unknown error";
}

// --- The elements -----------------------------------------------------------------------------------

export const SamlLoginInputs = {
  SAMLAppName: "",
  HideInAppNavigation: false,
  ClearCache: false,
  DoConsoleLog: false,
  RememberLogin: false,
  ReturnUrl: "",
};

export type SamlLoginEvents = {
  LoginSuccess: [];
  LoginFailed: [ErrorMsg: string];
  LoginCancelled: [];
};

/** Each element runs one flow: aborted when the element goes, and reported only while it is there. */
abstract class SamlElement<S extends InputSpec, E extends EventMap> extends Block<S, E> {
  private readonly abort = new AbortController();

  override onDestroy(): void {
    this.abort.abort();
  }

  protected runFlow<R>(
    run: (connector: IdentityConnector, signal: AbortSignal) => Promise<R>,
    failure: (code: string, message: string) => R,
  ): Promise<R> {
    let started: Promise<R>;
    try {
      started = run(identityConnector(), this.abort.signal);
    } catch (e) {
      started = Promise.resolve(failure(IdentityErrorCodes.Failed, errorMessage(e)));
    }
    return this.guard(started);
  }
}

export class SamlLogin extends SamlElement<typeof SamlLoginInputs, SamlLoginEvents> {
  override async onReady(): Promise<void> {
    const result = await this.runFlow((c, signal) => c.login(this.inputValues(), signal), loginFailed);
    if (result.success) await this.raise("LoginSuccess");
    else if (result.cancelled) await this.raise("LoginCancelled");
    else await this.raise("LoginFailed", messageOf(result.error));
  }
}

export const SamlLogoutInputs = {
  SAMLAppName: "",
  HideInAppNavigation: false,
  DoConsoleLog: false,
  ReturnUrl: "",
};

export type SamlLogoutEvents = {
  LogoutSuccess: [];
  LogoutFailed: [ErrorMsg: string];
};

export class SamlLogout extends SamlElement<typeof SamlLogoutInputs, SamlLogoutEvents> {
  override async onReady(): Promise<void> {
    const result = await this.runFlow((c, signal) => c.logout(this.inputValues(), signal), failed);
    if (result.success) await this.raise("LogoutSuccess");
    else await this.raise("LogoutFailed", messageOf(result.error));
  }
}

// The elements draw nothing: the in-app browser is their face.
const nothing = () => null;

export const SamlLoginBlock = defineBlock({
  name: "SamlLogin",
  inputs: SamlLoginInputs,
  controller: SamlLogin,
  view: nothing,
});

export const SamlLogoutBlock = defineBlock({
  name: "SamlLogout",
  inputs: SamlLogoutInputs,
  controller: SamlLogout,
  view: nothing,
});
