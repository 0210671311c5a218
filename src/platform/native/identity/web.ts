import { moduleBasePath } from "../../runtime";
import { BrowserTarget, type InAppBrowserWindow, inAppBrowser, optionsText } from "../inappbrowser";
import { failed, succeeded } from "../pluginError";
import {
  appReturnPath,
  closePointResult,
  type IdentityConnector,
  IdentityErrorCodes,
  isClosePoint,
  loginCancelled,
  loginFailed,
  loginSucceeded,
  type SamlLoginOptions,
  type SamlLoginResult,
  type SamlLogoutOptions,
  type SamlLogoutResult,
} from "./index";

// The connector against the local back end's identity pages, which are on the app's own origin:
// "<base>identity/saml/login" and ".../saml/logout" for the named application. The in-app browser
// shows them; the flow ends when a page of this origin starts loading on the close point, whose
// "result" says how it ended. Outside the native shell there is no in-app browser and every flow fails.

type Kind = "login" | "logout";

type Ending =
  | { kind: "closepoint"; result: string }
  | { kind: "exit" }
  | { kind: "aborted" }
  | { kind: "error"; code: string; message: string };

interface FlowRequest {
  kind: Kind;
  app: string;
  returnUrl: string;
  hideNavigation: boolean;
  clearCache: boolean;
  consoleLog: boolean;
  signal: AbortSignal | undefined;
  /** The one-time token with which the provider's sign-out page ends the session. */
  token?: string;
}

