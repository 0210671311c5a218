/*
 * Renders the status block on its own and checks what a user or a screen reader finds: the title,
 * the message, the labelled icon and the tone class.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { StatusScreenBlock } from "./StatusScreen.tsx";

describe("the status block", () => {
  it.each([
    [true, "Done", "status-screen--success"],
    [false, "Not done", "status-screen--failure"],
  ])("success %s shows its title and message with the %j mark", (IsSuccess, mark, tone) => {
    const view = render(
      <StatusScreenBlock
        instance="Status"
        inputs={{ Title: "Thank you", Message: "We got your request.", IsSuccess }}
      />,
    );
    expect(screen.getByRole("heading", { name: "Thank you" })).toBeTruthy();
    expect(screen.getByText("We got your request.")).toBeTruthy();
    // The icon is found by its accessible name, so the outcome is announced in words and not only
    // shown by colour.
    expect(screen.getByRole("img", { name: mark })).toBeTruthy();
    expect(view.container.querySelector(`.${tone}`)).not.toBeNull();
  });

  it("with every input empty shows the failure presentation", () => {
    const view = render(<StatusScreenBlock instance="Status" />);
    expect(view.container.querySelector(".status-screen--failure")).not.toBeNull();
    // getByRole throws unless exactly one heading exists, so an empty title must still render its
    // h1.
    expect(screen.getByRole("heading").textContent).toBe("");
  });
});
