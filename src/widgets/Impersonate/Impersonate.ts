import { effect, signal, untracked } from "@preact/signals";
import { Block } from "../../platform/runtime/controller";
import { FeedbackType, showFeedback } from "../../platform/runtime/feedback";
import { log } from "../../platform/runtime/log";
import { serverAction } from "../../platform/runtime/server";
import { Wire } from "../../platform/runtime/wire";
import { setInvalid, setValid } from "../../platform/ui/validation";
import { ProfileBuilder3Rec } from "../../records/profile";
import { GetOnlineStatus } from "../../services/core/pageUtils";
import { ForgetShownStudent } from "../../services/home/personOnDevice";
import { ZORV_MCW } from "../../services/mobile/module";
import { TURNED_OFF_MESSAGE } from "./messages";

// The staff student view's control: a switch, the id of the student to view and an apply action.
// The state lives in the mobile module's client variables, so that the badge and every screen read
// it. The back end decides who may use the view; the panel writes "viewing a student" only once
// the back end has taken it, and puts everything back when switching off fails there.

export const ImpersonateInputs = {
  /** Institution code of the signed-in user. */
  EU: "",
  IsHomePageRefreshRequired: false,
  /** True on the account-settings screen: the switch-off road, and no focus on ready. */
  IsAccountSettings: false,
};

export type ImpersonateEvents = {
  ApplyClickEvent: [ImpersonateStudentID: number];
  NavigateHome: [];
  ImpersonateOff: [];
};

/** The only call that turns the view on, and the one that turns it off; the id goes as text. */
export const SetOrUnsetImpersonation = serverAction(
  ZORV_MCW,
  "screenservices/ZORV_MCW/AccountSettings/Impersonate/ActionSetOrUnsetImpersonation",
  { inputs: { IsImpersonateEnable: Wire.boolean, ImpersonateStudentID: Wire.text } },
);

export { TURNED_OFF_MESSAGE };
export const IMPERSONATE_SWITCH_ID = "ImpersonateSwitch";
export const STUDENT_ID_FIELD_ID = "ImpersonateInput_StudentID";
export const TURNED_ON_MESSAGE = "Student View has been successfully turned on";
export const NO_STUDENT_ID_MESSAGE = "Please enter a student id.";
export const INVALID_STUDENT_ID_MESSAGE = "Please enter a valid student id (digits only).";
/** Messages of the apply action close after this long. */
export const APPLY_MESSAGE_MS = 2000;
export const FOCUS_DELAY_MS = 1000;
// Ids are whole numbers that must stay exact as a number of the page.
const STUDENT_ID = /^\d{1,15}$/;

/** The id typed in the field, or 0 when the text is not one. */
export function studentIdOf(text: string): number {
  const t = text.trim();
  return STUDENT_ID.test(t) ? Number(t) : 0;
}

type StudentViewVariables = Pick<
  typeof ZORV_MCW.vars,
  "IsImpersonateSwitchEnable" | "IsImpersonateApplyNowEnable" | "AdminStudentId" | "ImpersonateStudentId"
>;

export class Impersonate extends Block<typeof ImpersonateInputs, ImpersonateEvents> {
  /** State of the switch. */
  readonly IsImpersonateEnable = signal(false);
  /** The id the field holds; 0 means no student. */
  readonly ImpersonateStudentID = signal(0);
  /** The field's text as typed (it may not be an id yet). */
  readonly StudentIdText = signal("");
  readonly Isloading = signal(false);

  readonly IsImpersonateEnable2 = this.fetch({
    name: "IsImpersonateEnable2",
    outputs: { IsEnable: Wire.boolean },
    atStart: true,
  });
  readonly AdminStudentId = this.fetch({ name: "AdminStudentId", outputs: { AdminStudentId: Wire.text } });
  readonly GetProfile = this.fetch({ name: "GetProfile", outputs: { Response: ProfileBuilder3Rec } });
  readonly GetInstitution = this.fetch({ name: "GetInstitution", outputs: { Institution: Wire.text } });

  // Taken from the variables before the first drawing, so the switch never flickers, and kept in
  // step with them after: the view may be set or ended by the other panel (the header's, over this
  // very screen) while this one stays drawn.
  override onInitialize(): void {
    let seen = "";
    const stop = effect(() => {
      const v = ZORV_MCW.vars;
      // The switch reads on whenever a student is viewed, as the badge does.
      const on = v.IsImpersonateSwitchEnable || v.ImpersonateStudentId !== 0;
      const id = v.ImpersonateStudentId;
      const now = `${on}|${id}`;
      if (now === seen) return;
      const first = seen === "";
      seen = now;
      untracked(() => {
        this.IsImpersonateEnable.value = on;
        // Ending the view keeps the typed id: switching off from account settings reads it.
        if (first || id !== 0) this.setStudentId(id);
      });
    });
    this.whenDestroyed(stop);
  }

  override onReady(): void {
    document.addEventListener("keydown", this.onKeyDown);
    if (!this.inputs.IsAccountSettings) this.setTimeout(() => this.focusStudentId(), FOCUS_DELAY_MS);
  }

  override onDestroy(): void {
    document.removeEventListener("keydown", this.onKeyDown);
  }

  override async onParametersChanged(): Promise<void> {
    await this.GetProfile.refresh();
    await this.GetInstitution.refresh();
  }

  /** Enter anywhere on the page applies; on the apply control itself its own click does. */
  private readonly onKeyDown = (e: KeyboardEvent): void => {
    if ((e.key !== "Enter" && e.keyCode !== 13) || e.isComposing || e.repeat) return;
    const target = e.target instanceof Element ? e.target : null;
    if (target?.closest(".impersonate-apply") && this.element?.contains(target)) return;
    void this.OnApplyClick();
  };

