/*
 * Pins down the completion percentage and the header that shows it. The first group calls
 * `ProfilePercentageOf` directly with objects, JSON text and records in wire form. The second
 * renders the block with spies as host events and follows the result from the inputs to the
 * screen, the cache and the host. The current user, the page hooks and `ZORV_CS.vars` live outside
 * the component, so the user is set before each render.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks, getHook, registerHook, setCurrentUser } from "../../../platform/runtime";
import { create, ProfileBuilder3Rec, readJSON, toWire } from "../../../records";
import { IsUserPercentageCached, ZORV_CS } from "../../../services/core";
import { PROFILE_PERCENTAGE_KEYS, ProfilePercentageOf } from "./ProfileHeadBlockMobile";
import { ProfileHeadBlockMobileBlock } from "./ProfileHeadBlockMobile.tsx";

/** Every counted key filled with a text. */
const full = (): Record<string, unknown> =>
  Object.fromEntries(
    PROFILE_PERCENTAGE_KEYS.map((k) => [k, k === "Personal.Date of Birth" ? "1990-04-12" : "x"]),
  );
/**
 * Deletes the keys instead of blanking them, so that a missing key is covered apart from an empty
 * text.
 */
const without = (...keys: string[]) => {
  const p = full();
  for (const k of keys) delete p[k];
  return p;
};
/**
 * Changes a full profile in the given keys alone, so any drop from 100 comes from those values.
 */
const withValues = (values: Record<string, unknown>) => ({ ...full(), ...values });

// Keeps the counting's lines out of the test output; the logging test reads them from this same
// spy.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("the completion percentage", () => {
  // There are 20 keys at 5 points each, so two filled and one blank give 2 × 100 / 20 = 10. A
  // blank or missing key costs its own 5 points, while a counted key holding anything but text
  // throws inside the count and brings the whole result to 0.
  it.each<[string, unknown, number]>([
    ["an empty object", {}, 0],
    ["an empty text", "", 0],
    ["the JSON text null", "null", 0],
    ["text that is not JSON", "{not json", 0],
    ["a list", [], 0],
    ["a profile with none of the counted keys", { "Personal.Nickname": "Sam", Extra: "1" }, 0],
    ["one key filled", { "Personal.FirstName": "Sam" }, 5],
    [
      "some keys filled, the rest blank or missing",
      { "Personal.FirstName": "Sam", "Contact.EmailAddress": " a@b.c ", "Personal.LastName": "  " },
      10,
    ],
    ["all twenty filled", full(), 100],
    ["all twenty as JSON text", JSON.stringify(full()), 100],
    ["one holding only blanks", withValues({ "ShippingAddress.City": " \t " }), 95],
    [
      "the middle name and both ZIP extensions missing",
      without("Personal.MiddleName", "PermanentAddress.ZipCodeExt", "ShippingAddress.ZipCodeExt"),
      85,
    ],
    ["extra keys beside all twenty", { ...full(), "PermanentAddress.Address2": "", Other: "y" }, 100],
    [
      "a key differing only in letter case",
      { ...without("Personal.FirstName"), "personal.firstname": "Sam" },
      95,
    ],
    ["a counted key holding a number", withValues({ "Contact.MobilePhone": 5 }), 0],
    ["a counted key holding null", withValues({ "Personal.CitizenshipId": null }), 0],
    ["a counted key holding an object", withValues({ "Personal.FirstName": { value: "Sam" } }), 0],
    [
      "a date of birth as a date-time text",
      withValues({ "Personal.Date of Birth": "1990-04-12T00:00:00" }),
      100,
    ],
  ])("%s gives %i", (_what, profile, expected) => {
    expect(ProfilePercentageOf(profile)).toBe(expected);
  });

  it("writes the key count and the filled keys to the console, never the values", () => {
    const logged = vi.mocked(console.log);
    ProfilePercentageOf({ "Personal.FirstName": "Secretname", "Contact.MobilePhone": "" });
    const lines = logged.mock.calls.map((c) => String(c[0]));
    // The empty phone number counts among the 2 keys but is left out of the filled ones. Comparing
    // the whole list also rules out any further line.
    expect(lines).toEqual(["Profile keys: 2", "Filled profile keys: Personal.FirstName"]);
    expect(lines.join(" ")).not.toContain("Secretname");
  });

  it("counts a profile record by its wire names: no date of birth (or the null date) is blank", () => {
    // Goes from JSON to a record and back through `toWire`, the step the header itself takes
    // before counting, so the dotted names must survive both ways.
    const count = (values: Record<string, unknown>) =>
      ProfilePercentageOf(toWire(ProfileBuilder3Rec, readJSON(ProfileBuilder3Rec, JSON.stringify(values))));
    expect(count(full())).toBe(100);
    // One blank key of 20 leaves 19 × 100 / 20 = 95, whether the date is absent or holds the null
    // date.
    expect(count(without("Personal.Date of Birth"))).toBe(95);
    expect(count(withValues({ "Personal.Date of Birth": "1900-01-01" }))).toBe(95);
  });
});

