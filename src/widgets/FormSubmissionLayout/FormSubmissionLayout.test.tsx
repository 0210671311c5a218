/*
 * Renders the layout into a DOM and checks which parts appear and in what order, first with the
 * title, content and bottom slots filled and then with nothing but children. Both tests read the
 * result through class names, so renaming a class in the view breaks them.
 */
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { FormSubmissionLayoutBlock } from "./FormSubmissionLayout.tsx";

// The frame of form and result pages: it places its host's content and draws the separator on request.

describe("the form submission layout", () => {
  it.each([
    { SeparatorRequired: false, separators: 0 },
    { SeparatorRequired: true, separators: 1 },
  ])(
    "draws $separators separator(s) when SeparatorRequired is $SeparatorRequired",
    ({ SeparatorRequired, separators }) => {
      const { container } = render(
        <FormSubmissionLayoutBlock
          instance="Frame"
          inputs={{ SeparatorRequired }}
          slots={{
            Title: <h1>Support</h1>,
            Content: <form aria-label="Support" />,
            BottomArea: <button type="button">Send</button>,
          }}
        />,
      );
      expect(container.querySelectorAll("hr.separator")).toHaveLength(separators);
      // Direct children only, so the list is the order of the frame's own parts: five entries with
      // the separator, four without it.
      const order = Array.from(container.querySelectorAll(".FormSubmissionLayout > *")).map(
        (el) => el.className,
      );
      expect(order).toEqual([
        "bottom_strip",
        "form-submission-title",
        ...(SeparatorRequired ? ["separator separator--space-base"] : []),
        "form-submission-content",
        "bottom_area",
      ]);
      expect(container.querySelector(".bottom_area button")?.textContent).toBe("Send");
    },
  );

  it("takes its children as the content when no content slot is given", () => {
    const { container } = render(
      <FormSubmissionLayoutBlock instance="Frame">
        <p>Your request was sent.</p>
      </FormSubmissionLayoutBlock>,
    );
    expect(container.querySelector(".form-submission-content")?.textContent).toBe("Your request was sent.");
    // An absent slot loses its wrapper too, not just its content, because the view compares the
    // slot with undefined before it draws the div.
    expect(container.querySelector(".bottom_area")).toBeNull();
  });
});
