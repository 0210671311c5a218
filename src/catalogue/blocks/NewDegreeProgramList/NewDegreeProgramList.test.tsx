/*
 * Tests the degree programme list from its grouping functions through the running controller to
 * the rendered view. A fake back end answers the programme fetch and the base address, and a fake
 * analytics service records logged events; both are renewed before each test. The controller tests
 * share a helper that starts the list, waits for its programmes and collects raised events and
 * errors. The view tests place the block itself and work through its roles and labels.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAnalytics } from "../../../platform/native/analytics";
import { FakeAnalytics } from "../../../platform/native/analytics/fake";
import {
  deferred,
  type FakeBackend,
  fetchPathOf,
  installFakeBackend,
  startController,
} from "../../../platform/runtime/testing";
import { setDeviceClassOverride } from "../../../platform/ui";
import { ZORV_MCW } from "../../../services/mobile";
import { fetchDone, placeBlock } from "../../model/testing.tsx";
import {
  degreeButtons,
  GetFiltered,
  GetSelected,
  NewDegreeProgramList,
  NewDegreeProgramListInputs,
  SitefinityProgramBaseURL,
} from "./NewDegreeProgramList";
import { NewDegreeProgramListBlock } from "./NewDegreeProgramList.tsx";

const FETCH = fetchPathOf(NewDegreeProgramListBlock, "GetAOSPrograms");
const BASE_URL = SitefinityProgramBaseURL.path;

/**
 * The page address follows from the name unless given, so a test needs to state only a name and a
 * level.
 */
const program = (programName: string, degreeLevel: string, programPageUrl = `/programs/${programName}`) => ({
  shortDegreeType: "",
  programName,
  degreeLevel,
  degreeType: `${degreeLevel} degree`,
  areaOfStudy: "Business",
  programPageUrl,
});
const level = (label: string, value = label) => ({ label, value, padLabel: `${label}s` });
/**
 * Associate has no programme below, so it must not get a button. The levels put Bachelor before
 * Master while the first programme is a Master, which lets the tests tell the back end's level
 * order from the order of first occurrence.
 */
const LEVELS = [level("Associate"), level("Bachelor"), level("Master"), level("Certificate")];
const PROGRAMS = [
  program("MBA", "Master"),
  program("Accounting", "Bachelor"),
  program("Finance", "Bachelor"),
  program("Management", "Bachelor"),
  program("HR", "Master"),
  program("Project Management", "Certificate"),
];
/**
 * Reads the groups back in the key order of the parsed object: whole-number keys ascending, then
 * the others as they were written.
 */
const levelsOf = (grouped: string) => Object.keys(JSON.parse(grouped));
const namesIn = (grouped: string, key: string) =>
  (JSON.parse(grouped)[key] as { programName: string }[]).map((p) => p.programName);

let backend: FakeBackend;
let analytics: FakeAnalytics;
beforeEach(() => {
  performance.clearMarks();
  analytics = new FakeAnalytics();
  // The fake has to be in place before a controller logs anything, so it is set here and not in
  // the single tests.
  setAnalytics(analytics);
  backend = installFakeBackend({
    [FETCH]: { ZORVDegreePrograms: PROGRAMS, ZORVDegreeLevels: LEVELS },
    [BASE_URL]: { URL: "https://www.vey.example" },
  });
});
afterEach(() => {
  backend.restore();
  // Null takes the forced device class away again, so the banner test does not affect those after
  // it.
  setDeviceClassOverride(null);
});