/**
 * Derived from the component's props, so the helper follows the block's declared inputs.
 */
type Inputs = Parameters<typeof ProfileHeadBlockMobileBlock>[0]["inputs"];

/**
 * Renders the header for an authorised user whose host holds the profile; a test's inputs are
 * spread last and override this. `rerender` starts from the same defaults and not from the
 * previous inputs, so a test must pass again whatever should stay.
 */
function head(inputs: Inputs = {}) {
  const sent = vi.fn();
  const complete = vi.fn();
  const login = vi.fn();
  const props = (i: Inputs) => (
    <ProfileHeadBlockMobileBlock
      instance="ProfileLoggedInBlock"
      inputs={{
        IsDisplaying: true,
        IsAuth: true,
        StudentId: "2000002",
        IsCompleteIndicatorNeeded: true,
        ...i,
      }}
      events={{ SendProfilepercentage: sent, CompleteProfileAction: complete, NavToLogin: login }}
    />
  );
  const view = render(props(inputs));
  return { view, sent, complete, login, rerender: (i: Inputs) => view.rerender(props(i)) };
}

/**
 * The `Response` input is a record, so the wire-named values are read into one first.
 */
const profileOf = (values: Record<string, unknown>) => readJSON(ProfileBuilder3Rec, JSON.stringify(values));

