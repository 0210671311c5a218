import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { feedbackMessages } from "../../platform/runtime";
import {
  deferred,
  type FakeBackend,
  installFakeBackend,
  startController,
} from "../../platform/runtime/testing";
import { ZORV_CS } from "../../services/core";
import { AcademicPlannerChart } from "../blocks/AcademicPlannerChart/AcademicPlannerChart";
import { AcademicPlannerChartBlock } from "../blocks/AcademicPlannerChart/AcademicPlannerChart.tsx";
import { AcademicSectionsListBlock } from "../blocks/AcademicSectionsList/AcademicSectionsList.tsx";
import { AcademicSemesterCoursesBlock } from "../blocks/AcademicSemesterCourses/AcademicSemesterCourses.tsx";
import { AddToSemesterBlock } from "../blocks/AddToSemester/AddToSemester.tsx";
import { AddToSemesterTextBlock } from "../blocks/AddToSemesterText/AddToSemesterText.tsx";
import { CourseDescriptionBlock } from "../blocks/CourseDescription/CourseDescription.tsx";
import { EditPlanBlock } from "../blocks/EditPlan/EditPlan.tsx";
import { LegendTextsBlock } from "../blocks/LegendTexts/LegendTexts.tsx";

const BASE = "ZORV_CS/AcademicPlanner";
const CHART = `${BASE}/AcademicPlannerChart/DataActionGetAcademicPlan`;
const SEMESTERS = `${BASE}/AcademicSemesterCourses/DataActionGetAcademicPlan`;
const SECTIONS = `${BASE}/AcademicSectionsList/DataActionGetAcademicPlanSec`;
const PICKER = `${BASE}/AddToSemester/DataActionGetAcademicPlanCourse`;
const ADD = `${BASE}/AddToSemester/ActionAddCourseToSemester`;
const DETAILS = `${BASE}/CourseDescription/DataActionGetAcademicPlanCoursedetails`;

const section = (SectionId: number, SectionName: string, codes: string[] = []) => ({
  SectionId,
  SectionName,
  SectionDisplayOrder: SectionId,
  Courses: codes.map((CourseCode, i) => ({
    CourseID: SectionId * 100 + i,
    CourseCode,
    Semesters: [
      { SemesterName: "Fall 2027", SemesterStartDate: "2027-08-30", SemesterEndDate: "2027-12-17" },
    ],
  })),
});
const plan = (...sections: unknown[]) => ({
  Response: { StudentID: 1, ProgramRequirement: { Sections: sections } },
});

let backend: FakeBackend;
afterEach(() => backend?.restore());

describe("plan chart", () => {
  const legendOf = (c: AcademicPlannerChart) =>
    c.LegendsList.value.LegendsListItem.map((e) => `${e.Name}|${e.BackgroundColorClass}`);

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
    c.AppendLegends();
    expect(legendOf(c)).toEqual(["General|background_academicgreen"]);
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
    const answer = deferred<unknown>();
    backend = installFakeBackend({ [CHART]: () => answer.promise as never });
    const { container } = render(<AcademicPlannerChartBlock instance="Chart" />);
    expect(screen.getByRole("status", { name: "Loading your academic plan" })).toBeTruthy();
    await act(async () =>
      answer.resolve({ outputs: plan(section(1, "General (36)", ["A", "B", "C"]), section(12, "Capstone")) }),
    );
    await vi.waitFor(() => expect(container.querySelectorAll(".pill")).toHaveLength(3));
    const pill = container.querySelector(".pill") as HTMLElement;
    expect(pill.className).toBe("pill button-border-50 background_academicgreen");
    expect(pill.dataset.courseId).toBe("100");
    expect(pill.dataset.semName).toBe("Fall 2027");
    expect(pill.style.left).toBe("58.1%");
    expect(pill.style.width).toBe("41.5%");
    const legend = screen.getByRole("list", { name: "Plan sections" });
    expect(
      within(legend)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["General (36)", "Capstone"]);
  });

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

