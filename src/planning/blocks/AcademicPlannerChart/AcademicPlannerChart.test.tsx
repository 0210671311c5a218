/*
 * Checks the chart block against a fake back end at two levels. The legend tests start the
 * controller alone, refresh its fetch and compare the legend it builds; the others render the
 * whole block and look at what a student would see while the answer is pending, once it is in,
 * when the plan is empty and when the first answer fails. Each test installs its own answer under
 * `CHART`, and the hook after each test restores the backend.
 */
import { act, render, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  deferred,
  type FakeBackend,
  installFakeBackend,
  startController,
} from "../../../platform/runtime/testing";
import { ZORV_CS } from "../../../services/core";
import { CHART, plan, section } from "../../model/testing";
import { AcademicPlannerChart } from "./AcademicPlannerChart";
import { AcademicPlannerChartBlock } from "./AcademicPlannerChart.tsx";

let backend: FakeBackend;
// The optional call covers a test that ends before any backend was installed.
afterEach(() => backend?.restore());

describe("plan chart", () => {
  // Joins name and colour class into one text per entry, so a single comparison checks wording,
  // colour and order.
  const legendOf = (c: AcademicPlannerChart) =>
    c.LegendsList.value.LegendsListItem.map((e) => `${e.Name}|${e.BackgroundColorClass}`);

  // Names are matched exactly, so "Core" and "core" both stay, while two sections called "General"
  // share one entry. Ids 12 and 31 have no colour: the entry is still listed, with an empty class.
  it.each([
    ["no sections", [], []],
    [
      "two sections of one name",
      [section(1, "General"), section(3, "General")],
      ["General|background_academicgreen"],
    ],
    [
      "names differing in case",
      [section(1, "Core"), section(2, "core")],
      ["Core|background_academicgreen", "core|background_academicgreen"],
    ],
    [
      "ids outside the colour table",
      [section(12, "Capstone"), section(31, "Other")],
      ["Capstone|", "Other|"],
    ],
  ])("legend for %s", async (_what, sections, legend) => {
    backend = installFakeBackend({ [CHART]: plan(...sections) });
    const c = await startController(AcademicPlannerChart, {
      kind: "block",
      module: ZORV_CS,
      flow: "AcademicPlanner",
      definitionName: "AcademicPlannerChart",
    });
    // The legend is filled by the handler that runs after the fetch, so it is read only once the
    // refresh has been awaited.
    await c.GetAcademicPlan.refresh();
    expect(legendOf(c)).toEqual(legend);
  });

  it("appends only names not shown yet, at the end; a second run adds nothing", async () => {
    backend = installFakeBackend({ [CHART]: plan(section(1, "General")) });
    const c = await startController(AcademicPlannerChart, {
      kind: "block",
      module: ZORV_CS,
      flow: "AcademicPlanner",
      definitionName: "AcademicPlannerChart",
    });
    await c.GetAcademicPlan.refresh();
    // Runs the rule again over the same sections; "General" is already shown, so the list stays at
    // one entry.
    c.AppendLegends();
    expect(legendOf(c)).toEqual(["General|background_academicgreen"]);
    // Replaces the sections directly instead of fetching, because the after-fetch handler would
    // empty the legend first and hide whether existing entries are kept.
    c.APISemListResponse.value = {
      SectionList: [
        { SectionName: "General", SectionId: 1n },
        { SectionName: "Electives", SectionId: 5n },
      ],
    } as never;
    c.AppendLegends();
    expect(legendOf(c)).toEqual(["General|background_academicgreen", "Electives|background_academicgrape"]);
  });

  it("shows the skeleton until the plan is in, then a strip per semester with its capsules and the legend", async () => {
    // Holding the answer back keeps the fetch pending, which gives the test time to see the
    // skeleton.
    const answer = deferred<unknown>();
    backend = installFakeBackend({ [CHART]: () => answer.promise as never });
    const { container } = render(<AcademicPlannerChartBlock instance="Chart" />);
    expect(screen.getByRole("status", { name: "Loading your academic plan" })).toBeTruthy();
    await act(async () =>
      answer.resolve({ outputs: plan(section(1, "General (36)", ["A", "B", "C"]), section(12, "Capstone")) }),
    );
    // The three capsules come from the first section; "Capstone" adds none, yet it still appears
    // in the legend checked below.
    await vi.waitFor(() => expect(container.querySelectorAll(".pill")).toHaveLength(3));
    const pill = container.querySelector(".pill") as HTMLElement;
    expect(pill.className).toBe("pill button-border-50 background_academicgreen");
    expect(pill.dataset.courseId).toBe("100");
    expect(pill.dataset.semName).toBe("Fall 2027");
    // Left and width add up to 99.6%, so the capsule ends just inside the right edge of its strip.
    expect(pill.style.left).toBe("58.1%");
    expect(pill.style.width).toBe("41.5%");
    const legend = screen.getByRole("list", { name: "Plan sections" });
    expect(
      within(legend)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["General (36)", "Capstone"]);
  });

  // The two cases take different branches: an empty plan counts as fetched and has no strips,
  // while a failed first answer never sets the fetched flag.
  it.each([
    ["an empty plan", () => ({ outputs: plan() }), "No courses planned yet"],
    [
      "a failed first answer",
      () => ({ error: { kind: "user" as const, message: "Down" }, status: 400 }),
      "Your plan could not be loaded.",
    ],
  ])("%s says so", async (_what, answer, text) => {
    backend = installFakeBackend({ [CHART]: answer });
    render(<AcademicPlannerChartBlock instance="Chart" />);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
