/*
 * Checks how a received tree becomes menu entries, which links may be offered and when a row shows
 * its picture. The first two parts call plain functions without rendering; the last renders the
 * row block under a forced device class, which is cleared after each test so that it does not
 * carry over.
 */
import { render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { defineScreen, registerScreens, Screen } from "../../platform/runtime";
import { type DeviceClass, setDeviceClassOverride } from "../../platform/ui";
import { fromWire, NavigationStructureList } from "../../records";
import { isPickableLink, menuEntries } from "./HamburgerRow";
import { HamburgerRowBlock } from "./HamburgerRow.tsx";

afterEach(() => setDeviceClassOverride(null));

/**
 * Items may leave out fields such as link: menuEntries trims every Link, so the conversion has to
 * supply a text for it.
 */
const tree = (items: unknown[]) => fromWire(NavigationStructureList, items);

describe("menu entries", () => {
  it("orders every level by Order, ties in the order received, down to the fourth level", () => {
    const entries = menuEntries(
      tree([
        { navigationText: "B", order: 2 },
        {
          navigationText: "A",
          order: 1,
          childItems: [
            { navigationText: "A2", order: 5 },
            { navigationText: "A1", order: 5 },
            {
              navigationText: "A0",
              order: 0,
              childItems: [
                { navigationText: "L3", order: 1, childItems: [{ navigationText: "L4", link: "tel:+1800" }] },
              ],
            },
          ],
        },
      ]),
    );
    const names = (list: typeof entries): unknown[] =>
      list.map((e) => (e.children.length ? [e.text, names(e.children)] : e.text));
    // A (1) comes before B (2). Inside A, A0 (0) moves to the front, while A2 and A1 share order 5
    // and stay as received because the sort is stable.
    expect(names(entries)).toEqual([["A", [["A0", [["L3", ["L4"]]]], "A2", "A1"]], "B"]);
    // Keys count positions after sorting: A0 was received third but is child 0, which leads to
    // 0_0_0_0 for L4.
    expect(entries[0].children[0].children[0].children[0]).toMatchObject({
      key: "0_0_0_0",
      link: "tel:+1800",
    });
  });

  it("completes links with the given function before judging them", () => {
    const [entry] = menuEntries(
      tree([{ navigationText: "Fees", link: " fees " }]),
      (l) => `https://p.edu/${l}`,
    );
    // The link is trimmed to "fees" first, then completed. Judged before completion, it would have
    // come out empty.
    expect(entry.link).toBe("https://p.edu/fees");
  });

  it.each([
    ["https://www.vey.edu/admissions", true],
    ["http://www.vey.edu/", true],
    ["mailto:admissions@vey.edu", true],
    ["tel:+18005550100", true],
    ["/myVEY_Mobile/KnownScreen", true],
    ["/myVEY_Mobile/NoSuchScreen", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["finance/payments", false],
    ["", false],
    ["   ", false],
  ])("offers %j: %s", (link, offered) => {
    // An app path is offered only when its screen is registered, so this must come before the
    // check; NoSuchScreen differs from KnownScreen in nothing else.
    registerScreens({
      KnownScreen: defineScreen({ name: "KnownScreen", controller: Screen, view: () => null }),
    });
    expect(isPickableLink(link)).toBe(offered);
  });
});

describe("HamburgerRow", () => {
  it.each<[DeviceClass, boolean]>([
    ["phone", false],
    ["tablet", false],
    ["desktop", true],
  ])("on a %s shows the picture: %s", (device, shown) => {
    // Set before rendering, because the row asks for the device class as it draws.
    setDeviceClassOverride(device);
    render(<HamburgerRowBlock instance="Row" slots={{ Title: "Grades", Image: <span>picture</span> }} />);
    expect(screen.getByText("Grades")).toBeTruthy();
    expect(screen.queryByText("picture") !== null).toBe(shown);
  });
});
