/*
 * Draws the staff sign-in form and binds its fields to the controller's signals. Typing writes a
 * signal and the signal's value goes back into the field, which is how the controller can fill in
 * a remembered name or empty the password. On submit the form passes on its own validity check,
 * and the controller decides whether to send anything.
 */
import { type BlockViewProps, defineBlock } from "../../platform/runtime";
import { CenterContent, Form, LoadingButton, TextInput, TwoColumns } from "../../platform/ui";
import { ZORV_MCW } from "../../services/mobile";
import "./LoginForm.css";
import {
  LOGIN_FORM_ID,
  LoginForm,
  MAX_USERNAME_CHARS,
  PASSWORD_FIELD_ID,
  REMEMBER_CHECKBOX_ID,
  USERNAME_FIELD_ID,
} from "./LoginForm";

/**
 * The password field's id must remain the shared constant: the controller finds the field by it to
 * return the focus after a refusal.
 */
function LoginFormView({ controller: c }: BlockViewProps<LoginForm>) {
  // Only changes how the button looks; a second submit during a running attempt is turned away in
  // LoginOnClick.
  const busy = c.IsExecuting.value;
  return (
    <div class="login-form">
      <h1 class="login-form-title">Staff sign-in</h1>
      <p class="login-form-intro">Sign in with your staff user name and password.</p>
      <Form id={LOGIN_FORM_ID} label="Staff sign-in" onSubmit={(valid) => c.LoginOnClick(valid)}>
        <TwoColumns stackOn="phone">
          <TextInput
            id={USERNAME_FIELD_ID}
            label="User name"
            animatedLabel
            mandatory
            autoComplete="username"
            maxLength={MAX_USERNAME_CHARS}
            value={c.Username.value}
            onInput={(v) => {
              // Kept exactly as typed; trimming waits until submit, so the text does not change
              // under the user's cursor.
              c.Username.value = v;
            }}
          />
          <TextInput
            id={PASSWORD_FIELD_ID}
            label="Password"
            type="password"
            animatedLabel
            mandatory
            autoComplete="current-password"
            value={c.Password.value}
            onInput={(v) => {
              // Held in the signal so that clearing it after an attempt, or when the form is
              // destroyed, clears the field's value too.
              c.Password.value = v;
            }}
          />
        </TwoColumns>
        <CenterContent className="login-form-remember">
          <input
            id={REMEMBER_CHECKBOX_ID}
            type="checkbox"
            class="checkbox-input"
            aria-label="Remember me: keep my user name"
            aria-describedby="login-form-remember-note"
            checked={c.Remember.value}
            onChange={(e) => {
              // Changes the signal only. The stored user name is written or removed after a
              // successful sign-in, so a refused attempt leaves it as it was.
              c.Remember.value = (e.currentTarget as HTMLInputElement).checked;
            }}
          />
          <label for={REMEMBER_CHECKBOX_ID} class="login-form-remember-label">
            Remember me
          </label>
          <span id="login-form-remember-note" class="sr-only">
            Keeps only your user name on this device.
          </span>
        </CenterContent>
        <LoadingButton
          type="submit"
          className="btn btn-primary login-form-submit"
          loading={busy}
          loadingLabel="Signing in"
        >
          Sign in
        </LoadingButton>
      </Form>
    </div>
  );
}

export const LoginFormBlock = defineBlock({
  name: "LoginForm",
  controller: LoginForm,
  view: LoginFormView,
  module: ZORV_MCW,
  flow: "AdminLogin",
});
