/*
 * Checks that the page-hook actions reach the function registered under their hook name with the
 * expected arguments, and that an unregistered hook is harmless. Registrations outlive a single
 * test, so the undo function of each one goes into a shared list that is run after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerHook } from "../../platform/runtime";
import { HideNotAuthPopUp, ShowErrorBS, ShowErrorPopup, ShowNotAuthBS, ShowNotAuthPopUp } from "./pageHooks";

const cleanups: Array<() => void> = [];
afterEach(() => {
  // Emptying the list while reading it keeps an undo function from running again after a later
  // test.
  for (const c of cleanups.splice(0)) c();
});

describe("page hooks for sheets and pop-ups", () => {
  it.each([
    [ShowErrorBS, "showErrorBS", []],
    [ShowNotAuthBS, "OpenNotAuthBS", []],
    [ShowErrorPopup, "errorPopup", [true]],
    [ShowNotAuthPopUp, "notAuthPopUp", [true]],
    [HideNotAuthPopUp, "notAuthPopUp", [false]],
  ] as const)("%o calls %s with %j", (action, hook, args) => {
    const fn = vi.fn();
    cleanups.push(registerHook(hook, fn));
    action();
    expect(fn).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so an empty one means the hook was called with no argument
    // at all.
    expect(fn.mock.calls[0]).toEqual(args);
  });

  it("does nothing when no block has published the hook", () => {
    expect(() => {
      ShowErrorBS();
      ShowNotAuthBS();
      ShowErrorPopup();
      ShowNotAuthPopUp();
      HideNotAuthPopUp();
    }).not.toThrow();
  });

  it("calls the hook the most recently readied layout stored, matching the name's case", () => {
    const first = vi.fn();
    const second = vi.fn();
    const wrongCase = vi.fn();
    cleanups.push(registerHook("OpenNotAuthBS", first));
    cleanups.push(registerHook("OpenNotAuthBS", second));
    // Differs from the name ShowErrorBS calls only in its first letter, so that action must find
    // no hook.
    cleanups.push(registerHook("ShowErrorBS", wrongCase));
    ShowNotAuthBS();
    ShowErrorBS();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(wrongCase).not.toHaveBeenCalled();
  });

  it("lets a failure inside the hook reach the caller", () => {
    cleanups.push(
      registerHook("showErrorBS", () => {
        throw new Error("sheet broke");
      }),
    );
    expect(() => ShowErrorBS()).toThrow("sheet broke");
  });
});
