// Test host of the plan tab: it plays the plan-tab screen (programme title and the tab's body) and the
// three transfer-credit screens. What the blocks raise shows in <output data-testid="raised">.
//   /myVEY_Mobile/StudentPlanHost?Title=<programme title>
import { signal } from "@preact/signals";
import { defineScreen, Screen, type ScreenViewProps } from "../../../platform/runtime";
import { Icon } from "../../../platform/ui";
import { myVEY_Mobile } from "../../../services/home";
import { AcademicCourseTitleBlock } from "../AcademicCourseTitle/AcademicCourseTitle.tsx";
import { TransferCourseDetailsBlock } from "../TransferCourseDetails/TransferCourseDetails.tsx";
import { TransferCourseListByDepartmentBlock } from "../TransferCourseListByDepartment/TransferCourseListByDepartment.tsx";
import { TransferDepartmentsBlock } from "../TransferDepartments/TransferDepartments.tsx";
import { StudentPlanBlock } from "./StudentPlan.tsx";

const StudentPlanHostInputs = { Title: "" };

/**
 * The name decides which ids exist. A course page keeps its department as well, because its way
 * back has to rebuild the department's course page.
 */
type Page =
  | { name: "plan" }
  | { name: "departments" }
  | { name: "courses"; dept: bigint }
  | { name: "course"; dept: bigint; course: bigint };

/**
 * Both signals belong to the screen, not to the blocks, so the list of raised events keeps growing
 * while blocks come and go with the page.
 */
class StudentPlanHost extends Screen<typeof StudentPlanHostInputs> {
  readonly page = signal<Page>({ name: "plan" });
  readonly raised = signal<string[]>([]);
  /**
   * Assigns a new array, since a signal notifies on a new value; pushing into the old one would
   * leave the output unchanged on screen.
   */
  note(what: string) {
    this.raised.value = [...this.raised.value, what];
  }
  /**
   * Replaces the page outright and keeps no history, so each step back has to name its target.
   */
  readonly go = this.action((page: Page) => {
    this.page.value = page;
  });
}

function StudentPlanHostView({ controller: c }: ScreenViewProps<StudentPlanHost>) {
  const page = c.page.value;
  // Builds a back button for a given target, used by the departments and courses pages; the course
  // page goes back through its block's own event.
  const back = (to: Page, label: string) => (
    <button type="button" class="btn btn-small" onClick={() => c.go(to)}>
      <Icon name="arrow_back" /> {label}
    </button>
  );
  // One page is mounted at a time. Leaving the plan unmounts its blocks, so coming back starts the
  // StudentPlan block afresh with its requests.
  return (
    <main class="planner-host">
      {page.name === "plan" && (
        <>
          <AcademicCourseTitleBlock
            instance="AcademicCourseTitle"
            inputs={{ ProgramTitle: c.inputs.Title }}
          />
          <StudentPlanBlock
            instance="StudentPlan"
            inputs={{
              IsAcademicCalendarvisible: true,
              IsDesktopClass: true,
              ApplicationTypeID: myVEY_Mobile.vars.ApplicationTypeID,
            }}
            events={{
              ViewAcademicRecords: () => c.note("ViewAcademicRecords"),
              UpdateUserName: (name) => c.note(`UpdateUserName: ${name}`),
              EnrolledCoursesRegisterEvent: (url) => c.note(`Register: ${url}`),
              EnrolledCoursesViewEvent: (url) => c.note(`View: ${url}`),
              // Of the plan's events this one alone also changes the page; the others are just
              // noted.
              TransferStudentsOnClick: () => {
                c.note("TransferStudentsOnClick");
                c.go({ name: "departments" });
              },
              ViewPlan: () => c.note("ViewPlan"),
              EditOnClick: () => c.note("EditOnClick"),
            }}
          />
        </>
      )}
      {page.name === "departments" && (
        <>
          {back({ name: "plan" }, "Plan")}
          <h1>Transfer credits</h1>
          <TransferDepartmentsBlock
            instance="TransferDepartments"
            events={{
              // The student id goes into the note but not into the page, which needs the
              // department alone.
              DepartmentOnClick: (student, dept) => {
                c.note(`DepartmentOnClick: ${student}|${dept}`);
                c.go({ name: "courses", dept });
              },
            }}
          />
        </>
      )}
      {page.name === "courses" && (
        <>
          {back({ name: "departments" }, "Departments")}
          <TransferCourseListByDepartmentBlock
            instance="TransferCourseListByDepartment"
            inputs={{ DepartmentId: page.dept }}
            events={{
              // The arguments come as course, category, student. The second one becomes the page's
              // department, so swapping the first two would open the wrong course, and both being
              // bigint, the types would not catch it.
              AddToSemesterCoursesCourseCodeOnclick: (course, cat, student) => {
                c.note(`AddToSemesterCoursesCourseCodeOnclick: ${course}|${cat}|${student}`);
                c.go({ name: "course", dept: cat, course });
              },
            }}
          />
        </>
      )}
      {page.name === "course" && (
        <TransferCourseDetailsBlock
          instance="TransferCourseDetails"
          inputs={{ DepartId: page.dept, CourseId: page.course }}
          events={{ BackOnClick: () => c.go({ name: "courses", dept: page.dept }) }}
        />
      )}
      <p class="planner-host-outputs">
        Raised: <output data-testid="raised">{c.raised.value.join(" | ")}</output>
      </p>
    </main>
  );
}

export const hosts = {
  StudentPlanHost: defineScreen({
    name: "StudentPlanHost",
    inputs: StudentPlanHostInputs,
    controller: StudentPlanHost,
    view: StudentPlanHostView,
  }),
};
