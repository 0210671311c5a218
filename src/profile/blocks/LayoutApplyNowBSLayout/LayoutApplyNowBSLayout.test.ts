/*
 * Checks when the wrapper's controller opens and closes its sheet, with a plain div carrying two
 * spies in place of the real one. The spies are not reset between steps, so each expected count is
 * a running total that shows which input change had an effect.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { instanceElementId } from "../../../platform/runtime";
import { startController } from "../../../platform/runtime/testing";
import {
  LayoutApplyNowBSLayout,
  LayoutApplyNowBSLayoutInputs,
  SHEET_INSTANCE,
} from "./LayoutApplyNowBSLayout";

function sheet() {
  const el = Object.assign(document.createElement("div"), {
    id: instanceElementId(SHEET_INSTANCE),
    OpenSelectBottomSheet: vi.fn(),
    CloseSelectBottomSheet: vi.fn(),
  });
  document.body.append(el);
  return el;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("apply-now wrapper", () => {
  it("closes at ready when not asked to open, then follows every real change of its inputs", async () => {
    // The sheet must be in the document before the start: onReady looks it up, and the optional
    // calls silently skip a missing element.
    const el = sheet();
    const c = await startController(LayoutApplyNowBSLayout, {
      kind: "block",
      spec: LayoutApplyNowBSLayoutInputs,
    });
    await vi.waitFor(() => expect(el.CloseSelectBottomSheet).toHaveBeenCalledTimes(1));
    c.hostInputsChanged({ IsOpenApplyNow: true });
    await vi.waitFor(() => expect(el.OpenSelectBottomSheet).toHaveBeenCalledTimes(1));
    // The same value again changes nothing; a new application id alone opens it again.
    c.hostInputsChanged({ IsOpenApplyNow: true });
    c.hostInputsChanged({ IsOpenApplyNow: true, ApplicationId: "A-1" });
    await vi.waitFor(() => expect(el.OpenSelectBottomSheet).toHaveBeenCalledTimes(2));
    // This is the second close; the first came from onReady, where IsOpenApplyNow has its default
    // of false.
    c.hostInputsChanged({ IsOpenApplyNow: false, ApplicationId: "A-1" });
    await vi.waitFor(() => expect(el.CloseSelectBottomSheet).toHaveBeenCalledTimes(2));
  });
});
