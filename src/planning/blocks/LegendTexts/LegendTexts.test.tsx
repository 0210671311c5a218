/*
 * Renders the legend entry and the semester caption on their own and checks the class names and
 * text that reach the page.
 */
import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { AddToSemesterTextBlock } from "../AddToSemesterText/AddToSemesterText.tsx";
import { LegendTextsBlock } from "./LegendTexts.tsx";

describe("legend item and caption", () => {
  // The second row expects a trailing space: the chip's class is the fixed name, a space and the
  // given class, even when that is empty.
  it.each([
    ["Electives", "background_academicgrape", "academiclegendsize background_academicgrape", "Electives"],
    ["", "", "academiclegendsize ", ""],
  ])("%j in %j", (SectionName, cls, chip, text) => {
    const { container } = render(
      <LegendTextsBlock instance="L" inputs={{ SectionName, BackgroundColorClassName: cls }} />,
    );
    expect(container.querySelector(".academiclegendsize")?.className).toBe(chip);
    expect(container.textContent).toBe(text);
  });

  it("the caption shows its text, empty as an empty line, and a placeholder while its source loads", () => {
    const { container, rerender } = render(
      <AddToSemesterTextBlock instance="T" inputs={{ SemesterText: "" }} />,
    );
    expect(container.querySelector("p.add-to-semester-text")?.textContent).toBe("");
    // The text is already "Core" here, so the missing paragraph shows that the fetched flag
    // decides, not the text.
    rerender(
      <AddToSemesterTextBlock instance="T" inputs={{ SemesterText: "Core", IsSemesterTextFetched: false }} />,
    );
    expect(container.querySelector("p.add-to-semester-text")).toBeNull();
  });
});
