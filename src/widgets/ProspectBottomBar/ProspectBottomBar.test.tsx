/*
 * Renders the prospect bar inside a small host that can change its inputs, on a chosen device
 * class and with a fake back end serving the side menu's links. Tests tap the bar or the menu and
 * compare the ordered list of events the host received, or ask the kit whether the menu is open.
 * Events are compared only after settling, so a late or surplus one would be seen.
 */
import { signal } from "@preact/signals";
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import type { InputsOf } from "../../platform/runtime";
import { fetchPathOf, installFakeBackend } from "../../platform/runtime/testing";
import { type DeviceClass, isSideMenuOpen, setDeviceClassOverride, settleKitEvents } from "../../platform/ui";
import { HamburgerProspectContentBlock } from "../HamburgerProspectContent/HamburgerProspectContent.tsx";
import type { ProspectBottomBarInputs } from "./ProspectBottomBar";
import { ProspectBottomBarBlock } from "./ProspectBottomBar.tsx";

const MENU = fetchPathOf(HamburgerProspectContentBlock, "ProspectNavigation");
/**
 * The two links point to different sites, so the test can show that neither address is altered on
 * its way to the host.
 */
const TREE = [
  { navigationText: "Student portal", link: "https://portal.zid.edu/start", order: 1 },
  { navigationText: "Admissions", link: "https://www.vey.edu/admissions", order: 2 },
];

// The override outlives a render, so it is cleared to keep one test's device from reaching the
// next.
afterEach(() => setDeviceClassOverride(null));

type Inputs = Partial<InputsOf<typeof ProspectBottomBarInputs>>;

/**
 * The device class is set before the render so that the first drawing already uses it. The host
 * reads the inputs from a signal, so assigning a new value redraws the bar with it.
 */
function renderBar(initial: Inputs = {}, device: DeviceClass = "phone") {
  setDeviceClassOverride(device);
  const backend = installFakeBackend({ [MENU]: { Response: TREE } });
  const inputs = signal<Inputs>(initial);
  const raised: string[] = [];
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      // An event without arguments is noted as its bare name, such as "HomeOpenEvent"; a link
      // event becomes its name, a space and the address.
      raised.push([name, ...args].join(" "));
    };
  const Host = () => (
    <ProspectBottomBarBlock
      instance="Bar"
      inputs={inputs.value}
      events={{
        HomeOpenEvent: note("HomeOpenEvent"),
        AreaOfStudyOpenEvent: note("AreaOfStudyOpenEvent"),
        TabAreasOfStudyOpenEvent: note("TabAreasOfStudyOpenEvent"),
        SidebarLinkOnClickEvent: note("SidebarLinkOnClickEvent"),
      }}
    />
  );
  render(<Host />);
  const bar = screen.getByRole("navigation", { name: "Main" });
  return { backend, inputs, raised, bar };
}

const settle = () => act(() => settleKitEvents());

describe("the prospect bar", () => {
  // The device decides both the button's id and its event. Comparing with a list of one event also
  // rules out the other event being raised by the same tap.
  it.each([
    ["tablet", "Link_Discover", "TabAreasOfStudyOpenEvent"],
    ["phone", "Link_Discover2", "AreaOfStudyOpenEvent"],
  ] as const)("on a %s, Programs is %s and raises only %s", async (device, id, event) => {
    const { raised, bar } = renderBar({ EU: "vey" }, device);
    const programs = within(bar).getByRole("button", { name: "Programs" });
    expect(programs.id).toBe(id);
    fireEvent.click(programs);
    await settle();
    expect(raised).toEqual([event]);
  });

  it.each([
    ["Home", { IsHomeEnable: false }],
    ["Programs", { IsProgramEnable: false }],
  ])("draws %s as current and raises nothing for it when its input is False", async (name, inputs) => {
    const { raised, bar } = renderBar(inputs);
    const item = within(bar).getByRole("button", { name });
    // A False input means that the bar is already on that page, so the item stays a button, is
    // marked as current and ignores the tap.
    expect(item.getAttribute("aria-current")).toBe("page");
    fireEvent.click(item);
    await settle();
    expect(raised).toEqual([]);
  });

  // With no inputs given, both items raise their events. The device defaults to a phone, hence
  // AreaOfStudyOpenEvent and not the tablet's event.
  it("raises home from another screen, and keeps Programs tappable when no host says otherwise", async () => {
    const { raised, bar } = renderBar();
    fireEvent.click(within(bar).getByRole("button", { name: "Home" }));
    fireEvent.click(within(bar).getByRole("button", { name: "Programs" }));
    await settle();
    expect(raised).toEqual(["HomeOpenEvent", "AreaOfStudyOpenEvent"]);
  });

  it.each(["vey", "zid"])(
    "closes the menu and passes side-menu links on unchanged, with EU %j",
    async (EU) => {
      const { raised, bar, backend } = renderBar({ EU });
      const button = within(bar).getByRole("button", { name: "Menu" });
      fireEvent.click(button);
      // The menu's id contains the instance name "Bar" given in renderBar, so renaming the
      // instance there means changing this id too.
      expect(isSideMenuOpen("b-Bar-menu")).toBe(true);
      expect(button.getAttribute("aria-expanded")).toBe("true");
      const menu = screen.getByRole("dialog", { name: "Menu" });
      // The first link is awaited because the links arrive with the menu's fetch; after reopening
      // they are already there and are read directly.
      fireEvent.click(await within(menu).findByRole("link", { name: "Student portal" }));
      await settle();
      expect(isSideMenuOpen("b-Bar-menu")).toBe(false);
      fireEvent.click(button);
      fireEvent.click(within(menu).getByRole("link", { name: "Admissions" }));
      await settle();
      expect(raised).toEqual([
        "SidebarLinkOnClickEvent https://portal.zid.edu/start",
        "SidebarLinkOnClickEvent https://www.vey.edu/admissions",
      ]);
      // One recorded request after two openings shows that the links are not fetched again, and
      // that EU reaches the menu's request.
      expect(backend.callsTo(MENU).map((c) => c.inputs)).toEqual([{ EU }]);
    },
  );

  it("closes the menu with its close button and when the host's in-app browser opens", async () => {
    const { bar, inputs } = renderBar();
    fireEvent.click(within(bar).getByRole("button", { name: "Menu" }));
    fireEvent.click(screen.getByRole("button", { name: "Close menu" }));
    expect(isSideMenuOpen("b-Bar-menu")).toBe(false);
    fireEvent.click(within(bar).getByRole("button", { name: "Menu" }));
    // The assignment runs inside act so that the redraw and the closing it causes are finished
    // before the menu is checked.
    await act(() => {
      inputs.value = { InAppSideBarOpen: true };
    });
    expect(isSideMenuOpen("b-Bar-menu")).toBe(false);
  });
});
