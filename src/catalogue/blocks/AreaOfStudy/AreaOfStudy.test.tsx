/*
 * Checks how an area's label becomes a banner address, and how the tiles behave from loading to
 * tap. The address tests call the function directly and need no back end; each tile test installs
 * its own fake one, with the answer it needs. Labels with blanks at both ends run through both
 * groups, because a label must reach the host untouched while the address is built from a changed
 * form of it.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakeBackend, fetchPathOf, installFakeBackend } from "../../../platform/runtime/testing";
import { ZORV_MCW } from "../../../services/mobile";
import { fetchDone, placeBlock } from "../../model/testing.tsx";
import { AreaBannerImageUrl } from "./AreaOfStudy";
import { AreaOfStudyBlock } from "./AreaOfStudy.tsx";

const PATH = fetchPathOf(AreaOfStudyBlock, "GetAreasOfStudy");
/**
 * Has no slash at its end, since the address function adds its own path directly after the base.
 */
const B = "https://www.vey.example";

let backend: FakeBackend;
beforeEach(() => performance.clearMarks());
// The call is optional because the address tests install no back end, so the variable may still be
// unset here.
afterEach(() => backend?.restore());

describe("the banner address of an area", () => {
  // Together the cases fix the rules: letters go to lower case, "&" becomes "and", each blank
  // becomes one underscore, tabs and line breaks vanish, and other punctuation stays. " Health "
  // keeps both its blanks, so its leading underscore follows the one in "banner_" and gives
  // "banner__health_". An empty label still yields an address.
  it.each([
    [
      "Business & Management",
      `${B}/images/site/mobile-app/areas-of-study/banner_business_and_management.png`,
    ],
    ["Computer Science", `${B}/images/site/mobile-app/areas-of-study/banner_computer_science.png`],
    ["Math&Science", `${B}/images/site/mobile-app/areas-of-study/banner_mathandscience.png`],
    ["Two  Blanks", `${B}/images/site/mobile-app/areas-of-study/banner_two__blanks.png`],
    [" Health ", `${B}/images/site/mobile-app/areas-of-study/banner__health_.png`],
    ["\tNursing\n", `${B}/images/site/mobile-app/areas-of-study/banner_nursing.png`],
    ["RN-to-BSN, Nurse's 2", `${B}/images/site/mobile-app/areas-of-study/banner_rn-to-bsn,_nurse's_2.png`],
    ["", `${B}/images/site/mobile-app/areas-of-study/banner_.png`],
  ])("for %j is %s", (label, url) => {
    expect(AreaBannerImageUrl(B, label)).toBe(url);
  });

  it("joins the base as it is: an empty base (not answered yet) starts at the path", () => {
    expect(AreaBannerImageUrl("", "Education")).toBe(
      "/images/site/mobile-app/areas-of-study/banner_education.png",
    );
    // A base that ends in a slash gives a double slash, as nothing is trimmed.
    expect(AreaBannerImageUrl(`${B}/`, "Education")).toBe(
      `${B}//images/site/mobile-app/areas-of-study/banner_education.png`,
    );
  });
});

describe("the tiles", () => {
  const areas = [
    { LABEL: "Business & Management", VALUE: "business" },
    { LABEL: " Health ", VALUE: "health" },
  ];

  it("show placeholders until the areas come, then one tile per area in the answer's order", async () => {
    // Set only when the route is called, hence the `!`; calling it releases the held answer.
    let answer!: () => void;
    backend = installFakeBackend({
      [PATH]: () => new Promise((resolve) => (answer = () => resolve({ outputs: { Response: areas } }))),
    });
    placeBlock(AreaOfStudyBlock, { inputs: { ImageUrl: B } });
    expect(screen.getByRole("status", { name: "Loading areas of study" })).toBeTruthy();
    // Lets pending promise work run first, so that the request has reached the route and `answer`
    // is set before it is called.
    await Promise.resolve();
    answer();
    await fetchDone("GetAreasOfStudy");
    const tiles = await screen.findAllByRole("button");
    expect(tiles.map((t) => t.textContent)).toEqual(["Business & Management", " Health "]);
    // Sent nothing of its own, and no client variables.
    expect(backend.callsTo(PATH)).toHaveLength(1);
    // The whole body is compared, so any further input sent along would fail the test.
    expect(backend.callsTo(PATH)[0].body).toEqual({ apiVersion: ZORV_MCW.apiVersion, inputs: {} });
  });

  it("hand the tapped area's label twice, exactly as sent, and its banner built from the base at tap time", async () => {
    backend = installFakeBackend({ [PATH]: { Response: areas } });
    // The block starts with an empty base and gets the real one only after the areas are in. A
    // banner address built when the areas arrived would lack the base and fail the check below.
    const placed = placeBlock(AreaOfStudyBlock, { inputs: { ImageUrl: "" }, events: ["ProgramOnClick"] });
    await fetchDone("GetAreasOfStudy");
    await placed.setInputs({ ImageUrl: B });
    fireEvent.click(await screen.findByRole("button", { name: /Health/ }));
    // The event is raised through an action, so the test yields one timer turn before reading what
    // was raised.
    await new Promise((r) => setTimeout(r, 0));
    expect(placed.raised).toEqual([
      {
        name: "ProgramOnClick",
        args: [" Health ", `${B}/images/site/mobile-app/areas-of-study/banner__health_.png`, " Health "],
      },
    ]);
    // A new base fetches nothing again.
    expect(backend.callsTo(PATH)).toHaveLength(1);
  });

  it("show an empty gallery for no areas, and keep the placeholders after a failure, which goes to the host", async () => {
    backend = installFakeBackend({ [PATH]: { Response: [] } });
    const empty = placeBlock(AreaOfStudyBlock, { inputs: { ImageUrl: B } });
    await fetchDone("GetAreasOfStudy");
    expect(empty.view.container.querySelector(".AreaOfStudy-gallery")?.children).toHaveLength(0);
    // Removed from the page before the second block is placed, so that the lookup of the
    // placeholders can find only the failed one's.
    empty.view.unmount();

    // Drops the marks left by the first block's fetch before the second block starts its own.
    performance.clearMarks();
    backend.route(PATH, () => ({ error: { kind: "system", message: "down" } }));
    const failed = placeBlock(AreaOfStudyBlock, { inputs: { ImageUrl: B } });
    await fetchDone("GetAreasOfStudy");
    // Gives the failure a turn to travel from the fetch to the host before the errors are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(failed.errors).toHaveLength(1);
    expect(screen.getByRole("status", { name: "Loading areas of study" })).toBeTruthy();
  });
});
