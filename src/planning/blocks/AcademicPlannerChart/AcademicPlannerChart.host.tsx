// Test host of the planner blocks: it plays the plan tab's chart with its edit button and the planner
// screens (sections, a section's courses with the picker, the plan by semester, a course's description
// in a sheet). What the blocks raise shows in <output data-testid="raised">, the feedback messages in
// <output data-testid="feedback">.
//   /myVEY_Mobile/PlannerHost?Page=plan|sections|semesters
import { signal } from "@preact/signals";
import { defineScreen, feedbackMessages, Screen, type ScreenViewProps } from "../../../platform/runtime";
import { BottomSheet, Icon } from "../../../platform/ui";
import { AcademicSectionsListBlock } from "../AcademicSectionsList/AcademicSectionsList.tsx";
import { AcademicSemesterCoursesBlock } from "../AcademicSemesterCourses/AcademicSemesterCourses.tsx";
import { AddToSemesterBlock } from "../AddToSemester/AddToSemester.tsx";
import { CourseDescriptionBlock } from "../CourseDescription/CourseDescription.tsx";
import { EditPlanBlock } from "../EditPlan/EditPlan.tsx";
import { AcademicPlannerChartBlock } from "./AcademicPlannerChart.tsx";

/**
 * "courses" can be reached only by picking a section, since that page needs the section's id, name
 * and colour.
 */
type Page = "plan" | "sections" | "courses" | "semesters";
const PlannerHostInputs = { Page: "plan" };

class PlannerHost extends Screen<typeof PlannerHostInputs> {
  readonly page = signal<Page>("plan");
  /**
   * The id stays 0n and the texts empty until a section is picked; the courses page reads all
   * three.
   */
  readonly section = signal<{ id: bigint; name: string; colour: string }>({ id: 0n, name: "", colour: "" });
  /**
   * Doubles as the open state of the sheet: null means closed, a value names the course to
   * describe.
   */
  readonly details = signal<{ course: bigint; section: bigint } | null>(null);
  readonly raised = signal<string[]>([]);

  override onInitialize() {
    const p = this.inputs.Page;
    // An unknown page falls back to the plan, and so does "courses", because no section is chosen
    // at the start.
    this.page.value = p === "sections" || p === "semesters" ? p : "plan";
  }
  note(what: string) {
    // Assigns a new array because a signal notifies its readers only when its value is replaced;
    // pushing into the old one would leave the output stale.
    this.raised.value = [...this.raised.value, what];
  }
  go(page: Page) {
    this.page.value = page;
  }
  /**
   * The section is stored before the page changes, so the courses page does not start with the
   * previous section's id. A click on section 5 notes the event, sets id 5n and then shows the
   * courses.
   */
  readonly SectionOnClick = this.action((name: string, colour: string, id: bigint, text: string) => {
    this.note(`AcademicSectionEvent: ${name}|${colour}|${id}|${text}`);
    this.section.value = { id, name, colour };
    this.go("courses");
  });
  /**
   * Serves both ways of closing the sheet, its own dismissal and the description's back event.
   */
  readonly CloseDetails = this.action(() => {
    this.details.value = null;
  });
  /**
   * Leaves the page alone: the details open in the sheet above the course list, so closing them
   * returns to the same list.
   */
  readonly CourseOnClick = this.action((course: bigint, section: bigint) => {
    this.note(`CourseOnClick: ${course}|${section}`);
    this.details.value = { course, section };
  });
}

function Outputs({ host }: { host: PlannerHost }) {
  // The order matters, as a message's numeric type is the index: type 2 prints as "warning".
  const kinds = ["info", "success", "warning", "error"];
  return (
    <div class="planner-host-outputs">
      <p>
        Raised: <output data-testid="raised">{host.raised.value.join(" | ")}</output>
      </p>
      <p>
        Feedback:{" "}
        <output data-testid="feedback" aria-live="polite">
          {feedbackMessages.value.map((m) => `${kinds[m.type]}: ${m.text}`).join(" | ")}
        </output>
      </p>
    </div>
  );
}

function Back({ onClick, label }: { onClick: () => void; label: string }) {
  return (
    <button type="button" class="btn btn-small" onClick={onClick}>
      <Icon name="arrow_back" /> {label}
    </button>
  );
}

/**
 * The signals are read once at the top and one page is rendered at a time, so leaving a page
 * unmounts its blocks. The sheet and the outputs stand outside the page conditions and stay
 * mounted, which keeps earlier raised events readable after a page change.
 */
function PlannerHostView({ controller: c }: ScreenViewProps<PlannerHost>) {
  const page = c.page.value;
  const s = c.section.value;
  const d = c.details.value;
  return (
    <main class="planner-host">
      {page === "plan" && (
        <>
          <div class="planner-host-bar">
            <h1>My academic plan</h1>
            <EditPlanBlock
              instance="EditPlan"
              events={{
                // The event is noted before leaving the page, so the raised list shows the click
                // ahead of anything the sections page raises.
                EditOnClick: () => {
                  c.note("EditOnClick");
                  c.go("sections");
                },
              }}
            />
          </div>
          <AcademicPlannerChartBlock instance="AcademicPlannerChart" />
          <p>
            <button type="button" class="btn" onClick={() => c.go("semesters")}>
              Plan by semester
            </button>
          </p>
        </>
      )}
      {page === "sections" && (
        <>
          <Back onClick={() => c.go("plan")} label="Plan" />
          <h1>Plan sections</h1>
          <AcademicSectionsListBlock
            instance="AcademicSectionsList"
            events={{ AcademicSectionEvent: c.SectionOnClick }}
          />
        </>
      )}
      {page === "courses" && (
        <>
          <Back onClick={() => c.go("sections")} label="Sections" />
          <h1 class="planner-host-section">
            <span class={`planner-card-chip ${s.colour}`} aria-hidden="true" />
            {s.name}
          </h1>
          <AddToSemesterBlock
            instance="AddToSemester"
            inputs={{ SectionId: s.id, AcademicSectionName: s.name, BackgroundColor: s.colour }}
            events={{ CourseOnClick: c.CourseOnClick }}
          />
        </>
      )}
      {page === "semesters" && (
        <>
          <Back onClick={() => c.go("plan")} label="Plan" />
          <h1>Plan by semester</h1>
          <AcademicSemesterCoursesBlock
            instance="AcademicSemesterCourses"
            events={{
              // The target semester is only noted. The sections page opens without it, so a course
              // picked there is not tied to that semester by this host.
              AddSemesterCourseOnClick: (to) => {
                c.note(`AddSemesterCourseOnClick: ${to}`);
                c.go("sections");
              },
            }}
          />
        </>
      )}
      <BottomSheet
        id="CourseDetailsSheet"
        label="Course details"
        open={d !== null}
        onDismiss={c.CloseDetails}
      >
        {d && (
          <div class="planner-sheet-body">
            <CourseDescriptionBlock
              instance="CourseDescription"
              inputs={{ CourseID: d.course, SectionId: d.section }}
              events={{ Backonclick: c.CloseDetails }}
            />
          </div>
        )}
      </BottomSheet>
      <Outputs host={c} />
    </main>
  );
}

/**
 * The key repeats the screen's registered name, so a rename has to change both.
 */
export const hosts = {
  PlannerHost: defineScreen({
    name: "PlannerHost",
    inputs: PlannerHostInputs,
    controller: PlannerHost,
    view: PlannerHostView,
  }),
};
