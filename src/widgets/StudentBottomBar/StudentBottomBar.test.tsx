/*
 * Checks the student bar at three levels: its pure helpers for portal hosts and home pictures, its
 * controller started without a view, and the whole block rendered in a small host against a fake
 * back end. The rendered tests go through renderBar, which feeds inputs from a signal and records
 * raised events as strings. The kit reports sheet changes after the tap that caused them, so these
 * tests call settle before they look at the outcome. The click-outside watch lives on the page and
 * outlasts a bar, so it is cleared after each test.
 */
import { signal } from "@preact/signals";
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type InputsOf, logEntries } from "../../platform/runtime";
import {
  type FakeRoute,
  fetchPathOf,
  installFakeBackend,
  startController,
} from "../../platform/runtime/testing";
import { isBottomSheetOpen, isSideMenuOpen, settleKitEvents } from "../../platform/ui";
import { ZORV_MCW } from "../../services/mobile";
import { BottomBarMyRecordsBlock } from "../BottomBarMyRecords/BottomBarMyRecords.tsx";
import { HamburgerStudentContentBlock } from "../HamburgerStudentContent/HamburgerStudentContent.tsx";
import {
  correctPortalHost,
  endClickOutsideWatch,
  homePicture,
  MY_RECORDS_SHEET,
  StudentBottomBar,
  StudentBottomBarInputs,
} from "./StudentBottomBar";
import { StudentBottomBarBlock } from "./StudentBottomBar.tsx";

/**
 * These paths key the fake back end's answers in renderBar and are used again to count the calls
 * made to each.
 */
const PORTAL = fetchPathOf(StudentBottomBarBlock, "GetBaseHalvaneUrlDataAction");
const MENU = fetchPathOf(HamburgerStudentContentBlock, "StudentNavigation");
const RECORDS = fetchPathOf(BottomBarMyRecordsBlock, "GradeRegistrationStatus");

const URLS = {
  CoursesURL: "https://portal.vey.edu/courses",
  UploadDocURL: "https://portal.vey.edu/documents/upload",
  RegURL: "https://portal.vey.edu/registration",
  HalvaneURL: "https://portal.vey.edu/",
  BaseUrlZID: "https://www.zid.edu/",
  BaseUrlVEY: "https://www.vey.edu/",
  BaseUrlOBRIN: "https://www.obrin.edu/",
};
/**
 * One absolute link on the zid portal and one relative link: the first exercises the host
 * correction, the second the completion against the portal's base URL.
 */
const TREE = [
  { navigationText: "Course schedule", link: "https://portal.zid.edu/schedule", order: 1 },
  { navigationText: "Payment history", link: "finance/payments/history", order: 2 },
];

afterEach(() => {
  // The watch lives on the page's window, shared by every bar: each test starts without one.
  endClickOutsideWatch();
  // The delete must come after endClickOutsideWatch, which takes the listener off the body by the
  // function held here. Deleted first, the listener would stay on the body with no reference left
  // to remove it.
  delete window.CheckIfClickOutside;
});

type Inputs = Partial<InputsOf<typeof StudentBottomBarInputs>>;

/** A host screen that places the bar and records what it raises. */
function renderBar(initial: Inputs = {}, portal: FakeRoute | Record<string, unknown> = URLS) {
  // The back end has to be in place before the render, because the bar fetches its portal URLs at
  // start.
  const backend = installFakeBackend({
    [PORTAL]: portal,
    [MENU]: { Response: TREE },
    [RECORDS]: { IsGradeandregistrationvisible: true },
  });
  // Host reads this signal while rendering, so assigning a new value renders the bar again with
  // the new inputs. The assignment replaces the whole object, and an input left out is no longer
  // passed.
  const inputs = signal<Inputs>(initial);
  const raised: string[] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      // An event without arguments is recorded as its bare name; one with arguments has them
      // appended, separated by spaces, in the order they were raised.
      raised.push([name, ...args].join(" "));
    };
  const Host = () => (
    <StudentBottomBarBlock
      instance="Bar"
      inputs={inputs.value}
      events={{
        HomeOpenEvent: note("HomeOpenEvent"),
        PlanOpenEvent: note("PlanOpenEvent"),
        BottomSheetGradereportOnclickEvent: note("BottomSheetGradereportOnclickEvent"),
        BottomSheetRegistrationOnclickEvent: note("BottomSheetRegistrationOnclickEvent"),
        BottomSheetDocLogOnclickEvent: note("BottomSheetDocLogOnclickEvent"),
        BottomBarLinkOnClickEvent: note("BottomBarLinkOnClickEvent"),
        SidebarLinkOnClickEvent: note("SidebarLinkOnClickEvent"),
      }}
    />
  );
  const view = render(<Host />);
  const bar = () => screen.getByRole("navigation", { name: "Main" });
  return { backend, inputs, raised, view, bar };
}