describe("grouping by degree level", () => {
  const grouped = (list: unknown[]) => GetFiltered({ ZORVDegreePrograms: JSON.stringify(list) });

  // The order expected is that of JavaScript object keys. For Master, 10, 2, Bachelor, 0 the whole
  // numbers move to the front as 0, 2, 10, and the rest stay in order of first occurrence. 02 is
  // not a canonical whole number, so it counts as text and stays behind Master.
  it.each<[string, string[], string[]]>([
    [
      "first occurrence, not alphabetical",
      ["Master", "Bachelor", "Master", "Certificate"],
      ["Master", "Bachelor", "Certificate"],
    ],
    ["levels that differ in case apart", ["Bachelor", "bachelor"], ["Bachelor", "bachelor"]],
    [
      "whole numbers first, ascending",
      ["Master", "10", "2", "Bachelor", "0"],
      ["0", "2", "10", "Master", "Bachelor"],
    ],
    ["a leading zero as text", ["Master", "02", "2"], ["2", "Master", "02"]],
    ["an empty level as its own group", ["", "Master"], ["", "Master"]],
    ["a level named like an object's own key", ["__proto__", "constructor"], ["__proto__", "constructor"]],
  ])("keeps %s", (_name, levels, order) => {
    const out = grouped(levels.map((l, i) => program(`P${i}`, l)));
    expect(levelsOf(out.FilteredZORVDegreePrograms)).toEqual(order);
    // The list of levels must match the grouped object's key order, since the two results are used
    // side by side.
    expect(JSON.parse(out.ZORVDegrees)).toEqual(order.map((DegreeValue) => ({ DegreeValue })));
  });

  it("keeps each level's programmes in the order given, whether the built-in group-by is there, missing or failing", () => {
    const list = [
      program("A", "Master"),
      program("B", "Bachelor"),
      program("C", "Master"),
      program("D", "2"),
    ];
    // The built-in one gives an object without a prototype; older engines have none.
    const builtIn = (items: unknown[], key: (p: unknown) => string) => {
      // Without a prototype, a level called constructor finds nothing inherited and starts a group
      // of its own.
      const out = Object.create(null);
      for (const item of items) {
        out[key(item)] ??= [];
        out[key(item)].push(item);
      }
      return out;
    };
    const failing = () => {
      throw new Error("not here");
    };
    // The three cases are a working groupBy, none at all, and one that throws; the result must be
    // the same for each.
    for (const groupBy of [builtIn, undefined, failing]) {
      vi.stubGlobal("Object", Object.assign(Object.create(Object), { groupBy }));
      let out: ReturnType<typeof grouped>;
      try {
        // The global is put back in the finally block, before any expectation runs, so neither a
        // throw nor the assertions themselves meet the changed Object.
        out = grouped(list);
      } finally {
        vi.unstubAllGlobals();
      }
      // Level 2 comes last in the input but first in the result, as a whole-number key, whichever
      // way the grouping was done.
      expect(levelsOf(out.FilteredZORVDegreePrograms)).toEqual(["2", "Master", "Bachelor"]);
      expect(namesIn(out.FilteredZORVDegreePrograms, "Master")).toEqual(["A", "C"]);
      expect(JSON.parse(out.FilteredZORVDegreePrograms).Master[1]).toEqual(program("C", "Master"));
    }
  });

  it("gives {} and [] for no programmes (or text that is no list), and no programmes for a level it lacks", () => {
    // One text is an empty list, one cannot be parsed, and one parses to an object that is no
    // array. All three must end in the same empty result without throwing.
    for (const text of ["[]", "not json", '{"a":1}']) {
      expect(GetFiltered({ ZORVDegreePrograms: text })).toEqual({
        FilteredZORVDegreePrograms: "{}",
        ZORVDegrees: "[]",
      });
    }
    const out = grouped([program("A", "Master")]);
    expect(
      GetSelected({ SortedZORVPrograms: out.FilteredZORVDegreePrograms, SelectedDegree: "Doctorate" }),
    ).toEqual({
      FilteredProgramsByDegree: "[]",
    });
    // Every plain object inherits a toString, so a bare property lookup would find a function
    // here. The level must count as present only if the grouped object holds it itself.
    expect(
      GetSelected({ SortedZORVPrograms: out.FilteredZORVDegreePrograms, SelectedDegree: "toString" }),
    ).toEqual({
      FilteredProgramsByDegree: "[]",
    });
  });

  it("shows the back end's levels that have programmes in the back end's order, then levels it does not name", () => {
    // Master is matched by its label although its value is M, and the button then carries the
    // level's own text, Master, as its value. Associate has no programmes and drops out, and Nano,
    // which the back end does not name, goes to the end.
    const rows = degreeButtons(
      [
        { Label: "Associate", Value: "AS", PadLabel: "", IsButtonActive: false },
        { Label: "Master", Value: "M", PadLabel: "", IsButtonActive: false },
        { Label: "Bachelor", Value: "Bachelor", PadLabel: "", IsButtonActive: false },
      ],
      ["Bachelor", "Master", "Nano"].map((DegreeValue) => ({
        DegreeId: "",
        DegreeValue,
        IsButtonActive: false,
      })),
    );
    expect(rows.map((r) => [r.Label, r.Value])).toEqual([
      ["Master", "Master"],
      ["Bachelor", "Bachelor"],
      ["Nano", "Nano"],
    ]);
  });
});

