/*
 * Lays out the staff login form in the pathway module's blank frame and, once there is a user, a
 * line saying who it is. The form block is given no event handlers here: the view learns of a
 * sign-in through the shared current-user signal that the controller exposes. Leaving the page for
 * somebody already signed in is the controller's work.
 */
import { FeedbackMessages } from "../../../frame/layouts";
import { PathwayLayoutBlankBlock } from "../../../pathway";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { institutionCode, myVEY_Mobile } from "../../../services/home";
import { LoginFormBlock } from "../../../widgets";
import { WebAdminLogin } from "./WebAdminLogin";
import "./WebAdminLogin.css";

function WebAdminLoginView({ controller: c }: ScreenViewProps<WebAdminLogin>) {
  const app = `my${institutionCode().toUpperCase()}`;
  // Reading the value subscribes the view, so the status line appears as soon as the user becomes
  // known, without a reload.
  const user = c.user.value;
  return (
    <PathwayLayoutBlankBlock
      instance="LayoutBlank"
      inputs={{ EnableAccessibilityFeatures: false, ExtendedClass: "web-admin-login" }}
      slots={{
        Content: (
          <div class="web-admin-login-page">
            <header class="web-admin-login-brand">
              <span class="web-admin-login-mark" aria-hidden="true">
                {app}
              </span>
              <p class="web-admin-login-tagline">Staff access</p>
            </header>
            <div class="web-admin-login-card">
              {user && (
                <p class="web-admin-login-signed-in" role="status" data-testid="web-admin-signed-in">
                  Signed in as {user.name}.
                </p>
              )}
              <LoginFormBlock instance="LoginForm" />
            </div>
            <p class="web-admin-login-note">Students sign in through the {app} app on their phone.</p>
            <FeedbackMessages />
          </div>
        ),
      }}
    />
  );
}

export default defineScreen({
  name: "WebAdminLogin",
  controller: WebAdminLogin,
  view: WebAdminLoginView,
  module: myVEY_Mobile,
  flow: "Common",
});
