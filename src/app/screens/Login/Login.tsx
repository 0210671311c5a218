/*
 * Draws the sign-in page and registers it as a screen together with its controller. The view keeps
 * no state of its own: it reads two values from the controller on each render, and every click
 * goes back to a controller method. While a hand-over runs, a spinner takes the place of both
 * action buttons, so neither can be pressed again; the back button stays.
 */
import { LayoutBlankBlock } from "../../../frame/layouts";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { Icon, Spinner } from "../../../platform/ui";
import { institutionCode, myVEY_Mobile } from "../../../services/home";
import { Login, LoginInputs } from "./Login";
import "./Login.css";

function LoginView({ controller: c }: ScreenViewProps<Login>) {
  // The code is upper-cased behind "my", so a code of "vey" gives "myVEY".
  const app = `my${institutionCode().toUpperCase()}`;
  // A non-empty address changes only the status line; both buttons remain usable.
  const browsing = c.CreateAccountUrl.value !== "";
  // This wins over `browsing`: with both set, the status reads "Signing you in…". The status
  // paragraph stays in the page with empty text otherwise, because screen readers announce changes
  // to a live region more reliably than a region that has just appeared.
  const handingOver = c.IsHandingOver.value;
  return (
    <LayoutBlankBlock
      instance="LayoutBlank"
      slots={{
        content: (
          <div class="login">
            <div class="login-bar">
              <button type="button" class="login-back" aria-label="Back" onClick={() => c.BackOnClick()}>
                <Icon name="arrow_back" size="md-24" />
              </button>
            </div>
            <section class="login-body" aria-labelledby="login-title">
              <span class="login-mark" aria-hidden="true">
                {app}
              </span>
              <h1 id="login-title" class="login-title">
                Welcome to {app}
              </h1>
              <p class="login-text">
                Sign in to follow your tasks, courses and messages, or create an account to start your
                application.
              </p>
              {handingOver ? (
                <Spinner size="large" label="" className="login-wait" />
              ) : (
                <div class="login-actions">
                  <button type="button" class="btn btn-primary" onClick={() => c.LogInOnClick()}>
                    <Icon name="lock" size="md-24" />
                    Sign in
                  </button>
                  <button type="button" class="btn" onClick={() => c.CreateAccountOnClick()}>
                    <Icon name="person" size="md-24" />
                    Create account
                  </button>
                </div>
              )}
              <p class="login-status" role="status">
                {handingOver ? "Signing you in…" : browsing ? "Continue on the sign-in page." : ""}
              </p>
            </section>
          </div>
        ),
      }}
    />
  );
}

export default defineScreen({
  name: "Login",
  inputs: LoginInputs,
  controller: Login,
  view: LoginView,
  module: myVEY_Mobile,
  flow: "Common",
});
