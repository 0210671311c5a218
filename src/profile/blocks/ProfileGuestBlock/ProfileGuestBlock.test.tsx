/*
 * Checks the guest block in four combinations of native shell and inputs that change its wording
 * or its classes. Each case sets up the platform, renders, compares heading, classes and link, and
 * then clicks to see `NavToLogin` reach the host once.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installNativeShell, uninstallNativeShell } from "../../../platform/native/shell";
import { ProfileGuestBlock } from "./ProfileGuestBlock.tsx";

// The shell is shared by the whole page, so one left installed would make the browser case run as
// the app.
afterEach(() => uninstallNativeShell());

describe("the guest block", () => {
  it.each([
    [
      "in the app",
      true,
      {},
      "Sign in or create an account",
      "Welcome to VEY",
      "ProfileGuest ProfileGuest--center",
    ],
    [
      "in the browser",
      false,
      { isTextAlignCenter: true },
      "Sign in",
      "Welcome to VEY",
      "ProfileGuest ProfileGuest--center",
    ],
    [
      "a web guest inside the app",
      true,
      { IsGuestWeb: true },
      "Sign in",
      "Welcome to VEY",
      "ProfileGuest ProfileGuest--web",
    ],
    [
      "on the phone's account settings",
      true,
      { IsMobileAccountSettings: true, EU: " ZID " },
      "Sign in or create an account",
      "Hello, Guest",
      "ProfileGuest ProfileGuest--settings",
    ],
  ])("%s offers %j under %j", async (_where, inApp, inputs, link, heading, classes) => {
    // Has to come before `render`, as the view asks for the platform while it renders.
    if (inApp) installNativeShell({ deviceMode: "native", platform: "Android" });
    const login = vi.fn();
    // Cases that name neither variant are centred by default; a case's own value is spread last
    // and wins.
    const { container } = render(
      <ProfileGuestBlock
        instance="ProfileGuestBlock"
        inputs={{
          isTextAlignCenter: !("IsMobileAccountSettings" in inputs) && !("IsGuestWeb" in inputs),
          ...inputs,
        }}
        events={{ NavToLogin: login }}
      />,
    );
    expect(screen.getByRole("heading", { name: heading })).toBeTruthy();
    expect(container.querySelector("section")?.className).toBe(classes);
    // The input is " ZID " with blanks, which must not show up in the text.
    if ("EU" in inputs) expect(screen.getByText(/your ZID profile/)).toBeTruthy();
    // A string name must match in full, so "Sign in" would not find the longer link of the app.
    fireEvent.click(screen.getByRole("button", { name: link }));
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
  });
});