/**
 * Starts the controller with usual inputs that a test can override, and waits for the programmes.
 * Events are kept as pairs of name and arguments in one array, so their order across different
 * events can be checked too.
 */
async function list(inputs: Partial<Record<keyof typeof NewDegreeProgramListInputs, string>> = {}) {
  const raised: Array<[string, unknown[]]> = [];
  const errors: unknown[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void raised.push([name, args]);
  const parent = await startController(
    class extends NewDegreeProgramList {
      /**
       * Collects what the controller hands to onError, so a failing action can be checked by its
       * error.
       */
      override onError(e: unknown) {
        errors.push(e);
      }
    },
    {
      kind: "block",
      spec: NewDegreeProgramListInputs,
      inputs: { AreaOfStudyLabel: "Business", ImageURL: "/b.png", EU: "vey", ...inputs },
      module: ZORV_MCW,
      flow: "AreasOfStudy",
      definitionName: "NewDegreeProgramList",
      events: () => ({
        ProgramOnClick: record("ProgramOnClick"),
        SaveSelection: record("SaveSelection"),
        BackOnClick: record("BackOnClick"),
      }),
    },
  );
  await fetchDone("GetAOSPrograms");
  return { c: parent, raised, errors };
}

describe("the list", () => {
  // Only the exact text zid gives 1. The comparison minds case, so ZID falls to 2 together with
  // vey and the empty text.
  it.each([
    ["zid", "1"],
    ["ZID", "2"],
    ["vey", "2"],
    ["", "2"],
  ])("sends the institution number %s → %s with its inputs, and no client variables", async (EU, id) => {
    const { c } = await list({ EU });
    expect(c.InstitutionId.value).toBe(id);
    // The number is worked out from EU before the request goes out, so the first request must
    // already carry it.
    const sent = backend.callsTo(FETCH)[0].body;
    expect(sent.inputs).toEqual({ AreaOfStudyLabel: "Business", ImageURL: "/b.png", EU, InstitutionId: id });
    expect(sent.clientVariables).toBeUndefined();
  });

  it("shows the first level's programmes in answer order, with only its button active", async () => {
    const { c } = await list();
    // MBA is the first programme of the answer, yet Bachelor is selected, because the first button
    // and not the first programme decides.
    expect(c.ZORVDegreeLevelsDisplayList.value.map((b) => [b.Label, b.IsButtonActive])).toEqual([
      ["Bachelor", true],
      ["Master", false],
      ["Certificate", false],
    ]);
    expect(c.SelectedDegree.value).toBe("Bachelor");
    expect(c.SelectedPrograms.value.map((p) => p.ProgramName)).toEqual([
      "Accounting",
      "Finance",
      "Management",
    ]);
    // The first argument is the position among the buttons shown, where Associate is absent, so
    // Master is 1 and not 2.
    await c.DegreeOnClick(1, "Master");
    expect(c.ZORVDegreeLevelsDisplayList.value.map((b) => b.IsButtonActive)).toEqual([false, true, false]);
    expect(c.SelectedPrograms.value.map((p) => p.ProgramName)).toEqual(["MBA", "HR"]);
  });

  it("logs a selection before making it, selects exactly one row, and logs again when the same is chosen", async () => {
    const { c } = await list();
    // Holding the logging call open makes the moment before the selection visible; with an
    // immediate answer the order of the two steps could not be seen.
    const held = deferred<{ success: boolean; error: { ErrorCode: string; ErrorMessage: string } }>();
    vi.spyOn(analytics, "logEvent").mockReturnValueOnce(held.promise);
    const selecting = c.ProgramRadioOnClick("Finance", 1);
    // Lets pending promise steps run, so the action has had its chance to select too early before
    // the check.
    await Promise.resolve();
    expect(c.SelectedPrograms.value.some((p) => p.IsSelected)).toBe(false);
    // Logging answers with a failure here, and the selection must still be made.
    held.resolve({ success: false, error: { ErrorCode: "X", ErrorMessage: "analytics down" } });
    await selecting;
    expect(c.SelectedPrograms.value.map((p) => p.IsSelected)).toEqual([false, true, false]);
    expect(c.SelectedProgram.value).toMatchObject({
      ProgramName: "Finance",
      DegreeLevel: "Bachelor",
      IsSelected: true,
    });
    await c.ProgramRadioOnClick("Finance", 1);
    // One recorded call for two taps: the first was answered by the held promise and never reached
    // the fake, the second went through to it. The spy below counts both. The label joins area,
    // level and programme name.
    expect(analytics.calls).toEqual([
      {
        op: "logEvent",
        name: "ClickEvent",
        parameters: [
          { key: "Label", value: "Business - Bachelor - Finance" },
          { key: "Category", value: "Program Selection" },
          { key: "Action", value: "MobileClick" },
        ],
      },
    ]);
    expect(vi.mocked(analytics.logEvent)).toHaveBeenCalledTimes(2);
    expect(c.SelectedPrograms.value.map((p) => p.IsSelected)).toEqual([false, true, false]);
  });

  it("leaves every row unselected and the chosen programme as it was for a row it does not have", async () => {
    const { c } = await list();
    await c.ProgramRadioOnClick("Finance", 1);
    // Neither the name nor position 7 exists among the three Bachelor programmes. The marks are
    // cleared all the same, while SelectedProgram keeps Finance.
    await c.ProgramRadioOnClick("Nothing", 7);
    expect(c.SelectedPrograms.value.every((p) => !p.IsSelected)).toBe(true);
    expect(c.SelectedProgram.value.ProgramName).toBe("Finance");
  });

  it("keeps the chosen programme across levels and saves its name; a new list clears it", async () => {
    const { c, raised } = await list();
    // With nothing chosen yet, saving must raise no event.
    await c.SaveOnClick();
    expect(raised).toEqual([]);
    await c.ProgramRadioOnClick("Accounting", 0);
    await c.DegreeOnClick(1, "Master");
    await c.DegreeOnClick(0, "Bachelor");
    // Accounting is marked again on return to its level, although the rows were replaced by the
    // Master ones in between.
    expect(c.SelectedPrograms.value.map((p) => p.IsSelected)).toEqual([true, false, false]);
    await c.SaveOnClick();
    expect(raised).toEqual([["SaveSelection", ["Accounting"]]]);
    // New inputs from the host cause a second fetch, and its answer empties the chosen programme.
    c.hostInputsChanged({ AreaOfStudyLabel: "Education", ImageURL: "/b.png", EU: "vey" });
    await fetchDone("GetAOSPrograms", 2);
    expect(backend.callsTo(FETCH)).toHaveLength(2);
    expect(c.SelectedProgram.value.ProgramName).toBe("");
  });

  it("asks for the base address at every link and joins it to the page path as it is", async () => {
    const { c, raised } = await list();
    // The address now ends in a slash and the page path starts with one. The double slash expected
    // below shows that the join neither adds nor removes anything.
    backend.route(BASE_URL, () => ({ outputs: { URL: "https://www.vey.example/" } }));
    await c.ProgramListOnClick("/programs/mba");
    await c.ProgramListOnClick("/programs/mba");
    // Two taps on the same link give two requests, so the base address is not kept from one tap to
    // the next.
    expect(backend.callsTo(BASE_URL).map((call) => call.inputs)).toEqual([{ EU: "vey" }, { EU: "vey" }]);
    expect(raised).toEqual([
      ["ProgramOnClick", ["https://www.vey.example//programs/mba"]],
      ["ProgramOnClick", ["https://www.vey.example//programs/mba"]],
    ]);
  });

  it("raises nothing when the base address fails, and hands the failure on", async () => {
    const { c, raised, errors } = await list();
    // The route is changed only after the list has loaded, so the failure meets the link alone. It
    // must stop the action before the event and arrive once in onError.
    backend.route(BASE_URL, () => "network-failure");
    await c.ProgramListOnClick("/programs/mba");
    expect(raised).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it.each([
    ["phone", 300],
    ["tablet", 500],
    ["desktop", 500],
  ] as const)("makes the banner %s-high", async (device, height) => {
    // Set before the controller starts, so the height is worked out for this device class from the
    // beginning.
    setDeviceClassOverride(device);
    const { c } = await list();
    expect(c.BannerHeight.value).toBe(height);
  });
});

describe("the list's view", () => {
  // Null stands for no special look. The degree buttons take theirs from the exact text, so ZID
  // gets none, while the save button accepts zid in either case. A value known to neither, such as
  // quell, leaves both plain.
  it.each([
    ["vey", "NewDegreeProgramList-degrees--vey", "NewDegreeProgramList-save--vey"],
    ["zid", "NewDegreeProgramList-degrees--zid", "NewDegreeProgramList-save--zid"],
    ["ZID", null, "NewDegreeProgramList-save--zid"],
    ["quell", null, null],
  ])("gives %s its degree-button and save looks", async (EU, degreeLook, saveLook) => {
    const placed = placeBlock(NewDegreeProgramListBlock, {
      inputs: { AreaOfStudyLabel: "Business", ImageURL: "", EU },
      events: ["SaveSelection", "BackOnClick"],
    });
    await fetchDone("GetAOSPrograms");
    const group = await screen.findByRole("group", { name: "Degree levels" });
    // With no look expected, the whole class text is compared, so any extra class fails the test;
    // otherwise it is enough that the expected class is among them.
    expect(degreeLook === null ? group.className : group.classList.contains(degreeLook)).toBe(
      degreeLook === null ? "catalogue-pills NewDegreeProgramList-degrees" : true,
    );
    // The button's accessible name changes with the choice, so it is found by one name while
    // disabled and by another once Finance is selected.
    const save = screen.getByRole("button", { name: "Choose a program to save it" }) as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    fireEvent.click(screen.getByRole("radio", { name: /Finance/ }));
    const chosen = (await screen.findByRole("button", {
      name: "Save Finance as my program",
    })) as HTMLButtonElement;
    expect(chosen.disabled).toBe(false);
    // Both branches give a boolean: the first asks whether any save look is present, the second
    // whether the expected one is. For quell the result must be false.
    expect(
      saveLook === null
        ? [...chosen.classList].some((k) => k.startsWith("NewDegreeProgramList-save--"))
        : chosen.classList.contains(saveLook),
    ).toBe(saveLook !== null);
    fireEvent.click(chosen);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // Events reach the host asynchronously, so the test waits for both and checks that the save
    // came before the way back.
    await vi.waitFor(() =>
      expect(placed.raised.map((e) => e.name)).toEqual(["SaveSelection", "BackOnClick"]),
    );
    expect(screen.getByRole("heading", { name: "Business" })).toBeTruthy();
  });

  it("shows five placeholder rows while the programmes load, and a note for an area without any", async () => {
    // The answer is held until the placeholders have been counted; otherwise the loading state
    // could be gone before it is looked at.
    const answer = deferred<void>();
    backend.route(FETCH, async () => {
      await answer.promise;
      return { outputs: { ZORVDegreePrograms: [], ZORVDegreeLevels: LEVELS } };
    });
    placeBlock(NewDegreeProgramListBlock, { inputs: { AreaOfStudyLabel: "Business", EU: "vey" } });
    const loading = screen.getByRole("status", { name: "Loading programs" });
    expect(loading.querySelectorAll(".ProgramSelectionSkeleton")).toHaveLength(5);
    answer.resolve();
    await fetchDone("GetAOSPrograms");
    expect(await screen.findByText("No programs are offered in this area yet.")).toBeTruthy();
    // The back end still names its four levels here, but none has programmes, so the group of
    // buttons is left out altogether.
    expect(screen.queryByRole("group", { name: "Degree levels" })).toBeNull();
  });
});
