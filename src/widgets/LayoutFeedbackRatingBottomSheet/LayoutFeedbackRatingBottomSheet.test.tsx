/*
 * Drives the rating host with a fake clock and a fake back end, and watches which of the three
 * sheets is open. Each test renders the block, advances the clock to the prompt and then answers
 * as a user would, so the timer, the host's actions and the real sheets run together. The open()
 * snapshot compares all three sheets at once, which also catches a sheet left open behind the next
 * one. The last test breaks the link between host and sheet to see the failure reported.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeClock, flushMicrotasks, setGlobalErrorHandler, useFakeClock } from "../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../platform/runtime/testing";
import { isBottomSheetOpen } from "../../platform/ui";
import { FREE_TEXT_SHEET_ID } from "../FreeTextBlock/FreeTextBlock";
import { SELECT_FEEDBACK_SHEET_ID } from "../SelectFeedbackBlock/SelectFeedbackBlock";
import { THANK_YOU_SHEET_ID } from "../ThankYouBlock/ThankYouBlock";
import { LayoutFeedbackRatingBottomSheetBlock } from "./LayoutFeedbackRatingBottomSheet.tsx";

// The host as the layouts carry it: after three minutes of screen time the question sheet opens, and
// each answer switches the sheets as the host's three steps say.

let clock: FakeClock;
let backend: FakeBackend;
const open = () => ({
  question: isBottomSheetOpen(SELECT_FEEDBACK_SHEET_ID),
  freeText: isBottomSheetOpen(FREE_TEXT_SHEET_ID),
  thanks: isBottomSheetOpen(THANK_YOU_SHEET_ID),
});

/**
 * Advances the fake clock inside act so that the renders it causes are applied, then flushes
 * microtasks because the host's actions await each sheet operation.
 */
async function seconds(s: number) {
  await act(async () => {
    await clock.advance(s * 1000);
  });
  await flushMicrotasks();
}

beforeEach(() => {
  clock = useFakeClock();
  // Properties on window outlive a rendered tree, so they are removed to keep one test's prompt
  // from influencing the next.
  delete (window as unknown as Record<string, unknown>).isRatingShown;
  delete (window as unknown as Record<string, unknown>).InteractionTimer;
  backend = installFakeBackend({
    "ZORV_CS/SelectFeedback/SelectFeedbackBlock/ServiceAPICreateUpdateIssue": { IssueID: 1 },
    "ZORV_CS/FreeTextFeedback/FreeTextBlock/ServiceAPICreateUpdateIssue": { IssueID: 2 },
  });
});

describe("the rating host", () => {
  it("opens the question 182 s after it became ready, and not a second earlier", async () => {
    render(<LayoutFeedbackRatingBottomSheetBlock instance="Rating" inputs={{ ApplicationTypeID: "vey" }} />);
    // The host passes 180 000 ms to its timer block, yet the sheet is expected at 182 s; the two
    // extra seconds do not come from the host's constant. 181 s must still show nothing.
    await seconds(181);
    expect(open().question).toBe(false);
    await seconds(1);
    expect(open()).toEqual({ question: true, freeText: false, thanks: false });
  });

  it("swaps the question for the free text on 'Could be better', and ends on the thank-you sheet", async () => {
    render(<LayoutFeedbackRatingBottomSheetBlock instance="Rating" inputs={{ ApplicationTypeID: "zid" }} />);
    await seconds(182);
    fireEvent.click(screen.getByRole("button", { name: "Could be better" }));
    await flushMicrotasks();
    expect(open()).toEqual({ question: false, freeText: true, thanks: false });
    fireEvent.input(screen.getByRole("textbox"), { target: { value: "More dark mode" } });
    fireEvent.click(screen.getByRole("button", { name: /submit/i }));
    await vi.waitFor(() => expect(open()).toEqual({ question: false, freeText: false, thanks: true }));
    // The host's ApplicationTypeID reaches the stored record by way of the free-text sheet's
    // input.
    expect(backend.calls.at(-1)?.inputs.IssueRecord).toMatchObject({
      Message: "More dark mode",
      ApplicationTypeID: "zid",
    });
  });

  it("thanks after 'I like it!' once the rating is stored", async () => {
    render(<LayoutFeedbackRatingBottomSheetBlock instance="Rating" inputs={{ ApplicationTypeID: "vey" }} />);
    await seconds(182);
    fireEvent.click(screen.getByRole("button", { name: "I like it!" }));
    await vi.waitFor(() => expect(open()).toEqual({ question: false, freeText: false, thanks: true }));
    expect(backend.calls.at(-1)?.inputs.IssueRecord).toMatchObject({ Message: "5" });
  });

  it("stops a step whose sheet is not there and reports it", async () => {
    const errors: unknown[] = [];
    setGlobalErrorHandler((e) => void errors.push(e));
    const { container } = render(
      <LayoutFeedbackRatingBottomSheetBlock instance="Rating" inputs={{ ApplicationTypeID: "vey" }} />,
    );
    // The host looks a sheet up by its instance name, which appears in the DOM with the prefix
    // "b-". Without the id the lookup fails, callOnSheet throws, and the action hands that single
    // error to the global handler.
    container.querySelector("#b-SelectFeedbackContainer")?.removeAttribute("id");
    await seconds(182);
    expect(open().question).toBe(false);
    expect(errors).toHaveLength(1);
  });
});
