import { signal } from "@preact/signals";
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { DateInput, fromDateText, toDateText } from "./DateInput";
import { Dropdown, optionsFromValues } from "./Dropdown";
import { Form } from "./Form";
import { RadioGroup } from "./RadioGroup";
import { TextArea } from "./TextArea";
import { TextInput } from "./TextInput";
import { Checkbox, Switch } from "./Toggle";
import {
  isFormValid,
  isWidgetValid,
  setInvalid,
  setValid,
  validateForm,
  widgetValidationMessage,
} from "./validation";

describe("validation state of a widget", () => {
  it("shows the message an action sets, tied to the input, until it is set valid again", () => {
    render(<TextInput id="LegalFirstname" label="First name" value="" />);
    const input = screen.getByRole("textbox", { name: "First name" });
    expect(input.getAttribute("aria-invalid")).toBeNull();
    act(() => setInvalid("LegalFirstname", "Please enter your first name"));
    expect(input.getAttribute("aria-invalid")).toBe("true");
    expect(document.getElementById(input.getAttribute("aria-describedby")!)!.textContent).toBe(
      "Please enter your first name",
    );
    expect(isWidgetValid("LegalFirstname")).toBe(false);
    act(() => setValid("LegalFirstname"));
    expect(input.getAttribute("aria-invalid")).toBeNull();
    expect(widgetValidationMessage("LegalFirstname")).toBe("");
  });

  it("starts valid again when a widget with the same id comes back", () => {
    const { unmount } = render(<TextInput id="Input_PhoneNumber" label="Phone" value="" />);
    act(() => setInvalid("Input_PhoneNumber", "Invalid"));
    unmount();
    render(<TextInput id="Input_PhoneNumber" label="Phone" value="" />);
    expect(screen.getByRole("textbox", { name: "Phone" }).getAttribute("aria-invalid")).toBeNull();
  });
});

function LoginForm(props: {
  name: string;
  email: string;
  remember?: boolean;
  onSubmit?: (v: boolean) => void;
}) {
  return (
    <Form id="LoginForm" onSubmit={props.onSubmit}>
      <TextInput id="Input_UsernameVal" label="User name" mandatory value={props.name} />
      <TextInput id="Input_EmailAddress" label="Email" type="email" value={props.email} />
      <Checkbox id="Checkbox1" label="Remember me the password" checked={props.remember ?? false} />
      <button type="submit">Sign in</button>
    </Form>
  );
}

describe("validateForm", () => {
  it("checks every input, sets their flags and focuses the first invalid one in page order", () => {
    render(<LoginForm name="" email="nope" />);
    let result!: ReturnType<typeof validateForm>;
    act(() => {
      result = validateForm("LoginForm");
    });
    expect(result).toEqual({ valid: false, invalid: ["Input_UsernameVal", "Input_EmailAddress"] });
    expect(isFormValid("LoginForm")).toBe(false);
    expect(document.activeElement?.id).toBe("Input_UsernameVal");
    expect(document.getElementById("Input_UsernameVal-message")!.textContent).toBe("Required field");
    expect(document.getElementById("Input_EmailAddress-message")!.textContent).toBe("Invalid email");
  });

  it.each([
    ["staff", "", true],
    ["staff", "a@b.co", true],
    ["  ", "", false],
    ["staff", "a@b", false],
  ])("name %j and e-mail %j: valid %s", (name, email, valid) => {
    render(<LoginForm name={name} email={email} />);
    expect(validateForm("LoginForm").valid).toBe(valid);
  });

  it("runs on submit and tells the handler how it went", () => {
    const onSubmit = vi.fn();
    const { rerender } = render(<LoginForm name="" email="" onSubmit={onSubmit} />);
    fireEvent.click(screen.getByRole("button", { name: "Sign in" }));
    rerender(<LoginForm name="staff" email="" onSubmit={onSubmit} />);
    fireEvent.click(screen.getByRole("button", { name: "Sign in" }));
    expect(onSubmit.mock.calls).toEqual([[false], [true]]);
  });

  it("answers valid for a form with no inputs", () => {
    expect(validateForm("Empty")).toEqual({ valid: true, invalid: [] });
  });
});

