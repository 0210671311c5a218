/*
 * Turns the controller's state into the page and, through it, into the identity provider's flow:
 * mounting the login or logout element is what opens that flow. The element's events go to
 * controller actions, which navigate away or, when a logout fails, set the flag that swaps the
 * waiting text for a panel with a retry button. The view itself decides nothing about the session.
 */
import { LayoutBlankBlock } from "../../../frame/layouts";
import { SamlLoginBlock, SamlLogoutBlock } from "../../../platform/native/identity";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { Animate, Icon, Spinner } from "../../../platform/ui";
import { institutionCode, myVEY_Mobile } from "../../../services/home";
import { Login_Logout, Login_LogoutInputs, SAML_APP_NAME } from "./Login_Logout";
import "./Login_Logout.css";

/**
 * One text for each `LoggingOutState`; a new state needs an entry here too. The brackets around -1
 * are required because a negative number is not a plain property name.
 */
const STATUS = { [-1]: "One moment…", 0: "Signing you in…", 1: "Signing you out…" } as const;

function Login_LogoutView({ controller: c }: ScreenViewProps<Login_Logout>) {
  // Compared with `===` below because truthiness would mislead: 0 is a real state, and -1 is
  // truthy. At -1 neither element is mounted, which keeps the first second quiet.
  const state = c.IsLoggingOut.value;
  // The state is still 1 when this is set, so the logout element stays mounted beside the panel. A
  // retry raises `LogoutAttempt`, say from 0 to 1; as that is the element's `key`, Preact drops
  // the old element and mounts a new one, which asks again. Without the key the same element would
  // stay.
  const failed = c.IsLogoutFailed.value;
  const app = `my${institutionCode().toUpperCase()}`;
  return (
    <LayoutBlankBlock
      instance="LayoutBlank"
      slots={{
        content: (
          <div class="login-logout">
            {state === 1 && (
              <Animate show className="login-logout-element">
                <SamlLogoutBlock
                  key={c.LogoutAttempt.value}
                  instance="SamlLogout"
                  inputs={{ SAMLAppName: SAML_APP_NAME, HideInAppNavigation: true, DoConsoleLog: false }}
                  events={{ LogoutSuccess: c.InAppLogoutSuccess, LogoutFailed: c.InAppLogoutFailed }}
                />
              </Animate>
            )}
            {state === 0 && (
              <Animate show className="login-logout-element">
                <SamlLoginBlock
                  instance="SamlLogin"
                  inputs={{
                    SAMLAppName: SAML_APP_NAME,
                    HideInAppNavigation: true,
                    ClearCache: false,
                    DoConsoleLog: false,
                    RememberLogin: true,
                  }}
                  events={{
                    LoginSuccess: c.InAppLoginSuccess,
                    LoginFailed: c.InAppLoginFailed,
                    LoginCancelled: c.InAppLoginCancelled,
                  }}
                />
              </Animate>
            )}
            <span class="login-logout-mark" aria-hidden="true">
              {app}
            </span>
            {failed ? (
              <section class="login-logout-failed" aria-labelledby="login-logout-failed-title">
                <Icon name="warning" size="md-36" className="login-logout-failed-icon" />
                <h1 id="login-logout-failed-title" class="login-logout-title">
                  We couldn't sign you out
                </h1>
                <p class="login-logout-text">
                  You are still signed in to {app} on this phone. Please try again in a moment.
                </p>
                <button
                  type="button"
                  class="btn btn-primary login-logout-retry"
                  onClick={c.RetryLogoutOnClick}
                >
                  <Icon name="refresh" size="md-24" />
                  Try again
                </button>
              </section>
            ) : (
              <div class="login-logout-wait">
                <h1 class="sr-only">{app}</h1>
                <Spinner size="large" label="" />
                <p class="login-logout-text" role="status">
                  {STATUS[state]}
                </p>
              </div>
            )}
          </div>
        ),
      }}
    />
  );
}

/**
 * The inputs object also supplies defaults: an address without `MoveBackTo` gives "", which
 * `ContinueTo` turns into Home.
 */
export default defineScreen({
  name: "Login_Logout",
  inputs: Login_LogoutInputs,
  controller: Login_Logout,
  view: Login_LogoutView,
  module: myVEY_Mobile,
  flow: "Common",
});