/** An address for the console: no query, which may carry a return address or a token. */
const pathOf = (url: string) => url.split(/[?#]/, 1)[0];

export class WebIdentityConnector implements IdentityConnector {
  constructor(
    private readonly origin = globalThis.location?.origin ?? "",
    private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {}

  async login(options: SamlLoginOptions, signal?: AbortSignal): Promise<SamlLoginResult> {
    const end = await this.flow({
      kind: "login",
      app: options.SAMLAppName,
      returnUrl: options.ReturnUrl ?? "",
      hideNavigation: options.HideInAppNavigation,
      clearCache: options.ClearCache,
      consoleLog: options.DoConsoleLog,
      signal,
    });
    switch (end.kind) {
      case "closepoint":
        if (end.result === "signedin") return loginSucceeded();
        if (end.result === "cancelled") return loginCancelled();
        return loginFailed(IdentityErrorCodes.LoginRefused, "The identity provider did not sign you in");
      case "exit":
      case "aborted":
        return loginCancelled();
      case "error":
        return loginFailed(end.code, end.message);
    }
  }

  async logout(options: SamlLogoutOptions, signal?: AbortSignal): Promise<SamlLogoutResult> {
    const request: FlowRequest = {
      kind: "logout",
      app: options.SAMLAppName,
      returnUrl: options.ReturnUrl ?? "",
      hideNavigation: options.HideInAppNavigation,
      clearCache: false,
      consoleLog: options.DoConsoleLog,
      signal,
    };
    request.token = await this.signOutToken();
    const end = await this.flow(request);
    switch (end.kind) {
      case "closepoint":
        return end.result === "signedout"
          ? succeeded()
          : failed(IdentityErrorCodes.LogoutRefused, "The identity provider did not sign you out");
      case "exit":
        // Closing the browser counts as signed out, so the sign-out is finished without its pages.
        return this.endSessionWithoutPages(request);
      case "aborted":
        return failed(IdentityErrorCodes.Aborted, "The sign-out was interrupted");
      case "error":
        return failed(end.code, end.message);
    }
  }

  private pageUrl(r: FlowRequest, withToken = false): string {
    const url = new URL(`${moduleBasePath()}identity/saml/${r.kind}`, this.origin);
    url.searchParams.set("app", r.app);
    const back = appReturnPath(r.returnUrl, this.origin);
    if (back) url.searchParams.set("returnTo", back);
    if (withToken && r.token) url.searchParams.set("token", r.token);
    return url.href;
  }

  /**
   * The provider ends a session from a page only when it is opened with a one-time token that our
   * own page asked for, so that a link of another site cannot sign the user out. Without one ("" on
   * any failure) the page refuses, and the flow ends as a failed sign-out.
   */
  private async signOutToken(): Promise<string> {
    try {
      const res = await this.fetchFn(new URL(`${moduleBasePath()}identity/logout-token`, this.origin).href, {
        method: "POST",
        credentials: "same-origin",
        headers: { Accept: "application/json" },
      });
      const body: unknown = res.ok ? await res.json() : null;
      const token = (body as { token?: unknown } | null)?.token;
      return typeof token === "string" ? token : "";
    } catch {
      return "";
    }
  }

  private async endSessionWithoutPages(r: FlowRequest): Promise<SamlLogoutResult> {
    try {
      const res = await this.fetchFn(this.pageUrl(r), {
        method: "POST",
        credentials: "same-origin",
        headers: { Accept: "text/html" },
      });
      if (res.ok && closePointResult(res.url) === "signedout") return succeeded();
      return failed(IdentityErrorCodes.LogoutRefused, "The identity provider did not sign you out");
    } catch (e) {
      return failed(
        IdentityErrorCodes.Failed,
        `The sign-out could not reach the identity provider: ${String(e)}`,
      );
    }
  }

  private flow(r: FlowRequest): Promise<Ending> {
    const browser = inAppBrowser();
    if (!browser.isAvailable())
      return Promise.resolve({
        kind: "error",
        code: IdentityErrorCodes.Unavailable,
        message: "The in-app browser is not available",
      });
    if (r.signal?.aborted) return Promise.resolve({ kind: "aborted" });
    const url = this.pageUrl(r, true);
    const say = (what: string) => {
      if (r.consoleLog) console.log(`SAML ${r.kind}: ${what}`);
    };
    return new Promise<Ending>((resolve) => {
      let win: InAppBrowserWindow | null = null;
      let done = false;
      const finish = (ending: Ending) => {
        if (done) return;
        done = true;
        stopListening();
        r.signal?.removeEventListener("abort", onAbort);
        say(`ended (${ending.kind}${ending.kind === "closepoint" ? ` ${ending.result}` : ""})`);
        resolve(ending);
      };
      const closeMine = async () => {
        if (win && !win.closed) await win.close();
      };
      const onAbort = () => {
        finish({ kind: "aborted" });
        void closeMine();
      };
      // The browser's events are app-wide: only those of the browser this flow opened count.
      const stopListening = browser.addListener(async (e) => {
        const mine = win;
        if (done || !mine) return;
        if (e.type === "exit") {
          // An exit that finds this flow's browser still open was another browser's.
          if (mine.closed) finish({ kind: "exit" });
          return;
        }
        if (mine.closed || browser.lastBrowser() !== mine) return;
        if (e.type === "loadstart") {
          say(`load start ${pathOf(e.url)}`);
          if (!isClosePoint(e.url, this.origin)) return;
          finish({ kind: "closepoint", result: closePointResult(e.url) });
          await closeMine();
        } else if (e.type === "loaderror") {
          finish({
            kind: "error",
            code: IdentityErrorCodes.LoadError,
            message: e.message || `The page ${pathOf(e.url)} did not load`,
          });
          await closeMine();
        }
      });
      r.signal?.addEventListener("abort", onAbort, { once: true });
      say(`open ${pathOf(url)}`);
      const opened = browser.open(
        url,
        BrowserTarget.iN_APP_BROWSER,
        optionsText({
          location: !r.hideNavigation,
          clearcache: r.clearCache,
          clearsessioncache: r.clearCache,
          mediaPlaybackRequiresUserAction: false,
        }),
      );
      if (!opened.success) {
        finish({ kind: "error", code: IdentityErrorCodes.OpenFailed, message: opened.error.ErrorMessage });
        return;
      }
      win = browser.lastBrowser();
    });
  }
}
