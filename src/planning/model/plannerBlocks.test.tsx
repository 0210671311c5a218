/*
 * Renders planner blocks against a fake backend and checks what they tell their host and what they
 * ask the server. Events are caught with mock handlers, and the recorded calls show whether a tap
 * or a missing input caused a request. Lists appear once their answer is in, so the tests wait for
 * a button to be found before tapping it.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred, type FakeBackend, installFakeBackend } from "../../platform/runtime/testing";
import { AcademicSectionsListBlock } from "../blocks/AcademicSectionsList/AcademicSectionsList.tsx";
import { AcademicSemesterCoursesBlock } from "../blocks/AcademicSemesterCourses/AcademicSemesterCourses.tsx";
import { CourseDescriptionBlock } from "../blocks/CourseDescription/CourseDescription.tsx";
import { EditPlanBlock } from "../blocks/EditPlan/EditPlan.tsx";

import { DETAILS, plan, SECTIONS, SEMESTERS, section } from "./testing";

let backend: FakeBackend;
// Optional because the edit button test runs without a backend.
afterEach(() => backend?.restore());

describe("events", () => {
  it("every tap of the edit button raises its event once", () => {
    const EditOnClick = vi.fn();
    render(<EditPlanBlock instance="Edit" events={{ EditOnClick }} />);
    const button = screen.getByRole("button", { name: "Edit Plan" });
    fireEvent.click(button);
    fireEvent.click(button);
    // Two taps must give two events: a guard that ignores a repeated tap would fail here.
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
    // The list is drawn after the answer arrives, so the first button is awaited; the later lookup
    // of Capstone can then be immediate.
    const general = await screen.findByRole("button", { name: /General Education/ });
    fireEvent.click(general);
    fireEvent.click(general);
    fireEvent.click(screen.getByRole("button", { name: /Capstone/ }));
    await vi.waitFor(() => expect(AcademicSectionEvent).toHaveBeenCalledTimes(3));
    // The name is cut before its bracket with the blank kept, the id arrives as a bigint, and the
    // semester text is the host's input passed through unchanged. Section 12 has no colour, so an
    // empty string is raised in its place.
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
    // The whole call list is compared, so the block's own read is allowed and a request made by
    // the tap would show as a second entry.
    expect(backend.calls.map((c) => c.path)).toEqual([expect.stringContaining(SEMESTERS)]);
  });

  it("the course description without a course asks nothing and says so; its back control does not wait", async () => {
    // This answer is left pending, so the later checks look at the request itself and do not
    // depend on a loaded description.
    const answer = deferred<unknown>();
    backend = installFakeBackend({ [DETAILS]: () => answer.promise as never });
    const Backonclick = vi.fn();
    const { rerender } = render(<CourseDescriptionBlock instance="Description" events={{ Backonclick }} />);
    // Checked without waiting: with no course there is no read to wait for, so the message must be
    // in the first render.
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
    // The same instance gets its inputs through a rerender, so this covers the change from no
    // course to a course, not only a fresh start.
    await vi.waitFor(() => expect(backend.callsTo(DETAILS)).toHaveLength(1));
    // The bigint inputs 7n and 2n are sent as plain numbers.
    expect(backend.callsTo(DETAILS)[0].inputs).toEqual({ CourseID: 7, SectionId: 2 });
  });
});
