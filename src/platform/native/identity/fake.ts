import { failed, succeeded } from "../pluginError";
import {
  type IdentityConnector,
  IdentityErrorCodes,
  loginCancelled,
  loginSucceeded,
  type SamlLoginOptions,
  type SamlLoginResult,
  type SamlLogoutOptions,
  type SamlLogoutResult,
} from "./index";

// A scripted connector for tests: records each flow with its options and answers with the scripted
// result, or holds the flow open until the test settles it by hand. An abort ends a held flow as the
// real connector does (a login as cancelled, a logout as failed).

type Answer<R> = R | (() => R | Promise<R>);

export interface HeldFlow<R> {
  settle(result: R): void;
}

export class FakeIdentityConnector implements IdentityConnector {
  readonly logins: SamlLoginOptions[] = [];
  readonly logouts: SamlLogoutOptions[] = [];
  loginAnswer: Answer<SamlLoginResult> = loginSucceeded();
  logoutAnswer: Answer<SamlLogoutResult> = succeeded();
  /** While true, each flow waits for `heldLogin` / `heldLogout` to be settled. */
  hold = false;
  heldLogin: HeldFlow<SamlLoginResult> | null = null;
  heldLogout: HeldFlow<SamlLogoutResult> | null = null;
  /** Called after each flow is recorded, before it answers (a test may sign the user in there). */
  onFlow: ((kind: "login" | "logout") => void) | undefined;

  login(options: SamlLoginOptions, signal?: AbortSignal): Promise<SamlLoginResult> {
    this.logins.push({ ...options });
    this.onFlow?.("login");
    return this.answer(this.loginAnswer, signal, loginCancelled, (h) => {
      this.heldLogin = h;
    });
  }

  logout(options: SamlLogoutOptions, signal?: AbortSignal): Promise<SamlLogoutResult> {
    this.logouts.push({ ...options });
    this.onFlow?.("logout");
    return this.answer(
      this.logoutAnswer,
      signal,
      () => failed(IdentityErrorCodes.Aborted, "The sign-out was interrupted"),
      (h) => {
        this.heldLogout = h;
      },
    );
  }

  private async answer<R>(
    answer: Answer<R>,
    signal: AbortSignal | undefined,
    onAbort: () => R,
    keep: (held: HeldFlow<R>) => void,
  ): Promise<R> {
    if (!this.hold) return typeof answer === "function" ? (answer as () => R | Promise<R>)() : answer;
    return new Promise<R>((resolve) => {
      signal?.addEventListener("abort", () => resolve(onAbort()), { once: true });
      keep({ settle: resolve });
    });
  }
}