describe("legend item and caption", () => {
  it.each([
    ["Electives", "background_academicgrape", "academiclegendsize background_academicgrape", "Electives"],
    ["", "", "academiclegendsize ", ""],
  ])("%j in %j", (SectionName, cls, chip, text) => {
    const { container } = render(
      <LegendTextsBlock instance="L" inputs={{ SectionName, BackgroundColorClassName: cls }} />,
    );
    expect(container.querySelector(".academiclegendsize")?.className).toBe(chip);
    expect(container.textContent).toBe(text);
  });

  it("the caption shows its text, empty as an empty line, and a placeholder while its source loads", () => {
    const { container, rerender } = render(
      <AddToSemesterTextBlock instance="T" inputs={{ SemesterText: "" }} />,
    );
    expect(container.querySelector("p.add-to-semester-text")?.textContent).toBe("");
    rerender(
      <AddToSemesterTextBlock instance="T" inputs={{ SemesterText: "Core", IsSemesterTextFetched: false }} />,
    );
    expect(container.querySelector("p.add-to-semester-text")).toBeNull();
  });
});

describe("events", () => {
  it("every tap of the edit button raises its event once", () => {
    const EditOnClick = vi.fn();
    render(<EditPlanBlock instance="Edit" events={{ EditOnClick }} />);
    const button = screen.getByRole("button", { name: "Edit Plan" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(EditOnClick).toHaveBeenCalledTimes(2);
  });

  it("a section tap raises its cut name, colour, id and the host's text, on every tap", async () => {
    backend = installFakeBackend({
      [SECTIONS]: {
        Response: {
          Sections: [
            { SectionName: "General Education (36 credit hours)", SectionId: 1 },
            { SectionName: "Capstone", SectionId: 12 },
          ],
        },
      },
    });
    const AcademicSectionEvent = vi.fn();
    render(
      <AcademicSectionsListBlock
        instance="Sections"
        inputs={{ SemesterText: "Fall 2027" }}
        events={{ AcademicSectionEvent }}
      />,
    );
    const general = await screen.findByRole("button", { name: /General Education/ });
    fireEvent.click(general);
    fireEvent.click(general);
    fireEvent.click(screen.getByRole("button", { name: /Capstone/ }));
    await vi.waitFor(() => expect(AcademicSectionEvent).toHaveBeenCalledTimes(3));
    expect(AcademicSectionEvent.mock.calls).toEqual([
      ["General Education ", "background_academicgreen", 1n, "Fall 2027"],
      ["General Education ", "background_academicgreen", 1n, "Fall 2027"],
      ["Capstone", "", 12n, "Fall 2027"],
    ]);
  });

  it("a semester's add control passes the semester name and calls nothing", async () => {
    backend = installFakeBackend({ [SEMESTERS]: plan(section(3, "Core", ["CIS2200"])) });
    const AddSemesterCourseOnClick = vi.fn();
    render(<AcademicSemesterCoursesBlock instance="Semesters" events={{ AddSemesterCourseOnClick }} />);
    fireEvent.click(await screen.findByRole("button", { name: "Add a course to Fall 2027" }));
    await vi.waitFor(() => expect(AddSemesterCourseOnClick).toHaveBeenCalledWith("Fall 2027"));
    expect(backend.calls.map((c) => c.path)).toEqual([expect.stringContaining(SEMESTERS)]);
  });

  it("the course description without a course asks nothing and says so; its back control does not wait", async () => {
    const answer = deferred<unknown>();
    backend = installFakeBackend({ [DETAILS]: () => answer.promise as never });
    const Backonclick = vi.fn();
    const { rerender } = render(<CourseDescriptionBlock instance="Description" events={{ Backonclick }} />);
    expect(screen.getByText("This course was not found.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await vi.waitFor(() => expect(Backonclick).toHaveBeenCalledTimes(1));
    expect(backend.callsTo(DETAILS)).toEqual([]);
    // Given a course, it asks for that one.
    rerender(
      <CourseDescriptionBlock
        instance="Description"
        inputs={{ CourseID: 7n, SectionId: 2n }}
        events={{ Backonclick }}
      />,
    );
    await vi.waitFor(() => expect(backend.callsTo(DETAILS)).toHaveLength(1));
    expect(backend.callsTo(DETAILS)[0].inputs).toEqual({ CourseID: 7, SectionId: 2 });
  });
});

describe("add-to-semester picker", () => {
  const course = (CourseID: number, CourseCode: string) => ({
    CourseID,
    CourseCode,
    CourseTitle: `${CourseCode} title`,
    CreditHours: 3,
  });
  const sem = (CourseID: number, SemesterName: string, Status: string, Reason = "") => ({
    CourseID,
    SemesterName,
    SemesterStartDate: "2027-08-30",
    SemesterEndDate: "2027-12-17",
    Status,
    Reason,
  });
  beforeEach(() => {
    feedbackMessages.value = [];
  });

  it("lists categories, offers a course's semesters, saves the chosen one and reads the section again", async () => {
    let added = false;
    backend = installFakeBackend({
      [PICKER]: () => ({
        outputs: {
          Response: {
            SectionID: 3,
            Categories: [
              {
                CategoryID: 7,
                CategoryTitle: "Programming",
                RequiredCourses: [course(61, "CIS2200")],
                PoolCourses: [],
                TotalCredits: 8,
                CreditsEarned: 4,
              },
              { CategoryID: 8, CategoryTitle: "Nothing", RequiredCourses: [], PoolCourses: [] },
            ],
          },
          CourseSemesters: added
            ? [sem(61, "Fall 2027", "Planned"), sem(61, "Spring 2028", "Open")]
            : [sem(61, "Fall 2027", "Open"), sem(61, "Spring 2028", "Closed", "Needs CIS2100 first")],
        },
      }),
      [ADD]: () => {
        added = true;
        return { outputs: { Message: "CIS2200 added to Fall 2027" } };
      },
    });
    render(<AddToSemesterBlock instance="Picker" inputs={{ SectionId: 3n, AcademicSectionName: "Core " }} />);
    expect(await screen.findByText("Programming")).toBeTruthy();
    expect(screen.queryByText("Nothing")).toBeNull();
    expect(screen.getByText("4 of 8 credits earned")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /CIS2200/ }));
    const sheet = await screen.findByRole("dialog", { name: "Add CIS2200 to a semester" });
    expect((within(sheet).getByRole("button", { name: /Spring 2028/ }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect(within(sheet).getByText(/Needs CIS2100 first/)).toBeTruthy();
    fireEvent.click(within(sheet).getByRole("button", { name: /Fall 2027/ }));
    await vi.waitFor(() => expect(backend.callsTo(PICKER)).toHaveLength(2));
    expect(backend.callsTo(ADD)[0].inputs).toEqual({ SectionId: 3, CourseID: 61, SemesterName: "Fall 2027" });
    expect(feedbackMessages.value.map((m) => m.text)).toEqual(["CIS2200 added to Fall 2027"]);
    expect(await screen.findByText(/Planned: Fall 2027/)).toBeTruthy();
  });

  it("a refusal is shown as the back end gave it and keeps the sheet open", async () => {
    backend = installFakeBackend({
      [PICKER]: {
        Response: {
          Categories: [{ CategoryID: 7, CategoryTitle: "Core", RequiredCourses: [course(61, "CIS2200")] }],
        },
        CourseSemesters: [sem(61, "Fall 2027", "Open")],
      },
      [ADD]: () => ({
        error: { kind: "user", name: "ZORV_CS.PrerequisiteMissing", message: "Needs CIS2100 first." },
        status: 400,
      }),
    });
    render(<AddToSemesterBlock instance="Picker" inputs={{ SectionId: 3n }} />);
    fireEvent.click(await screen.findByRole("button", { name: /CIS2200/ }));
    fireEvent.click(await screen.findByRole("button", { name: /Fall 2027/ }));
    await vi.waitFor(() =>
      expect(feedbackMessages.value.map((m) => m.text)).toEqual(["Needs CIS2100 first."]),
    );
    expect(screen.getByRole("dialog", { name: "Add CIS2200 to a semester" })).toBeTruthy();
  });
});
