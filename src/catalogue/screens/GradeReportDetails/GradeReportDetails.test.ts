/*
 * Drives the grade report controller without its view, against a fake back end that answers just
 * the download-flag fetch. Since no view is rendered, the report block is never placed, and the
 * tests cover what a press does in that state and when the flag turns true.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { feedbackMessages } from "../../../platform/runtime";
import {
  type FakeBackend,
  fetchPathOf,
  installFakeBackend,
  startController,
} from "../../../platform/runtime/testing";
import { myVEY_Mobile } from "../../../services/home";
import { GradeReportDetails, GradeReportDetailsInputs } from "./GradeReportDetails";
import GradeReportDetailsDefinition from "./GradeReportDetails.tsx";

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend({
    [fetchPathOf(GradeReportDetailsDefinition, "GetDownloadReport")]: { ShowDownloadReport: true },
  });
});
afterEach(() => backend.restore());

/**
 * Passing the screen's real input spec and flow lets the controller declare its fetch under the
 * path that the fake answers.
 */
const start = () =>
  startController(GradeReportDetails, {
    spec: GradeReportDetailsInputs,
    inputs: { StudentId: "2000002", RegId: "5", CourseNumber: "ENG101" },
    module: myVEY_Mobile,
    flow: "MainFlow",
    definitionName: "GradeReportDetails",
  });

describe("the report download", () => {
  it("says that it is not available outside the native shell", async () => {
    const c = await start();
    await c.OnDownloadReportClick();
    // The 0 is what FeedbackType.Info comes to; the controller passes that type with the text.
    expect(feedbackMessages.value.map((m) => [m.text, m.type])).toEqual([
      ["Download report is not available in web", 0],
    ]);
  });

  it("does nothing harmful inside the shell before the report block is there", async () => {
    // Gets past the web-only message, so the press reaches the block lookup; with no block there,
    // the optional chaining yields undefined and the action ends silently.
    myVEY_Mobile.vars.IsNativeShellLoaded = true;
    const c = await start();
    await expect(c.OnDownloadReportClick()).resolves.toBeUndefined();
    expect(feedbackMessages.value).toEqual([]);
  });

  it("is offered only once the back end says so", async () => {
    const c = await start();
    // Starting the controller here leaves the output at its false default; the explicit refresh
    // brings the answer in.
    expect(c.GetDownloadReport.outputs.ShowDownloadReport).toBe(false);
    await c.GetDownloadReport.refresh();
    expect(c.GetDownloadReport.outputs.ShowDownloadReport).toBe(true);
  });
});