describe("inputs", () => {
  it("dropdown: 'Please Select' while empty, values as labels, the chosen value on change, a mandatory check", () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <Form id="F">
        <Dropdown
          id="Dropdown1"
          label="Reason"
          value=""
          mandatory
          options={optionsFromValues(["App", "Web"])}
          onChange={onChange}
        />
      </Form>,
    );
    const select = screen.getByRole("combobox", { name: /Reason/ }) as HTMLSelectElement;
    expect(Array.from(select.options).map((o) => [o.value, o.text])).toEqual([
      ["", "Please Select"],
      ["App", "App"],
      ["Web", "Web"],
    ]);
    expect(validateForm("F").valid).toBe(false);
    fireEvent.change(select, { target: { value: "Web" } });
    expect(onChange).toHaveBeenCalledWith("Web");
    rerender(
      <Form id="F">
        <Dropdown
          id="Dropdown1"
          label="Reason"
          value="Web"
          mandatory
          options={optionsFromValues(["App", "Web"])}
        />
      </Form>,
    );
    // A mandatory choice once made offers no empty entry.
    expect(Array.from(select.options).map((o) => o.value)).toEqual(["App", "Web"]);
    expect(validateForm("F").valid).toBe(true);
    rerender(
      <Form id="F">
        <Dropdown id="Dropdown1" label="Reason" value="" loading options={[]} />
      </Form>,
    );
    expect(select.disabled).toBe(true);
    expect(select.getAttribute("aria-busy")).toBe("true");
  });

  it("date input: a Date in, a Date or null out", () => {
    const onChange = vi.fn();
    render(
      <DateInput
        id="Input_DateofBirth"
        label="Date of birth"
        value={new Date(2001, 1, 3)}
        onChange={onChange}
      />,
    );
    const input = screen.getByLabelText("Date of birth") as HTMLInputElement;
    expect(input.value).toBe("2001-02-03");
    fireEvent.change(input, { target: { value: "1999-12-31" } });
    fireEvent.change(input, { target: { value: "" } });
    expect(onChange.mock.calls[0][0]).toEqual(new Date(1999, 11, 31));
    expect(onChange.mock.calls[1][0]).toBeNull();
  });

  it.each([
    ["2024-02-29", "2024-02-29"],
    ["2023-02-29", null],
    ["0050-06-01", "0050-06-01"],
    ["31/12/1999", null],
    ["", null],
  ])("date text %j reads as %j", (text, back) => {
    const date = fromDateText(text);
    expect(date === null ? null : toDateText(date)).toBe(back);
  });

  it("switch, check box, radio group and text area report what the user chose", () => {
    const onSwitch = vi.fn();
    const onCheck = vi.fn();
    const onRadio = vi.fn();
    const onText = vi.fn();
    render(
      <>
        <Switch id="Switch1" label="Biometric unlock" checked={false} onChange={onSwitch} />
        <Checkbox id="Checkbox1" label="Remember me the password" checked={false} onChange={onCheck} />
        <RadioGroup
          id="RadioGroup1"
          label="Contact by"
          value=""
          options={[
            { value: "phone", label: "Phone" },
            { value: "email", label: "Email" },
          ]}
          onChange={onRadio}
        />
        <TextArea id="TextArea_FeedBackInput" label="Feedback" value="" onInput={onText} />
      </>,
    );
    fireEvent.click(screen.getByRole("switch", { name: "Biometric unlock" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Remember me the password" }));
    fireEvent.click(screen.getByRole("radio", { name: "Email" }));
    fireEvent.input(screen.getByRole("textbox", { name: "Feedback" }), { target: { value: "More colours" } });
    expect(onSwitch).toHaveBeenCalledWith(true);
    expect(onCheck).toHaveBeenCalledWith(true);
    expect(onRadio).toHaveBeenCalledWith("email");
    expect(onText).toHaveBeenCalledWith("More colours");
  });

  it("a switch shows what its owner holds: a change the owner refuses leaves it as it was, one it takes shows", async () => {
    const held = signal(true);
    const refuse = signal(true);
    const Owner = () => (
      <Switch
        id="SwitchOwned"
        label="Unlock with biometrics"
        checked={held.value}
        onChange={(on) => {
          if (!refuse.peek()) held.value = on;
        }}
      />
    );
    render(<Owner />);
    const box = screen.getByRole("switch", { name: "Unlock with biometrics" }) as HTMLInputElement;
    fireEvent.click(box);
    await act(async () => {});
    expect(box.checked).toBe(true);
    refuse.value = false;
    fireEvent.click(box);
    await act(async () => {});
    expect(box.checked).toBe(false);
  });

  it("radio group and switch take their validation state like any input", () => {
    render(
      <>
        <Switch id="Switch2" label="Text me" checked={false} />
        <RadioGroup id="RadioGroup1" label="Contact by" value="" options={[{ value: "a", label: "A" }]} />
      </>,
    );
    act(() => {
      setInvalid("Switch2", "Choose one");
      setInvalid("RadioGroup1", "Choose a way");
    });
    expect(screen.getByRole("switch").getAttribute("aria-invalid")).toBe("true");
    expect(screen.getByRole("group", { name: "Contact by" }).getAttribute("aria-invalid")).toBe("true");
    expect(screen.getByText("Choose a way")).toBeTruthy();
  });
});
