/*
 * Puts both sheets through the same tests by way of a table of hook names, widget ids and labels,
 * then checks each sheet's content by itself. The real blocks are rendered, opened through the
 * page hooks and judged by the kit's open state, the focus and the text. The hooks sit on `window`
 * and are shared by the whole page, so the tests that expect none need every earlier sheet to be
 * gone.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { describe, expect, it } from "vitest";
import { callHook, type HookName, hasHook, setPagePort } from "../../platform/runtime";
import { isBottomSheetOpen, settleKitEvents } from "../../platform/ui";
import { ShowErrorBS, ShowNotAuthBS } from "../../services/core";
import { configureErrorMessages, errorMessageSettings } from "../ErrorMessageContent/ErrorMessageContent";
import { NOT_AUTHORIZED_BS_ID } from "../NotAuthorizedBSLayout/NotAuthorizedBSLayout";
import { NotAuthorizedBSLayoutBlock } from "../NotAuthorizedBSLayout/NotAuthorizedBSLayout.tsx";
import { ERROR_BS_ID } from "./ErrorBSLayout";
import { ErrorBSLayoutBlock } from "./ErrorBSLayout.tsx";

// The two sheets that any module opens through page hooks: the error sheet and the not-authorised sheet. Each
// screen's layout carries one of each; the one that became ready last answers the hooks, and none answers once
// its screen is gone.

const SHEETS = [
  {
    sheet: "error sheet",
    open: "showErrorBS",
    close: "hideErrorBS",
    widgetId: ERROR_BS_ID,
    coreOpen: ShowErrorBS,
    Block: ErrorBSLayoutBlock,
    title: "Something went wrong",
    closeButton: "Stay on this page",
  },
  {
    sheet: "not-authorised sheet",
    open: "OpenNotAuthBS",
    close: "CloseNotAuthBS",
    widgetId: NOT_AUTHORIZED_BS_ID,
    coreOpen: ShowNotAuthBS,
    Block: NotAuthorizedBSLayoutBlock,
    title: "You're not authorized",
    closeButton: "OK",
  },
] as const;

/** Stands for a screen's layout: it places one sheet per screen, and a move to another screen replaces it. */
function Screens(props: { Block: (typeof SHEETS)[number]["Block"]; go: (to: (n: number) => void) => void }) {
  // The state setter is handed out through `go` on each render, which lets a test change screens
  // from outside. Number 0 stands for a screen without a sheet.
  const [screenNo, setScreen] = useState(1);
  props.go(setScreen);
  // The key changes with the number, so Preact unmounts the old sheet and mounts a new one instead
  // of updating it; only then do the hooks change hands.
  return screenNo === 0 ? (
    <p>Screen without the sheet</p>
  ) : (
    <props.Block key={screenNo} instance={`Sheet${screenNo}`} />
  );
}

/**
 * `act` applies the renders that the hook causes, and the kit's own events are waited for
 * afterwards, so the open state and the focus are final when this resolves.
 */
const call = async (name: HookName) => {
  await act(() => void callHook(name));
  await settleKitEvents();
};

