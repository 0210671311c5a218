import { act, fireEvent, render, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it } from "vitest";
import { Block, defineBlock, feedbackMessages, useFakeClock } from "../../platform/runtime";
import {
  deferred,
  type FakeAnswer,
  type FakeBackend,
  installFakeBackend,
} from "../../platform/runtime/testing";
import { institutionCode, myVEY_Mobile } from "../../services/home";
import { ZORV_MCW } from "../../services/mobile";
import { ImpersonateBadgeBlock } from "../ImpersonateBadge/ImpersonateBadge.tsx";
import { NO_STUDENT_ID_MESSAGE, TURNED_OFF_MESSAGE, TURNED_ON_MESSAGE } from "./Impersonate";
import { ImpersonateBlock } from "./Impersonate.tsx";

// The panel in a host that plays either of its two hosts (account settings or the layout's pop-up),
// with the badge beside it, as the user works it: the switch, the id field and the apply control.

const PANEL = "ZORV_MCW/AccountSettings/Impersonate";
const ACTION = `${PANEL}/ActionSetOrUnsetImpersonation`;

class Host extends Block<{ IsAccountSettings: boolean; EU: string }> {
  readonly seen: string[] = [];
  override onError(e: unknown) {
    this.seen.push(`error: ${(e as Error).message}`);
  }
}
let host!: Host;
const HostBlock = defineBlock({
  name: "StudentViewHost",
  inputs: { IsAccountSettings: false as boolean, EU: "vey" },
  controller: Host,
  view: ({ controller }) => {
    host = controller;
    return (
      <div>
        <ImpersonateBlock
          instance="Impersonate"
          inputs={{ IsAccountSettings: controller.inputs.IsAccountSettings, EU: controller.inputs.EU }}
          events={{
            ApplyClickEvent: (id) => void controller.seen.push(`apply ${id}`),
            NavigateHome: () => void controller.seen.push("navigate home"),
            ImpersonateOff: () => void controller.seen.push("off"),
          }}
        />
        <ImpersonateBadgeBlock instance="ImpersonateBadge" />
        <input aria-label="Elsewhere" />
      </div>
    );
  },
});

const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend({
    [ACTION]: {},
    [`${PANEL}/DataActionIsImpersonateEnable2`]: { IsEnable: true },
    [`${PANEL}/DataActionGetInstitution`]: { Institution: "vey" },
    [`${PANEL}/DataActionAdminStudentId`]: { AdminStudentId: "9000005" },
    [`${PANEL}/DataActionGetProfile`]: { Response: { ProfileID: "2000002" } },
  });
});

const view = () => ({
  IsImpersonateSwitchEnable: ZORV_MCW.vars.IsImpersonateSwitchEnable,
  IsImpersonateApplyNowEnable: ZORV_MCW.vars.IsImpersonateApplyNowEnable,
  ImpersonateStudentId: ZORV_MCW.vars.ImpersonateStudentId,
  ImpersonateInstitution: ZORV_MCW.vars.ImpersonateInstitution,
  AdminStudentId: ZORV_MCW.vars.AdminStudentId,
});
const SWITCHED_ON = {
  IsImpersonateSwitchEnable: true,
  IsImpersonateApplyNowEnable: false,
  ImpersonateStudentId: 0,
  ImpersonateInstitution: "",
  AdminStudentId: "",
};
const VIEWING = {
  IsImpersonateSwitchEnable: true,
  IsImpersonateApplyNowEnable: true,
  ImpersonateStudentId: 2000002,
  ImpersonateInstitution: "vey",
  AdminStudentId: "9000005",
};
const badge = () => document.querySelector(".impersonate-badge-text")?.textContent ?? null;
const messages = () => feedbackMessages.value.map((m) => m.text);
const actionCalls = () => backend.callsTo(ACTION).map((c) => c.inputs);
const studentSwitch = () => screen.getByRole("switch", { name: "Student View" }) as HTMLInputElement;

async function showPanel(inputs: { IsAccountSettings?: boolean } = {}) {
  render(<HostBlock instance="Host" inputs={inputs} />);
  await settle();
}
async function flip() {
  fireEvent.click(studentSwitch());
  await settle();
}
async function apply(id: string) {
  fireEvent.input(screen.getByLabelText("Student ID"), { target: { value: id } });
  fireEvent.click(screen.getByRole("button", { name: "Apply" }));
  await settle();
}
function viewing() {
  Object.assign(ZORV_MCW.vars, VIEWING);
}

