import { signal } from "@preact/signals";
import {
  Block,
  CallError,
  dismissFeedback,
  FeedbackType,
  localStore,
  log,
  serverAction,
  showFeedback,
  userMessageOf,
  Wire,
} from "../../platform/runtime";
import { GetOnlineStatus } from "../../services/core";
import { ResetStudentView, SignedIn } from "../../services/home";
import { ZORV_MCW } from "../../services/mobile";

// The staff sign-in of the plain-browser road. The password lives only in the field and in the
// one call that carries it: it is never stored, logged or kept after an attempt. "Remember me"
// keeps the user name on this device, nothing more.

/** Signs a staff member in; the back end sets the session cookie and answers who it is. */
export const StaffLogin = serverAction(ZORV_MCW, "screenservices/ZORV_MCW/AdminLogin/LoginForm/ActionLogin", {
  inputs: { Username: Wire.text, Password: Wire.text },
  outputs: { ProfileId: Wire.text, Name: Wire.text },
});

export const LOGIN_FORM_ID = "LoginForm";
export const USERNAME_FIELD_ID = "Input_UsernameVal";
export const PASSWORD_FIELD_ID = "Input_PasswordVal";
export const REMEMBER_CHECKBOX_ID = "Checkbox1";
/** Local-storage key of the remembered user name. */
export const REMEMBERED_USERNAME_KEY = "WebAdminLoginUsername";
/** Where a signed-in staff member goes: the screen that offers the student view. */
export const AFTER_LOGIN_URL = "/myVEY_Mobile/AccountSettings";
export const MAX_USERNAME_CHARS = 100;

export class LoginForm extends Block {
  readonly Username = signal("");
  readonly Password = signal("");
  readonly IsExecuting = signal(false);
  readonly Remember = signal(false);
  /** The message of the last failed attempt, closed when the next one starts. */
  private messageId = 0;

  override onInitialize(): void {
    const kept = (localStore.get(REMEMBERED_USERNAME_KEY) ?? "").slice(0, MAX_USERNAME_CHARS);
    if (kept.trim() === "") return;
    this.Username.value = kept;
    this.Remember.value = true;
  }

  override onDestroy(): void {
    this.Password.value = "";
  }

  /**
   * The form was submitted; `valid` is its own check of the two mandatory fields. A refused
   * attempt shows the back end's words and empties the password; a system failure goes on to the
   * host. A successful one keeps or forgets the user name, starts without any student view (a new
   * session has none), lets the app learn the user and goes on to the account settings.
   */
  readonly LoginOnClick = this.action(async (valid: boolean) => {
    if (this.IsExecuting.peek() || !valid) return;
    if (!GetOnlineStatus().IsOnline) return;
    dismissFeedback(this.messageId);
    const Username = this.Username.peek().trim();
    const Password = this.Password.peek();
    this.IsExecuting.value = true;
    try {
      await this.call(StaffLogin, { Username, Password });
    } catch (e) {
      if (!(e instanceof CallError) || e.kind === "system") throw e;
      log(`Staff sign-in refused: ${e.message}`, "ZORV_MCW", "warning");
      this.messageId = showFeedback(userMessageOf(e), FeedbackType.Error);
      this.element?.querySelector<HTMLInputElement>(`#${PASSWORD_FIELD_ID}`)?.focus();
      return;
    } finally {
      this.Password.value = "";
      this.IsExecuting.value = false;
    }
    if (this.Remember.peek()) localStore.set(REMEMBERED_USERNAME_KEY, Username);
    else localStore.remove(REMEMBERED_USERNAME_KEY);
    ResetStudentView();
    await this.guard(SignedIn());
    await this.navigateUrl(AFTER_LOGIN_URL);
  });
}
