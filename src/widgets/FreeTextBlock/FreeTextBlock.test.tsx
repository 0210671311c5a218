/*
 * Drives the sheet from opening to submit against a fake backend that answers one service path,
 * and checks what is sent, what the host hears and whether the sheet stays open. Host events and
 * errors reaching the global handler land in one list in order of arrival, so comparing that list
 * also shows that nothing else was raised. A test calls openSheet first, since the helpers for
 * typing and submitting look up elements that exist only after the render.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it } from "vitest";
import {
  FeedbackType,
  feedbackMessages,
  instanceElementId,
  setCurrentUser,
  setGlobalErrorHandler,
} from "../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../platform/runtime/testing";
import { isBottomSheetOpen, settleKitEvents } from "../../platform/ui";
import type { FreeTextElement } from "./FreeTextBlock";
import { FreeTextBlock } from "./FreeTextBlock.tsx";

// The free-text sheet as its host sees it: opened through the function on its element, then the
// user types and submits; the host hears of a stored text or of the failure.

const PATH = "ZORV_CS/FreeTextFeedback/FreeTextBlock/ServiceAPICreateUpdateIssue";

let backend: FakeBackend;
let seen: string[];
beforeEach(() => {
  backend = installFakeBackend({ [PATH]: { IssueID: 3 } });
  seen = [];
  setGlobalErrorHandler((e) => void seen.push(`error: ${(e as Error).message}`));
});

async function openSheet(TypeOfView = "BottomSheet") {
  render(
    <FreeTextBlock
      instance="FreeTextInputContainer"
      inputs={{ ApplicationTypeId: "zid", TypeOfView }}
      events={{
        FeedbackUpdatedEvent: () => void seen.push("updated"),
        ClosePopUpEvent: () => void seen.push("close pop-up"),
      }}
    />,
  );
  // The functions are put on this element by the controller's onReady, so the block has to be
  // rendered before the lookup.
  const el = document.getElementById(instanceElementId("FreeTextInputContainer")) as FreeTextElement;
  await act(() => el.OpenFreeTextFBBottomSheet!());
  // The text area gets its focus in SheetOnToggle, which runs on the kit's toggle report, so that
  // report must be in before a test looks at the focus.
  await settleKitEvents();
  return el;
}
const textArea = () => screen.getByRole("textbox", { name: "Your feedback" }) as HTMLTextAreaElement;
const type = (text: string) =>
  act(() => {
    fireEvent.input(textArea(), { target: { value: text } });
  });
const submit = async () => {
  await act(() => {
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
  });
  await settleKitEvents();
};
const sentMessages = () =>
  backend.callsTo(PATH).map((c) => (c.inputs.IssueRecord as { Message: string }).Message);

describe("the free-text sheet", () => {
  it("opens with the focus in the text area, and stores the text exactly as typed for the signed-in user", async () => {
    setCurrentUser({ userId: "3000003", name: "Zoe", roles: [] });
    await openSheet();
    expect(document.activeElement).toBe(textArea());
    await type("  The plan chart is slow.\n");
    await submit();
    // Compares the listed fields only; the record may carry more, such as its creation time.
    expect(backend.callsTo(PATH)[0]?.inputs.IssueRecord).toMatchObject({
      Id: 0,
      Message: "  The plan chart is slow.\n",
      StudentID: "3000003",
      ApplicationTypeID: "zid",
      IssueTypeID: "quantitative",
      ReportCategoriesID: "Quantitative",
      DeviceType: "mobile",
      IssueStatusId: "new",
    });
    expect(seen).toEqual(["updated"]);
    // The host closes the sheet; nothing clears the text.
    expect(textArea().value).toBe("  The plan chart is slow.\n");
  });

  // The first case fires no input event, so it checks the controller's initial empty text. The
  // last is one character over the limit of 2000; the event sets the value directly, so it is the
  // check at submit that has to refuse it.
  it.each([
    { what: "nothing typed", text: null },
    { what: "blanks", text: "   " },
    { what: "line breaks and tabs", text: "\n\t\n" },
    { what: "a text over 2000 characters", text: "x".repeat(2001) },
  ])("refuses $what: error message, nothing sent, the text kept", async ({ text }) => {
    await openSheet();
    if (text !== null) await type(text);
    await submit();
    expect(backend.calls).toEqual([]);
    expect(seen).toEqual([]);
    expect(feedbackMessages.value.map((m) => [m.text, m.type])).toEqual([
      ["Please enter valid feedback", FeedbackType.Error],
    ]);
    expect(textArea().getAttribute("aria-invalid")).toBe("true");
    expect(isBottomSheetOpen("FreeTextContainerBottomSheet")).toBe(true);
    // The refusal beside the text area goes with the next change.
    await type("Better now");
    expect(textArea().getAttribute("aria-invalid")).toBeNull();
  });

  // Neither the text nor the record is reset after a send, so a second submit passes the same
  // check and makes a second call.
  it("stores one record per submit, with the same text", async () => {
    await openSheet();
    await type("More courses online");
    await submit();
    await submit();
    expect(sentMessages()).toEqual(["More courses online", "More courses online"]);
    expect(seen).toEqual(["updated", "updated"]);
  });

  it("stays open with the text when the store fails, and lets the error reach the host", async () => {
    backend.route(PATH, () => "network-failure");
    await openSheet();
    await type("Dark mode please");
    await submit();
    // The failed call ends the submit action before it raises FeedbackUpdatedEvent, hence the
    // error alone and no "updated".
    expect(seen).toEqual(["error: Sorry! Internet connection is unavailable"]);
    expect(isBottomSheetOpen("FreeTextContainerBottomSheet")).toBe(true);
    expect(textArea().value).toBe("Dark mode please");
  });

  it.each([
    { view: "BottomSheet", closes: true, raised: [] },
    { view: "PopUp", closes: false, raised: ["close pop-up"] },
  ])("closing as $view", async ({ view, closes, raised }) => {
    const el = await openSheet(view);
    await act(() => el.CloseFreeTextFBBottomSheet!());
    // For PopUp, closes is false, so the sheet is expected to be still open: the block has only
    // asked the host to close it.
    expect(isBottomSheetOpen("FreeTextContainerBottomSheet")).toBe(!closes);
    expect(seen).toEqual(raised);
  });
});
