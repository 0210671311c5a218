/*
 * Checks the order of the consent pop-up's steps: store the answer, hide, then tell the layout.
 * Most of the tests start the controller without a view and look at a fake local table that is
 * renewed before each test; the last one draws the block and clicks a button. `popup` starts the
 * controller, and `keys` lists the rows it has written.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setLocalTable } from "../../platform/native/localtable";
import { FakeLocalTable } from "../../platform/native/localtable/fake";
import { startController } from "../../platform/runtime/testing";
import { Get_AndroidUserTrackAccess } from "../../services/mobile";
import { AndroidUserTrackingPopup, AndroidUserTrackingPopupInputs } from "./AndroidUserTrackingPopup";
import { AndroidUserTrackingPopupBlock } from "./AndroidUserTrackingPopup.tsx";

let table: FakeLocalTable;
beforeEach(() => {
  // A new table each time, put in place of the one the services use, so no answer carries over to
  // the next test.
  table = new FakeLocalTable();
  setLocalTable(table);
});

/**
 * The limit is far above the one row expected, so a second stored answer would show up here.
 */
const keys = async () => (await table.query({ keyPrefix: "User track is", limit: 50 })).map((r) => r.Key);

async function popup(onAnswer: (accepted: boolean, c: AndroidUserTrackingPopup) => void | Promise<void>) {
  // The event handler needs the controller before startController has returned it. The handler
  // reads `c` when an answer is raised, and by then it has been assigned.
  let c!: AndroidUserTrackingPopup;
  const onError = vi.fn();
  c = await startController(AndroidUserTrackingPopup, {
    kind: "block",
    spec: AndroidUserTrackingPopupInputs,
    inputs: { EU: "vey", IsShowPopUp: true },
    events: () => ({ UserActionEvent: (accepted: boolean) => onAnswer(accepted, c) }),
  });
  // An action's failure is handed to onError and does not reject the call, so a test has to look
  // for it in this spy.
  c.onError = onError;
  return { c, onError };
}

describe("the user's answer", () => {
  it.each([
    [true, "User track is Accepted", "Track"],
    [false, "User track is Denied", "Don't Track"],
  ])(
    "%s is stored as %j, the pop-up hides, then the layout hears it; next time it reads %j",
    async (accept, key, next) => {
      const seen: Array<{ accepted: boolean; stored: string[]; shown: boolean }> = [];
      const { c } = await popup(async (accepted, block) => {
        // The snapshot is taken inside the handler. That proves the row was written and the pop-up
        // hidden before the layout heard; a check after the call could not show the order.
        seen.push({ accepted, stored: await keys(), shown: block.inputs.IsShowPopUp });
      });
      await c.UserPermissionOnClick(accept);
      expect(seen).toEqual([{ accepted: accept, stored: [key], shown: false }]);
      expect(await Get_AndroidUserTrackAccess()).toEqual({ IsUserTrackAccepted: next });
    },
  );

  it("that cannot be stored leaves the pop-up open and tells the layout nothing", async () => {
    const answered = vi.fn();
    const { c, onError } = await popup(answered);
    // With the store failing, the action stops before it hides the pop-up or raises the event, so
    // the user can answer again.
    table.failWith = new Error("store closed");
    await c.UserPermissionOnClick(true);
    expect(c.inputs.IsShowPopUp).toBe(true);
    expect(answered).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: "store closed" }));
  });

  it("given twice in quick succession is stored once", async () => {
    const { c } = await popup(() => undefined);
    // The second call starts while the first is still storing, finds IsSaving true and returns.
    // The first answer wins, so no "Denied" row appears.
    await Promise.all([c.UserPermissionOnClick(true), c.UserPermissionOnClick(false)]);
    expect(await keys()).toEqual(["User track is Accepted"]);
  });
});

describe("the pop-up", () => {
  it("names the institution's app and closes through either choice", async () => {
    const answered = vi.fn();
    render(
      <AndroidUserTrackingPopupBlock
        instance="Tracking"
        inputs={{ EU: "zid", IsShowPopUp: true }}
        events={{ UserActionEvent: answered }}
      />,
    );
    // The name is "my" followed by the code in capitals: "zid" gives myZID.
    expect(screen.getByRole("heading", { name: "Allow myZID to use analytics?" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Don't allow" }));
    // The answer is reported only after the asynchronous store, so the test waits; the pop-up is
    // hidden by then and the next check needs no wait.
    await vi.waitFor(() => expect(answered).toHaveBeenCalledWith(false));
    expect(screen.queryByRole("button", { name: "Allow" })).toBeNull();
  });
});
