/*
 * Checks the badge through the text it puts in the document, driven only by the mobile module's
 * variables. The table sets them before the first drawing; the last test changes them afterwards,
 * to show that a mounted badge follows without being rendered again.
 */
import { act, render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { ZORV_MCW } from "../../services/mobile";
import { ImpersonateBadgeBlock } from "./ImpersonateBadge.tsx";

/**
 * Gives null when the paragraph is absent, which tells a hidden badge from one with empty text.
 */
const shown = () => document.querySelector(".impersonate-badge-text")?.textContent ?? null;

describe("the student-view badge", () => {
  it.each([
    [42, "vey", "Viewing Student: 42, VEY"],
    [42, "", "Viewing Student: 42, NA"],
    [42, "quell", "Viewing Student: 42, quell"],
    [42, "  ", "Viewing Student: 42,   "],
    [9007199254740991, "zid", "Viewing Student: 9007199254740991, ZID"],
    [0, "vey", null],
    [0, "", null],
  ])("for the id %d and the institution %j shows %j", (id, institution, text) => {
    Object.assign(ZORV_MCW.vars, { ImpersonateStudentId: id, ImpersonateInstitution: institution });
    render(<ImpersonateBadgeBlock instance="ImpersonateBadge" />);
    expect(shown()).toBe(text);
  });

  // Starts from an id of 0, so the badge must be hidden at first.
  it("follows the variables: shown once a student is applied, hidden once the view is off", async () => {
    render(<ImpersonateBadgeBlock instance="ImpersonateBadge" />);
    expect(shown()).toBeNull();
    // The act call lets the redraw caused by the change finish before the text is read.
    await act(() => {
      Object.assign(ZORV_MCW.vars, { ImpersonateStudentId: 2000002, ImpersonateInstitution: "vey" });
    });
    expect(shown()).toBe("Viewing Student: 2000002, VEY");
    await act(() => {
      ZORV_MCW.vars.ImpersonateStudentId = 0;
    });
    expect(shown()).toBeNull();
  });
});
