/*
 * Opens the status page from an address and checks its texts, its way home and its back key. A
 * fake back button stands in for the device's key, and a fake page port notes each history move
 * instead of making it, so a test reads the outcome of a key press from steps.
 */
import { act, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setBackButton } from "../../../platform/native/backbutton";
import { FakeBackButton } from "../../../platform/native/backbutton/fake";
import { setAppRouter, setPagePort } from "../../../platform/runtime";
import { openScreen } from "../../model/screenTesting.tsx";
import StatusPageScreen from "./StatusPage.tsx";

let key: FakeBackButton;
/**
 * The distances asked of the browser history, in order; empty means the key moved nowhere.
 */
let steps: number[];

const open = (url: string) => openScreen({ StatusPage: StatusPageScreen }, url);

beforeEach(() => {
  key = new FakeBackButton();
  setBackButton(key);
  steps = [];
  setPagePort({ historyGo: (n) => steps.push(n) });
});
afterEach(() => setAppRouter(null));

describe("the status page", () => {
  it("shows title and message from the address as text, never as markup", async () => {
    // Title and message both carry markup and the message an entity as well. Shown as text they
    // come back character for character, "&amp;" included; parsed as markup, the comparisons would
    // fail and the query for img, b and script would find elements.
    const title = '<img src=x onerror="alert(1)">Sent';
    const message = "<b>Thanks</b> &amp; <script>bad()</script>";
    const q = new URLSearchParams({ Title: title, Message: message, IsSuccess: "True" });
    await open(`/myVEY_Mobile/StatusPage?${q}`);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title);
    expect(screen.getByText(message).tagName).toBe("P");
    expect(document.querySelector("img, b, script")).toBeNull();
    expect(screen.getByLabelText("Done")).toBeTruthy();
  });

  // Without a Title the heading falls back to a text chosen by IsSuccess, whose absence counts as
  // failure.
  it.each([
    ["", "Something went wrong"],
    ["?IsSuccess=True", "All done"],
  ])(
    "opened without texts (%j) says %j, offers the way home, and its back key does nothing",
    async (q, title) => {
      await open(`/myVEY_Mobile/StatusPage${q}`);
      expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title);
      expect(screen.getByRole("heading", { level: 1 }).nextElementSibling?.textContent).not.toBe("");
      expect(screen.getByRole("button", { name: "Go to Home" })).toBeTruthy();
      await act(async () => {
        await key.press();
      });
      // With no MoveBackTo in the address the key press asks for no history move, leaving the
      // button as the way on.
      expect(steps).toEqual([]);
    },
  );

  // The name must match exactly: "ReportIssue" goes back two entries, while "reportissue" differs
  // only in case and moves nothing, as does "Home".
  it.each([
    ["ReportIssue", [-2]],
    ["Feedback", [-2]],
    ["reportissue", []],
    ["Home", []],
  ])("back key with MoveBackTo %j moves %j", async (moveBackTo, moved) => {
    await open(`/myVEY_Mobile/StatusPage?MoveBackTo=${moveBackTo}`);
    await act(async () => {
      await key.press();
    });
    expect(steps).toEqual(moved);
  });
});