describe("switching on and applying a student", () => {
  it("turns the switch on without telling anyone, then views the student only once the back end took it", async () => {
    const answer = deferred<FakeAnswer>();
    backend.route(ACTION, () => answer.promise);
    await showPanel();
    await flip();
    expect(view()).toEqual(SWITCHED_ON);
    expect(backend.callsTo(ACTION)).toEqual([]);
    expect(host.seen).toEqual([]);

    await apply(" 2000002 ");
    expect(actionCalls()).toEqual([{ IsImpersonateEnable: true, ImpersonateStudentID: "2000002" }]);
    // While the back end has not answered, nothing of the view is written and no badge shows.
    expect(view()).toEqual(SWITCHED_ON);
    expect(badge()).toBeNull();
    answer.resolve({ outputs: {} });
    await settle();
    expect(view()).toEqual(VIEWING);
    expect(badge()).toBe("Viewing Student: 2000002, VEY");
    expect(host.seen).toEqual(["apply 2000002"]);
    expect(messages()).toEqual([TURNED_ON_MESSAGE]);
  });

  it.each([
    ["a session without the staff role", { kind: "security", message: "WebAdmin role required" }, 403],
    ["an unknown student", { kind: "user", message: "No student was found with this id." }, 400],
  ] as const)(
    "leaves the state switched on and hands the refusal of %s to the host",
    async (_l, error, status) => {
      backend.route(ACTION, () => ({ error, status }));
      await showPanel();
      await flip();
      await apply("2000002");
      expect(view()).toEqual(SWITCHED_ON);
      expect(badge()).toBeNull();
      expect(host.seen).toEqual([`error: ${error.message}`]);
      expect(messages()).toEqual([]);
    },
  );

  it("keeps the view on when a detail cannot be read: the badge then names no institution", async () => {
    backend.route(`${PANEL}/DataActionGetInstitution`, () => "network-failure");
    ZORV_MCW.vars.ImpersonateInstitution = "zid";
    await showPanel();
    await flip();
    await apply("2000002");
    expect(view()).toEqual({ ...VIEWING, ImpersonateInstitution: "" });
    expect(badge()).toBe("Viewing Student: 2000002, NA");
    expect(host.seen).toEqual(["apply 2000002"]);
  });

  it("moving on to another student, draws nothing of the one viewed before, and takes the new one's institution", async () => {
    viewing();
    myVEY_Mobile.vars.MilitaryAffiliation = "Army";
    localStorage.setItem("StudentSelectedProgram", "BS in Computer Science");
    backend.route(`${PANEL}/DataActionGetInstitution`, () => ({ outputs: { Institution: "zid" } }));
    await showPanel();
    expect(institutionCode()).toBe("vey");
    await apply("3000003");
    expect(view()).toEqual({ ...VIEWING, ImpersonateStudentId: 3000003, ImpersonateInstitution: "zid" });
    expect(myVEY_Mobile.vars.MilitaryAffiliation).toBe("");
    expect(localStorage.getItem("StudentSelectedProgram")).toBeNull();
    expect(institutionCode()).toBe("zid");
  });

  it.each([
    ["", NO_STUDENT_ID_MESSAGE],
    ["20000o2", "Please enter a valid student id (digits only)."],
    ["0", "Please enter a valid student id (digits only)."],
    ["1234567890123456", "Please enter a valid student id (digits only)."],
  ])("refuses the id %j in the field, without a call", async (id, message) => {
    await showPanel();
    await flip();
    await apply(id);
    expect(backend.callsTo(ACTION)).toEqual([]);
    expect(screen.getByText(message, { selector: ".validation-message" })).toBeTruthy();
    expect(view()).toEqual(SWITCHED_ON);
  });

  it("applies once for a burst of presses, and not at all while the switch is off", async () => {
    const answer = deferred<FakeAnswer>();
    backend.route(ACTION, () => answer.promise);
    await showPanel();
    fireEvent.keyDown(screen.getByLabelText("Elsewhere"), { key: "Enter" });
    await settle();
    expect(screen.queryByLabelText("Student ID")).toBeNull();
    await flip();
    await apply("2000002");
    fireEvent.keyDown(document.body, { key: "Enter" });
    fireEvent.click(screen.getByRole("button", { name: /Apply/ }));
    answer.resolve({ outputs: {} });
    await settle();
    expect(backend.callsTo(ACTION)).toHaveLength(1);
    expect(host.seen).toEqual(["apply 2000002"]);
  });
});

describe("the Enter key", () => {
  it("applies from anywhere on the page while a panel exists, once on the apply control, and not after it is gone", async () => {
    const { unmount } = render(<HostBlock instance="Host" />);
    await settle();
    await flip();
    fireEvent.input(screen.getByLabelText("Student ID"), { target: { value: "2000002" } });
    fireEvent.keyDown(screen.getByLabelText("Elsewhere"), { key: "Enter" });
    await settle();
    expect(actionCalls()).toEqual([{ IsImpersonateEnable: true, ImpersonateStudentID: "2000002" }]);
    // On the control, its own click applies: the key itself does not add a second apply.
    fireEvent.keyDown(screen.getByRole("button", { name: "Apply" }), { keyCode: 13 });
    await settle();
    expect(backend.callsTo(ACTION)).toHaveLength(1);
    unmount();
    fireEvent.keyDown(document.body, { key: "Enter" });
    await settle();
    expect(backend.callsTo(ACTION)).toHaveLength(1);
  });
});