  private setStudentId(id: number): void {
    this.ImpersonateStudentID.value = id;
    this.StudentIdText.value = id === 0 ? "" : String(id);
  }

  /** So that typing replaces a remembered id. */
  private focusStudentId(): void {
    const field = this.element?.querySelector<HTMLInputElement>(`#${STUDENT_ID_FIELD_ID}`);
    if (!field || field.value === "") return;
    field.focus();
    field.select();
  }

  StudentIdOnInput(text: string): void {
    this.StudentIdText.value = text;
    this.ImpersonateStudentID.value = studentIdOf(text);
    setValid(STUDENT_ID_FIELD_ID);
  }

  readonly ImpersonateSwitchOnChange = this.action(async (checked: boolean) => {
    if (this.Isloading.peek()) return;
    this.IsImpersonateEnable.value = checked;
    if (checked) {
      ZORV_MCW.vars.IsImpersonateSwitchEnable = true;
      return;
    }
    await this.SwitchOff();
  });

  /**
   * Clears the view, tells the back end and waits. When the back end fails, every variable and the
   * switch go back to what they were and the error goes on to the host: the badge and the link
   * guards stay in force for as long as the back end may still serve the student.
   */
  private async SwitchOff(): Promise<void> {
    this.inputs.IsHomePageRefreshRequired = true;
    const vars = ZORV_MCW.vars;
    const before: StudentViewVariables = {
      IsImpersonateSwitchEnable: vars.IsImpersonateSwitchEnable,
      IsImpersonateApplyNowEnable: vars.IsImpersonateApplyNowEnable,
      AdminStudentId: vars.AdminStudentId,
      ImpersonateStudentId: vars.ImpersonateStudentId,
    };
    vars.IsImpersonateSwitchEnable = false;
    vars.IsImpersonateApplyNowEnable = false;
    vars.AdminStudentId = "";
    vars.ImpersonateStudentId = 0;
    this.Isloading.value = true;
    try {
      // Not under the leave guard: the variables must follow the back end's answer even when the
      // panel is gone by then.
      await SetOrUnsetImpersonation({ IsImpersonateEnable: false, ImpersonateStudentID: "" });
    } catch (e) {
      Object.assign(vars, before);
      this.IsImpersonateEnable.value = true;
      throw e;
    } finally {
      this.Isloading.value = false;
    }
    // Nothing of the viewed student stays to be drawn for the staff member's own screens; an id
    // asked for while the back end was still switching may be the viewed student's.
    ForgetShownStudent();
    if (this.isLeft) return;
    if (this.inputs.IsAccountSettings && this.ImpersonateStudentID.peek() !== 0) {
      showFeedback(TURNED_OFF_MESSAGE, FeedbackType.Success);
      this.setStudentId(0);
      await this.raise("NavigateHome");
      return;
    }
    await this.raise("ImpersonateOff");
  }

  /**
   * Views the student of the field: the back end first; only once it has accepted are the
   * variables written. A refusal (not staff, unknown student) goes to the host and leaves the
   * state as it was. Runs only while the switch is on, and once at a time.
   */
  readonly OnApplyClick = this.action(async () => {
    if (this.Isloading.peek() || !this.IsImpersonateEnable.peek()) return;
    const id = this.ImpersonateStudentID.peek();
    if (id === 0) {
      const message =
        this.StudentIdText.peek().trim() === "" ? NO_STUDENT_ID_MESSAGE : INVALID_STUDENT_ID_MESSAGE;
      setInvalid(STUDENT_ID_FIELD_ID, message);
      showFeedback(message, FeedbackType.Warning, APPLY_MESSAGE_MS);
      return;
    }
    if (!GetOnlineStatus().IsOnline) return;
    this.Isloading.value = true;
    try {
      await SetOrUnsetImpersonation({ IsImpersonateEnable: true, ImpersonateStudentID: String(id) });
      // Nothing of the student shown before (the staff member's own, or an earlier viewed one) is
      // drawn for this one while their answers come.
      ForgetShownStudent();
      const vars = ZORV_MCW.vars;
      vars.IsImpersonateSwitchEnable = true;
      vars.IsImpersonateApplyNowEnable = true;
      vars.ImpersonateStudentId = id;
      // Nothing of an earlier view is shown for this student while the details come.
      vars.ImpersonateInstitution = "";
      vars.AdminStudentId = "";
      await this.KeepViewDetails();
    } finally {
      this.Isloading.value = false;
    }
    showFeedback(TURNED_ON_MESSAGE, FeedbackType.Success, APPLY_MESSAGE_MS);
    await this.raise("ApplyClickEvent", id);
  });

  /**
   * The viewed student's institution and the text kept for the view. The view is on either way: a
   * detail the back end does not give stays empty (the badge then shows "NA").
   */
  private async KeepViewDetails(): Promise<void> {
    const results = await Promise.allSettled([this.GetInstitution.refresh(), this.AdminStudentId.refresh()]);
    const [institution, admin] = results;
    if (institution.status === "fulfilled")
      ZORV_MCW.vars.ImpersonateInstitution = this.GetInstitution.outputs.Institution;
    if (admin.status === "fulfilled")
      ZORV_MCW.vars.AdminStudentId = this.AdminStudentId.outputs.AdminStudentId;
    for (const r of results) {
      if (r.status === "rejected")
        log(`Student view detail not read: ${String(r.reason)}`, "ZORV_MCW", "warning");
    }
  }
}
