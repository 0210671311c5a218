/*
 * Checks the pop-up through its rendered buttons: the host's title labels the dialog, and each
 * button reaches the right host event.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { DeniedPopUPBlock } from "./DeniedPopUP.tsx";

describe("DeniedPopUP", () => {
  it("shows the host's title and raises one event per way out", async () => {
    const events = { OpenGmail: vi.fn(), Close: vi.fn() };
    render(
      <DeniedPopUPBlock instance="Denied" inputs={{ PopUpTitle: "Your TCE was denied" }} events={events} />,
    );
    expect(screen.getByRole("heading", { name: "Your TCE was denied" })).toBeTruthy();
    // The id is built from the instance name, so "Denied" gives "b-Denied-title".
    expect(document.querySelector("dialog")?.getAttribute("aria-labelledby")).toBe("b-Denied-title");
    fireEvent.click(screen.getByRole("button", { name: "Email Admissions" }));
    fireEvent.click(screen.getByRole("button", { name: "Not now" }));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Lets one timer turn pass before counting, so that events raised asynchronously have arrived.
    // Two of the three clicks share the Close event, hence the count of 2.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(events.OpenGmail).toHaveBeenCalledTimes(1);
    expect(events.Close).toHaveBeenCalledTimes(2);
  });
});