/**
 * Lets the kit's delayed events run inside act, so the renders they cause are finished when the
 * promise resolves.
 */
const settle = () => act(() => settleKitEvents());

describe("side-menu links get the portal host of the user's institution", () => {
  // The host appears twice, in the address and in the query, to show that each occurrence is
  // replaced and not just the first.
  const zid = "https://portal.zid.edu/finance?next=portal.zid.edu";
  const vey = "https://portal.vey.edu/finance";
  it.each([
    [zid, "vey", "https://portal.vey.edu/finance?next=portal.vey.edu"],
    [zid, "VEY", "https://portal.vey.edu/finance?next=portal.vey.edu"],
    [zid, "zid", zid],
    [vey, "zid", "https://portal.zid.edu/finance"],
    [vey, "vey", vey],
    // Found without regard to case, but replaced only where written as the setting is.
    ["https://PORTAL.ZID.EDU/finance", "vey", "https://PORTAL.ZID.EDU/finance"],
    [zid, "", zid],
    ["/myVEY_Mobile/NotificationCenter", "zid", "/myVEY_Mobile/NotificationCenter"],
  ])("%s for %j -> %s", (link, university, expected) => {
    expect(correctPortalHost(link, university)).toBe(expected);
  });

  // Every string contains the empty string, so without the check for an empty host this link would
  // match, and splitting it on "" would put the vey host between its characters.
  it("leaves links alone when a host setting is empty", () => {
    expect(correctPortalHost("https://x.edu/a", "vey", { vey: "portal.vey.edu", zid: "" })).toBe(
      "https://x.edu/a",
    );
  });
});

describe("the home item's picture", () => {
  // The code is matched exactly here, unlike in correctPortalHost: "VEY" gets no picture, although
  // it does get its links corrected.
  it.each([
    [true, "zid", "logo_zid_inactive"],
    [false, "zid", "logo_zid_active"],
    [true, "vey", "VeyIcon"],
    [false, "vey", "logoveyiconnotextblack"],
    [true, "VEY", ""],
    [false, "", ""],
    [true, "quell", ""],
  ] as const)("home enabled %s, %j -> %j", (enabled, university, picture) => {
    expect(homePicture(enabled, university)).toBe(picture);
  });
});

describe("the records sheet's toggle", () => {
  // Starts the controller without a view, so no kit sheet reports to it and the tests call the
  // toggle handler themselves.
  async function startBar(inputs: Inputs) {
    installFakeBackend({ [PORTAL]: URLS });
    return startController(StudentBottomBar, {
      kind: "block",
      name: "Bar",
      definitionName: "StudentBottomBar",
      flow: "BottomBar",
      module: ZORV_MCW,
      spec: StudentBottomBarInputs,
      inputs,
    });
  }

  // The third column is what PrevActiveItem holds after opening. With both items tappable nothing
  // is remembered, so it stays empty and closing switches neither item off.
  it.each([
    ["the plan screen", { IsPlanEnable: false }, "Plan"],
    ["the home screen", { IsHomeEnable: false }, "Home"],
    ["a screen with both items tappable", {}, ""],
  ])(
    "on %s, opening makes the screen's item tappable and closing marks it current again",
    async (_, inputs, previous) => {
      const bar = await startBar(inputs);
      // The spread takes a snapshot, so the comparison after closing cannot be met by the same
      // object having changed on both sides.
      const before = { ...bar.inputValues() };
      await bar.MyRecordsBottomSheetOnToggle(MY_RECORDS_SHEET, true);
      expect(bar.inputs).toMatchObject({ IsRecordsEnable: true, IsPlanEnable: true, IsHomeEnable: true });
      expect(bar.PrevActiveItem.value).toBe(previous);
      expect(typeof window.CheckIfClickOutside).toBe("function");
      await bar.MyRecordsBottomSheetOnToggle(MY_RECORDS_SHEET, false);
      // For the plan row, IsPlanEnable goes from false to true on opening; on closing, the
      // remembered "Plan" sets it back to false, and IsRecordsEnable returns to false as well.
      expect(bar.inputValues()).toEqual(before);
      // Not cleared on closing.
      expect(bar.PrevActiveItem.value).toBe(previous);
    },
  );

  it("keeps one watch for the page: the bar that opened its sheet last owns it, and no older listener stays", async () => {
    const first = await startBar({});
    const second = await startBar({});
    // The watch looks up BottomSheetCloseOnClick on its controller at the moment of the click, so
    // a spy placed on the instance sees the call.
    const firstClose = vi.spyOn(first, "BottomSheetCloseOnClick");
    const secondClose = vi.spyOn(second, "BottomSheetCloseOnClick");
    await first.MyRecordsBottomSheetOnToggle(MY_RECORDS_SHEET, true);
    await second.MyRecordsBottomSheetOnToggle(MY_RECORDS_SHEET, true);
    // The first click reaches only the second bar's watch, because starting it took the first
    // bar's listener off the body. That watch removes itself before closing, so the second click
    // finds no listener and the count stays at one.
    document.body.click();
    document.body.click();
    expect(firstClose).not.toHaveBeenCalled();
    expect(secondClose).toHaveBeenCalledTimes(1);
  });
});

