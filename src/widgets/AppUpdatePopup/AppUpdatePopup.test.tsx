/*
 * Draws the update pop-up and checks which buttons each kind of update offers, and that a choice
 * is reported before the pop-up hides. `popup` renders it open and returns the list in which its
 * event handler records each choice, along with whether the heading was still on the page.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { AppUpdatePopupBlock } from "./AppUpdatePopup.tsx";

function popup(IsUpdateMandatory: boolean, onChoice: (choice: string) => void = () => undefined) {
  const seen: Array<{ choice: string; shown: boolean }> = [];
  render(
    <AppUpdatePopupBlock
      instance="Update"
      inputs={{
        IsShowPopUp: true,
        HeaderText: "App update available",
        Description: "A new version is ready.",
        IsUpdateMandatory,
      }}
      events={{
        UserActionEvent: (choice) => {
          // The host hears the choice while the pop-up still shows.
          seen.push({
            choice,
            shown: screen.queryByRole("heading", { name: "App update available" }) !== null,
          });
          onChoice(choice);
        },
      }}
    />,
  );
  // The list is returned still empty and filled by later clicks, so a test can wait on it.
  return seen;
}

describe("the app-update pop-up", () => {
  it.each([
    ["optional", false, ["Update now", "Not now"]],
    ["mandatory", true, ["Update now"]],
  ])("offers for an %s update: %j", (_l, mandatory, buttons) => {
    popup(mandatory);
    expect(screen.getByText("A new version is ready.")).toBeTruthy();
    // Compares the whole list in order: "Update now" must come first, and a mandatory update must
    // have no other button.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(buttons);
  });

  it.each([
    ["Update now", "update"],
    ["Not now", "later"],
  ])("%s reports %j first, then hides the pop-up", async (button, choice) => {
    const seen = popup(false);
    fireEvent.click(screen.getByRole("button", { name: button }));
    // `shown: true` is the proof of order: the heading was still there when the host heard the
    // choice.
    await vi.waitFor(() => expect(seen).toEqual([{ choice, shown: true }]));
    // Hiding follows the end of the host's handler, so it gets a wait of its own.
    await vi.waitFor(() =>
      expect(screen.queryByRole("heading", { name: "App update available" })).toBeNull(),
    );
  });
});