describe("the header", () => {
  beforeEach(() => {
    // Without a signed-in user the header counts but reports nothing. The id equals the default
    // `StudentId`.
    setCurrentUser({ userId: "2000002", name: "Sam", roles: [] });
  });

  it("shows the name and the percentage, reports it on ready and on each change, and caches it for the user", async () => {
    // With 19 of 20 keys filled the result is 95, and first and last name are both "x".
    const { sent, rerender } = head({ Response: profileOf(without("Personal.MiddleName")) });
    await vi.waitFor(() => expect(sent).toHaveBeenCalledWith(95));
    expect(screen.getByRole("heading", { name: "x x" })).toBeTruthy();
    // A value announced as progress, not a control that cannot be moved.
    const completion = screen.getByRole("progressbar", { name: "Profile completion" });
    expect(completion.getAttribute("aria-valuenow")).toBe("95");
    expect(screen.queryByRole("slider")).toBeNull();
    expect(screen.getByText("95%")).toBeTruthy();
    // Can be checked without waiting: the header writes the user and the percentage before it
    // raises the event seen above.
    expect(IsUserPercentageCached({ StudentId: "2000002" }).IsExists).toBe(true);
    expect(ZORV_CS.vars.ProfilePercentage).toBe(95);

    // New inputs run the same count as ready does; 20 filled keys give 100.
    rerender({ Response: profileOf({ ...full(), "Personal.FirstName": "Ana" }) });
    await vi.waitFor(() => expect(sent).toHaveBeenLastCalledWith(100));
    expect(screen.getByRole("heading", { name: "Ana x" })).toBeTruthy();
  });

  it("waits to report until the host holds the profile, showing placeholders meanwhile", async () => {
    const { view, sent, rerender } = head({ IsDisplaying: false });
    // Gives the ready handler time to finish, as a report arriving a moment later would otherwise
    // go unnoticed.
    await act(() => flushMicrotasks());
    expect(sent).not.toHaveBeenCalled();
    expect(view.container.querySelector(".skeleton")).not.toBeNull();
    expect(view.container.querySelector("[aria-busy='true']")).not.toBeNull();
    rerender({ IsDisplaying: true, Response: profileOf({ "Personal.FirstName": "Sam" }) });
    await vi.waitFor(() => expect(sent).toHaveBeenCalledWith(5));
  });

  it("counts again on each call of the page hook, which belongs to the header that counted last", async () => {
    const { sent, view } = head({ Response: profileOf({ "Personal.FirstName": "Sam" }) });
    // The hook is published in the same run, before the report, so it exists once the first call
    // has been seen.
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    const hook = getHook("calculatePercentage");
    // The hook can also be called as a global function under its name.
    expect(typeof (window as unknown as Record<string, unknown>).calculatePercentage).toBe("function");
    await act(async () => {
      hook?.();
      hook?.();
    });
    // One report on ready and one for each of the two calls: they are not merged, even with an
    // unchanged percentage.
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(3));
    expect(sent.mock.calls.map((c) => c[0])).toEqual([5, 5, 5]);

    // The reference taken above outlives the header. Calling it must send nothing more, and the
    // name must no longer be registered.
    view.unmount();
    await act(async () => {
      hook?.();
    });
    expect(sent).toHaveBeenCalledTimes(3);
    expect(getHook("calculatePercentage")).toBeUndefined();
  });

  it("leads a user who may use the profile to it, and shows anyone else the not-authorised sheet", async () => {
    const opened = vi.fn();
    // Catches the sheet, which is the branch taken while `IsClassWeb` keeps its default of false.
    registerHook("OpenNotAuthBS", opened);
    const { complete, rerender } = head({ Response: profileOf({}), IsCompleteProfileneeded: true });
    fireEvent.click(await screen.findByRole("button", { name: "Complete your profile" }));
    await vi.waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
    // `IsAuth` alone changes here; the link stays on offer and the refusal comes on the click.
    rerender({ Response: profileOf({}), IsCompleteProfileneeded: true, IsAuth: false });
    fireEvent.click(screen.getByRole("button", { name: "Complete your profile" }));
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    // The refused click must not reach the host as well, so the count stays at one.
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it("offers no completion link once the profile is complete", async () => {
    const { sent } = head({ Response: profileOf(full()), IsCompleteProfileneeded: true });
    // The percentage starts at 0, so the missing link proves something only after 100 has been
    // reported.
    await vi.waitFor(() => expect(sent).toHaveBeenCalledWith(100));
    expect(screen.queryByRole("button", { name: "Complete your profile" })).toBeNull();
  });

  it("gives a guest the guest block, whose sign-in request reaches the host, and reports nothing", async () => {
    // Replaces the user set by `beforeEach`, and does so before the render that checks for a
    // guest.
    setCurrentUser(null);
    const { sent, login } = head({
      Response: create(ProfileBuilder3Rec),
      IsMobileAccountSettings: true,
      EU: "zid",
    });
    expect(screen.getByRole("heading", { name: "Hello, Guest" })).toBeTruthy();
    expect(screen.getByText(/your ZID profile/)).toBeTruthy();
    expect(screen.queryByRole("slider")).toBeNull();
    // This is the browser's wording, as no native shell is installed in this test.
    fireEvent.click(screen.getByRole("button", { name: "Sign in" }));
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // Checked last, so a stray report has had time to arrive. `IsDisplaying` is true here, which
    // leaves the guest check as the reason for the silence.
    expect(sent).not.toHaveBeenCalled();
  });
});