describe("the student bar on a screen", () => {
  it("raises home and plan only from items that can be tapped", async () => {
    // IsHomeEnable false means home is the screen on display: its item is marked as the current
    // page and a tap on it raises nothing.
    const { raised, bar, inputs } = renderBar({ IsHomeEnable: false, UniversityName: "vey" });
    const home = within(bar()).getByRole("button", { name: "Home" });
    expect(home.getAttribute("aria-current")).toBe("page");
    fireEvent.click(home);
    fireEvent.click(within(bar()).getByRole("button", { name: "Plan" }));
    await settle();
    expect(raised).toEqual(["PlanOpenEvent"]);
    // Swaps the roles: plan becomes the current screen, and home is tappable again because its
    // input is left out and returns to its default of true. The next two taps therefore add only
    // the home event.
    await act(() => {
      inputs.value = { IsPlanEnable: false, UniversityName: "vey" };
    });
    fireEvent.click(within(bar()).getByRole("button", { name: "Plan" }));
    fireEvent.click(within(bar()).getByRole("button", { name: "Home" }));
    await settle();
    expect(raised).toEqual(["PlanOpenEvent", "HomeOpenEvent"]);
  });

  it("keeps the sheet open for a tap inside it, closes it for a tap elsewhere, and then stops watching", async () => {
    const { bar } = renderBar({ IsPlanEnable: false });
    const records = within(bar()).getByRole("button", { name: "Records" });
    // This tap does not close the sheet it opens, since the watch is added only when the kit
    // reports the sheet open, after the tap is over.
    fireEvent.click(records);
    await settle();
    expect(isBottomSheetOpen(MY_RECORDS_SHEET)).toBe(true);
    expect(records.getAttribute("aria-expanded")).toBe("true");
    // The plan item is tappable while the sheet is open.
    expect(within(bar()).getByRole("button", { name: "Plan" }).getAttribute("aria-current")).toBeNull();

    // The sheet's heading lies within the content area that the watch leaves alone.
    fireEvent.click(screen.getByRole("heading", { name: "My records" }));
    await settle();
    expect(isBottomSheetOpen(MY_RECORDS_SHEET)).toBe(true);

    // The function is kept now because removal is checked by identity, and the spy below must be
    // in place before the tap that triggers the removal.
    const watch = window.CheckIfClickOutside;
    const removed = vi.spyOn(document.body, "removeEventListener");
    fireEvent.click(document.body);
    await settle();
    expect(isBottomSheetOpen(MY_RECORDS_SHEET)).toBe(false);
    expect(records.getAttribute("aria-expanded")).toBe("false");
    expect(within(bar()).getByRole("button", { name: "Plan" }).getAttribute("aria-current")).toBe("page");
    expect(removed).toHaveBeenCalledWith("click", watch);

    // A tap on the records item of an open sheet is a tap outside it: the sheet closes.
    fireEvent.click(records);
    // The watch starts only once the opening has been reported, so the second tap has to wait for
    // it. That tap bubbles from the item to the body: the item's open call runs first, and the
    // watch's close comes last and wins.
    await settle();
    fireEvent.click(records);
    await settle();
    expect(isBottomSheetOpen(MY_RECORDS_SHEET)).toBe(false);
  });

  it("passes the records list's choices and the portal links on to the host", async () => {
    const { raised, bar } = renderBar();
    fireEvent.click(within(bar()).getByRole("button", { name: "Records" }));
    await settle();
    const sheet = screen.getByRole("dialog", { name: "My records" });
    // The sheet defers its content, so the buttons are awaited rather than expected at once.
    for (const name of ["Grade Reports", "Registration Confirmations", "Document Log"])
      fireEvent.click(await within(sheet).findByRole("button", { name }));
    // This link is drawn only when the fetched RegURL is usable, so finding it also shows that the
    // portal URLs arrived.
    fireEvent.click(await within(sheet).findByRole("link", { name: "Course registration" }));
    await settle();
    expect(raised).toEqual([
      "BottomSheetGradereportOnclickEvent",
      "BottomSheetRegistrationOnclickEvent",
      "BottomSheetDocLogOnclickEvent",
      "BottomBarLinkOnClickEvent https://portal.vey.edu/registration Registration",
    ]);
  });

  it("closes an open sheet and ends the watch when the screen is left", async () => {
    const { view, bar } = renderBar();
    fireEvent.click(within(bar()).getByRole("button", { name: "Records" }));
    await settle();
    const watch = window.CheckIfClickOutside;
    const removed = vi.spyOn(document.body, "removeEventListener");
    // Unmounting destroys the controller, which closes the sheet itself. It ends the watch only
    // because the window still holds the function this bar set.
    view.unmount();
    await settle();
    expect(isBottomSheetOpen(MY_RECORDS_SHEET)).toBe(false);
    // The function stays on the window; the body no longer listens to it.
    expect(window.CheckIfClickOutside).toBe(watch);
    expect(removed).toHaveBeenCalledWith("click", watch);
  });

  it("fetches the portal URLs at start and after every change of inputs, sending nothing", async () => {
    const { backend, inputs } = renderBar({ UniversityName: "vey" });
    await settle();
    // One call at start, then one for each of the two input changes below, makes the three counted
    // at the end.
    expect(backend.callsTo(PORTAL)).toHaveLength(1);
    expect(backend.callsTo(PORTAL)[0].body.inputs).toEqual({});
    expect(backend.callsTo(PORTAL)[0].body.clientVariables).toBeUndefined();
    await act(() => {
      inputs.value = { UniversityName: "vey", InAppSideBarOpen: true };
    });
    await settle();
    await act(() => {
      inputs.value = { UniversityName: "vey", InAppSideBarOpen: false };
    });
    await settle();
    expect(backend.callsTo(PORTAL)).toHaveLength(3);
    // The menu tree is fetched once, whatever the bar's base URLs do.
    expect(backend.callsTo(MENU)).toHaveLength(1);
  });

  it("closes the side menu for a chosen link and hands the host the corrected link", async () => {
    const { raised, bar } = renderBar({ UniversityName: "vey" });
    fireEvent.click(within(bar()).getByRole("button", { name: "Menu" }));
    // The id is the bar's element id, "b-Bar" for the instance "Bar", followed by "-menu".
    expect(isSideMenuOpen("b-Bar-menu")).toBe(true);
    const menu = screen.getByRole("dialog", { name: "Menu" });
    fireEvent.click(await within(menu).findByRole("link", { name: "Course schedule" }));
    // No settle is needed here: the controller closes the menu before it raises the event.
    expect(isSideMenuOpen("b-Bar-menu")).toBe(false);
    // Choosing a link closed the menu, so it has to be opened again for the second choice.
    fireEvent.click(within(bar()).getByRole("button", { name: "Menu" }));
    // A relative portal link is completed against the student portal once its URL is in.
    fireEvent.click(await within(menu).findByRole("link", { name: "Payment history" }));
    await settle();
    // The first link had the zid host and is corrected for a vey user. The second was completed
    // with the vey portal's URL, so the correction has nothing to change.
    expect(raised).toEqual([
      "SidebarLinkOnClickEvent https://portal.vey.edu/schedule",
      "SidebarLinkOnClickEvent https://portal.vey.edu/finance/payments/history",
    ]);
  });

  it("closes the side menu and stops its swipe while the host's in-app browser is open", async () => {
    const { inputs, bar } = renderBar();
    fireEvent.click(within(bar()).getByRole("button", { name: "Menu" }));
    expect(isSideMenuOpen("b-Bar-menu")).toBe(true);
    await act(() => {
      inputs.value = { InAppSideBarOpen: true };
    });
    // A change of inputs first refreshes the portal URLs and only then brings the menu in step, so
    // the menu closes after the fetch has answered.
    await settle();
    expect(isSideMenuOpen("b-Bar-menu")).toBe(false);
    await settle();
    expect(within(bar()).getByRole("button", { name: "Menu" }).getAttribute("aria-expanded")).toBe("false");
  });

  it("leaves the URLs empty when their fetch fails, without troubling the host", async () => {
    // Passing a function as the route lets the fake back end answer with an error instead of
    // outputs.
    const { bar } = renderBar({}, () => ({ error: { kind: "system", message: "down" } }));
    await settle();
    fireEvent.click(within(bar()).getByRole("button", { name: "Records" }));
    await settle();
    const sheet = screen.getByRole("dialog", { name: "My records" });
    // With the URLs left empty no portal link is usable, so the sheet shows neither the links nor
    // their subtitle.
    expect(within(sheet).queryByRole("link")).toBeNull();
    // Only the start of the message is compared, because the text of the error follows it.
    expect(logEntries().some((e) => e.message.startsWith("The portal addresses could not be loaded"))).toBe(
      true,
    );
  });
});