describe.each(SHEETS)("the $sheet", ({ open, close, widgetId, coreOpen, Block, title, closeButton }) => {
  it("does nothing, and raises nothing, before any sheet is ready", () => {
    // The opener from the core services must cope with a missing hook, since any module may call
    // it on a screen without sheets.
    expect(hasHook(open)).toBe(false);
    expect(() => coreOpen()).not.toThrow();
  });

  it("opens and closes through its hooks and closes from its own button, focus in and back", async () => {
    render(
      <>
        <button type="button">Before</button>
        <Block instance="Sheet" />
      </>,
    );
    const before = screen.getByRole("button", { name: "Before" });
    // The focus needs a known place outside the sheet, so that its return after closing can be
    // checked.
    before.focus();
    await act(() => coreOpen());
    await settleKitEvents();
    expect(isBottomSheetOpen(widgetId)).toBe(true);
    const dialog = screen.getByRole("dialog", { name: title });
    expect(dialog.contains(document.activeElement)).toBe(true);
    // The title takes the focus, not the first button, so that a screen reader starts with the
    // message.
    expect(document.activeElement?.textContent).toBe(title);
    await call(close);
    expect(isBottomSheetOpen(widgetId)).toBe(false);
    expect(document.activeElement).toBe(before);

    // Opened a second time to close it by the button inside, which takes the path through the
    // content's event and not through the closing hook.
    await call(open);
    await act(() => void fireEvent.click(screen.getByRole("button", { name: closeButton })));
    await settleKitEvents();
    expect(isBottomSheetOpen(widgetId)).toBe(false);
  });

  it("answers for the screen now shown, and for none once no screen carries the sheet", async () => {
    let go!: (n: number) => void;
    render(<Screens Block={Block} go={(to) => (go = to)} />);
    // Keeps the function itself and not just the hook's name: its identity shows that the second
    // sheet took over, and it is called once more after all sheets are gone.
    const first = callHookFn(open);
    await act(() => go(2));
    expect(callHookFn(open)).not.toBe(first);
    await call(open);
    expect(isBottomSheetOpen(widgetId)).toBe(true);
    await call(close);

    // Removing the last sheet must withdraw both hooks, hence the check that neither is left.
    await act(() => go(0));
    expect(hasHook(open) || hasHook(close)).toBe(false);
    expect(() => coreOpen()).not.toThrow();
    // The old hook function, kept by a caller, must not act either.
    expect(() => first?.()).not.toThrow();
    expect(isBottomSheetOpen(widgetId)).toBe(false);
  });
});

/**
 * Reads the hook straight from `window`, where it is undefined while no sheet holds it. `callHook`
 * would run it, but the screen test has to compare and keep the function.
 */
function callHookFn(name: HookName) {
  return (window as unknown as Record<string, (() => void) | undefined>)[name];
}

describe("the error sheet's content", () => {
  it("hands a mail to student services to the phone's mail app", async () => {
    const assigned: string[] = [];
    // Replaces the page's navigation by a recorder, so the mail link is noted down and not
    // followed.
    setPagePort({ assign: (url) => void assigned.push(url) });
    render(<ErrorBSLayoutBlock instance="Sheet" />);
    await call("showErrorBS");
    await act(() => void fireEvent.click(screen.getByRole("button", { name: "Email student services" })));
    expect(assigned).toEqual([`mailto:${errorMessageSettings.StudentServicesEmail}`]);
  });

  // Blanks at the ends are trimmed before the check, blanks inside are refused. An empty text is
  // still a given setting, so it is checked and refused too. The last address has 250 + 12 = 262
  // characters, above the limit of 254, and "help@localhost" fails for want of a dot in its
  // domain.
  it.each([
    { given: "help@vey.example", kept: "help@vey.example" },
    { given: "  help@vey.example ", kept: "help@vey.example" },
    // Anything that would add recipients, headers or a body to the link keeps the address before.
    { given: "help@vey.example?bcc=other@x.example", kept: "before@vey.example" },
    { given: "help@vey.example,other@x.example", kept: "before@vey.example" },
    { given: "help me@vey.example", kept: "before@vey.example" },
    { given: "help@localhost", kept: "before@vey.example" },
    { given: "", kept: "before@vey.example" },
    { given: `${"a".repeat(250)}@vey.example`, kept: "before@vey.example" },
  ])("takes the address setting $given only when it is a plain address", ({ given, kept }) => {
    const previous = errorMessageSettings.StudentServicesEmail;
    try {
      // A known address to start from makes "kept" and "taken" distinguishable in every case.
      errorMessageSettings.StudentServicesEmail = "before@vey.example";
      configureErrorMessages({ StudentServicesEmail: given });
      expect(errorMessageSettings.StudentServicesEmail).toBe(kept);
    } finally {
      // The settings object is shared by the whole module, so it is put back even when the
      // expectation fails.
      errorMessageSettings.StudentServicesEmail = previous;
    }
  });
});

describe("the not-authorised sheet's content", () => {
  // An empty application name must not leave a gap in the sentence; the sheet then speaks of "this
  // part of the app".
  it.each([
    { name: "Transfer credit", text: "Your account doesn't have access to Transfer credit." },
    { name: "", text: "Your account doesn't have access to this part of the app." },
  ])("names what may not be used: '$name'", async ({ name, text }) => {
    render(<NotAuthorizedBSLayoutBlock instance="Sheet" inputs={{ ApplicationName: name }} />);
    await call("OpenNotAuthBS");
    expect(screen.getByRole("dialog", { name: "You're not authorized" }).textContent).toContain(text);
  });
});
