/*
 * Renders the full-page and section loaders with different flags and checks what is drawn. The
 * full-page loader is rerendered from closed to open and back, while the section loaders are
 * placed side by side to show that neither reacts to the other's flag.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { SectionLoaderBlock } from "../SectionLoader/SectionLoader.tsx";
import { LoaderBlock } from "./Loader.tsx";

// The loaders are passive: each follows its host's flag at every render and draws nothing else.

describe("the full-page loader", () => {
  it("opens its plain pop-up with only the spinner while loading, and closes it again", () => {
    // No inputs are given, so the declared default of false applies.
    const { rerender } = render(<LoaderBlock instance="Loader" />);
    // The dialog element exists even while closed, and this one reference is used across the
    // rerenders, so the loader must keep the same element.
    const dialog = document.querySelector("dialog") as HTMLDialogElement;
    expect(dialog.open).toBe(false);
    expect(dialog.textContent).toBe("");

    rerender(<LoaderBlock instance="Loader" inputs={{ IsLoading: true }} />);
    expect(dialog.open).toBe(true);
    expect(dialog.querySelector(".popup-dialog.popup-dialog-plain .spinner")).not.toBeNull();
    expect(screen.getByRole("status").textContent).toBe("Loading");
    // Nothing to press or follow: only the host's flag ends the loading state.
    expect(dialog.querySelectorAll("button, a, img")).toHaveLength(0);

    rerender(<LoaderBlock instance="Loader" inputs={{ IsLoading: false }} />);
    expect(dialog.open).toBe(false);
  });
});

describe("the section loaders", () => {
  // The four rows are every combination of the two flags.
  it.each([
    { personal: false, contact: false },
    { personal: true, contact: false },
    { personal: false, contact: true },
    { personal: true, contact: true },
  ])("each follows only its own flag: personal $personal, contact $contact", ({ personal, contact }) => {
    render(
      <>
        <section data-testid="personal">
          <SectionLoaderBlock instance="Personal" inputs={{ ShowSectionLoader: personal }} />
        </section>
        <section data-testid="contact">
          <SectionLoaderBlock instance="Contact" inputs={{ ShowSectionLoader: contact }} />
        </section>
      </>,
    );
    const shown = (id: string) =>
      screen.getByTestId(id).querySelector(".sectn-loader .sectn-loadimg") !== null;
    expect([shown("personal"), shown("contact")]).toEqual([personal, contact]);
  });
});
