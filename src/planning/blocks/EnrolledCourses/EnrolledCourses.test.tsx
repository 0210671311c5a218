/*
 * Tests the enrolled-courses block at two levels: the controller alone, through its signals and
 * actions, and the drawn block, through its roles, titles and classes. Progress records are read
 * from JSON, and the portal links come from a fake backend that answers at `LINKS`. The fake must
 * be installed before a controller starts or a block is rendered, because the links are fetched at
 * the start.
 */
import { fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type FakeBackend, installFakeBackend, startController } from "../../../platform/runtime/testing";
import { GetCourseProgressResponseRec, readJSON } from "../../../records";
import { ZORV_CS } from "../../../services/core";
import { course, LINKS, links } from "../../model/testing";
import { EnrolledCourses, EnrolledCoursesInputs } from "./EnrolledCourses";
import { EnrolledCoursesBlock } from "./EnrolledCourses.tsx";

let backend: FakeBackend;
// The fake is taken away after each test so that it does not reach the next; the `?.` covers a
// test that stopped before installing one.
afterEach(() => backend?.restore());

describe("enrolled courses", () => {
  // Two enrolled courses, three earned and one incomplete. `fields` is spread last, so it can
  // replace a whole top-level field but does not merge into `ProgressInProgram`.
  const progressRec = (fields: Record<string, unknown> = {}) =>
    readJSON(
      GetCourseProgressResponseRec,
      JSON.stringify({
        ProgramLevelDisplayName: "Bachelor's Degree",
        ProgressInProgram: {
          CurrentClasses: [course("CIS2100", { CreditHours: 4.5, ProgramName: "CURRENT" })],
          RegisteredUpcomingClasses: [course("CIS2200")],
          CompletedCourses: [course("A1"), course("A2"), course("A3")],
          IncompleteCourses: [course("W1")],
        },
        ...fields,
      }),
    );

  it("fills the tabs and figures, opens rows in the active tab only, and sets rather than toggles", async () => {
    backend = installFakeBackend({ [LINKS]: links });
    const c = await startController(EnrolledCourses, {
      kind: "block",
      module: ZORV_CS,
      flow: "StudentPersonalization",
      definitionName: "EnrolledCourses",
      spec: EnrolledCoursesInputs,
      inputs: { CourseProgressResponse: progressRec() },
    });
    // The 4.5 credits of CIS2100 leave a fraction in the enrolled sum; the figure is cut to 7, not
    // rounded up to 8.
    expect([c.EnrolledCredits.value, c.EarnedCredits.value]).toEqual([7, 9]);
    c.TabsOnTabChange(1);
    c.CourseOpen(2);
    // A second open of the same row must leave it open, where a toggle would shut it.
    c.CourseOpen(2);
    expect(c.CompleteCourseList.value.map((r) => r.IsCompleteOpen)).toEqual([false, false, true]);
    expect(c.EnrolledCoursesList.value.map((r) => r.IsEnrollOpen)).toEqual([false, false]);
    c.CourseClose(2);
    // Row 7 is past the end of the three earned rows and is ignored. Tab 5 matches no list in
    // `setOpen`, so opening row 0 there changes nothing either.
    c.CourseOpen(7);
    c.TabsOnTabChange(5);
    c.CourseOpen(0);
    expect(c.CompleteCourseList.value.map((r) => r.IsCompleteOpen)).toEqual([false, false, false]);
  });

  it.each([
    ["Transfer Pathway", "https://portal.example/transfer"],
    ["undergraduate TRANSFER", "https://portal.example/transfer"],
    ["Bachelor's Degree", "https://portal.example/reg"],
    ["", "https://portal.example/reg"],
  ])("the no-course card for level %j leads to %s", async (level, url) => {
    // Marks outlive a test, so without this the second case would find the first one's mark as
    // well and the wait for exactly one would fail.
    performance.clearMarks();
    backend = installFakeBackend({ [LINKS]: links });
    const RegisterCourseEvent = vi.fn();
    render(
      <EnrolledCoursesBlock
        instance="Courses"
        inputs={{
          CourseProgressResponse: readJSON(
            GetCourseProgressResponseRec,
            JSON.stringify({ ProgramLevelDisplayName: level }),
          ),
        }}
        events={{ RegisterCourseEvent }}
      />,
    );
    // The link is read from the fetch's outputs at the moment of the tap, so the tap has to wait
    // until the answer is in.
    await vi.waitFor(() =>
      expect(performance.getEntriesByName("fetch-done:GetBaseHalvaneUrlDataAction")).toHaveLength(1),
    );
    fireEvent.click(screen.getByRole("button", { name: /not enrolled/ }));
    await vi.waitFor(() => expect(RegisterCourseEvent).toHaveBeenCalledWith(url));
  });

  it("titles carry the figures, the active one coloured; rows show their UTC dates and highlight by programme name", async () => {
    backend = installFakeBackend({ [LINKS]: links });
    const { rerender } = render(
      <EnrolledCoursesBlock instance="Courses" inputs={{ CourseProgressResponse: progressRec() }} />,
    );
    const tabs = screen.getByRole("tablist", { name: "My courses" });
    expect(
      within(tabs)
        .getAllByRole("tab")
        .map((t) => t.textContent),
    ).toEqual(["Enrolled (7)", "Earned (9)", "Dropped/Withdrawn"]);
    expect(tabs.querySelector(".enrolled-tab-title--active")?.textContent).toBe("Enrolled (7)");
    const row = screen.getByRole("button", { name: /CIS2100/ });
    expect(row.textContent).toContain("01/08/24 - 03/03/24");
    fireEvent.click(row);
    await vi.waitFor(() => expect(document.querySelector(".plan-card--current")).not.toBeNull());
    // The earned rows are drawn when their tab is first chosen, and kept from then on.
    expect(screen.queryByRole("button", { name: /A1/ })).toBeNull();
    fireEvent.click(within(tabs).getByRole("tab", { name: "Earned (9)" }));
    await vi.waitFor(() =>
      expect(tabs.querySelector(".enrolled-tab-title--active")?.textContent).toBe("Earned (9)"),
    );
    expect(screen.getByRole("button", { name: /A1/ })).toBeTruthy();
    fireEvent.click(within(tabs).getByRole("tab", { name: "Enrolled (7)" }));
    await vi.waitFor(() => expect(screen.getByRole("button", { name: /CIS2100/ })).toBeTruthy());
    // The two enrolled cards and the three earned ones make five. The incomplete course is not
    // among them, as its tab was never chosen.
    expect(document.querySelectorAll('[data-block="StudentPlanCarditem"]')).toHaveLength(5);
    fireEvent.click(within(tabs).getByRole("tab", { name: "Earned (9)" }));
    // The new record has equal content, so `FillCourses` keeps its rows, yet the changed inputs
    // still make the block fetch its links again. That gives the second call, and the chosen tab
    // must survive it.
    rerender(
      <EnrolledCoursesBlock
        instance="Courses"
        inputs={{ CourseProgressResponse: progressRec(), UniversityName: "zid" }}
      />,
    );
    await vi.waitFor(() => expect(backend.callsTo(LINKS)).toHaveLength(2));
    expect(tabs.querySelector(".enrolled-tab-title--active")?.textContent).toBe("Earned (9)");
  });
});
