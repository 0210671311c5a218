/*
 * Checks when deferContent lets the children of a side menu or sheet into the page. Whether the
 * frame has passed is a module variable in firstFrame.ts that turns true once and is never reset,
 * so the second case starts from what the first left behind.
 */
import { act, render, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { BottomSheet } from "./BottomSheet";
import { openSideMenu, SideDrawer } from "./SideDrawer";

// The cases run in this order: the first frame of the file's "app" passes during the first one.
describe("a menu or sheet whose content waits for the first frame", () => {
  it("has none while closed in the first frame, draws it at once when opened, and places the rest after the frame", async () => {
    render(
      <>
        <SideDrawer id="EarlyMenu" deferContent>
          <a href="#a">Course schedule</a>
        </SideDrawer>
        <BottomSheet id="LaterSheet" deferContent>
          <button type="button" class="grade-report">
            Grade report
          </button>
        </BottomSheet>
      </>,
    );
    expect(document.querySelector("#EarlyMenu a, #LaterSheet .grade-report")).toBeNull();
    await act(() => {
      openSideMenu("EarlyMenu");
    });
    const link = document.querySelector<HTMLElement>("#EarlyMenu a");
    expect(link).not.toBeNull();
    expect(document.activeElement).toBe(link);
    // This sheet is never opened, so only the passing of the frame can bring its button in. A
    // timer does that after 250 ms at the latest, and waitFor polls until then.
    await waitFor(() => expect(document.querySelector("#LaterSheet .grade-report")).not.toBeNull());
  });

  it("once the first frame is drawn, is placed with its content", () => {
    render(
      <BottomSheet id="NextSheet" deferContent>
        <button type="button" class="documents-log">
          Documents log
        </button>
      </BottomSheet>,
    );
    expect(document.querySelector("#NextSheet .documents-log")).not.toBeNull();
  });
});