describe("switching off", () => {
  it.each([
    ["on account settings while a student is viewed", true, true, ["navigate home"], [TURNED_OFF_MESSAGE]],
    ["on account settings with no student applied", true, false, ["off"], []],
    ["in the layout's pop-up while a student is viewed", false, true, ["off"], []],
  ])("%s", async (_label, IsAccountSettings, withStudent, events, shown) => {
    if (withStudent) viewing();
    else ZORV_MCW.vars.IsImpersonateSwitchEnable = true;
    ZORV_MCW.vars.ImpersonateInstitution = "vey";
    await showPanel({ IsAccountSettings });
    await flip();
    expect(actionCalls()).toEqual([{ IsImpersonateEnable: false, ImpersonateStudentID: "" }]);
    expect(view()).toEqual({
      IsImpersonateSwitchEnable: false,
      IsImpersonateApplyNowEnable: false,
      ImpersonateStudentId: 0,
      // Kept; the badge hides all the same.
      ImpersonateInstitution: "vey",
      AdminStudentId: "",
    });
    expect(badge()).toBeNull();
    expect(host.seen).toEqual(events);
    expect(messages()).toEqual(shown);
    expect(studentSwitch().checked).toBe(false);
  });

  it("puts everything back when the back end fails, so the badge and the link guards stay", async () => {
    viewing();
    const answer = deferred<FakeAnswer>();
    backend.route(ACTION, () => answer.promise);
    await showPanel({ IsAccountSettings: true });
    await flip();
    // Cleared while the back end is asked.
    expect(view().ImpersonateStudentId).toBe(0);
    answer.resolve({ error: { kind: "system", message: "Student view service down" } });
    await settle();
    expect(view()).toEqual(VIEWING);
    expect(badge()).toBe("Viewing Student: 2000002, VEY");
    expect(studentSwitch().checked).toBe(true);
    expect(host.seen).toEqual(["error: Student view service down"]);
    expect(messages()).toEqual([]);
  });
});

describe("a panel that starts", () => {
  it("takes the switch and the id from the variables and, in the pop-up, selects a remembered id after 1000 ms", async () => {
    const clock = useFakeClock();
    viewing();
    await showPanel({ IsAccountSettings: false });
    const field = screen.getByLabelText("Student ID") as HTMLInputElement;
    expect(studentSwitch().checked).toBe(true);
    expect(field.value).toBe("2000002");
    await act(() => clock.advance(999));
    expect(document.activeElement).not.toBe(field);
    await act(() => clock.advance(1));
    expect(document.activeElement).toBe(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 7]);
  });

  it("reads on whenever a student is viewed, also when the view is set or ended by the other panel while it shows", async () => {
    await showPanel({ IsAccountSettings: true });
    expect(studentSwitch().checked).toBe(false);
    // The header's panel over account settings views a student, then ends the view.
    act(() => viewing());
    expect(studentSwitch().checked).toBe(true);
    expect((screen.getByLabelText("Student ID") as HTMLInputElement).value).toBe("2000002");
    expect(badge()).toBe("Viewing Student: 2000002, VEY");
    act(() => {
      Object.assign(ZORV_MCW.vars, { IsImpersonateSwitchEnable: false, ImpersonateStudentId: 0 });
    });
    expect(studentSwitch().checked).toBe(false);
    expect(badge()).toBeNull();
  });

  it("reads on for a kept view whose switch variable was lost, as the badge does", async () => {
    Object.assign(ZORV_MCW.vars, { ...VIEWING, IsImpersonateSwitchEnable: false });
    await showPanel({ IsAccountSettings: true });
    expect(badge()).toBe("Viewing Student: 2000002, VEY");
    expect(studentSwitch().checked).toBe(true);
  });

  it("does not take the focus on account settings", async () => {
    const clock = useFakeClock();
    viewing();
    await showPanel({ IsAccountSettings: true });
    await act(() => clock.advance(2000));
    expect(document.activeElement).not.toBe(screen.getByLabelText("Student ID"));
  });

  it("asks whether the view may be used at start, and refreshes the profile, then the institution, when an input changes", async () => {
    const { rerender } = render(<HostBlock instance="Host" inputs={{ EU: "vey" }} />);
    await settle();
    expect(backend.calls.map((c) => c.path)).toEqual([`${PANEL}/DataActionIsImpersonateEnable2`]);
    rerender(<HostBlock instance="Host" inputs={{ EU: "zid" }} />);
    await settle();
    expect(backend.calls.map((c) => c.path).slice(1)).toEqual([
      `${PANEL}/DataActionGetProfile`,
      `${PANEL}/DataActionGetInstitution`,
    ]);
    // The mobile module's variables never go with its calls.
    expect(backend.calls.every((c) => c.body.clientVariables === undefined)).toBe(true);
  });

  it("tells a session that may not use it so, and still leaves the decision to the back end", async () => {
    backend.route(`${PANEL}/DataActionIsImpersonateEnable2`, { IsEnable: false });
    await showPanel();
    expect(screen.getByText("Only staff can use the Student View.")).toBeTruthy();
    expect(studentSwitch().disabled).toBe(false);
  });
});
