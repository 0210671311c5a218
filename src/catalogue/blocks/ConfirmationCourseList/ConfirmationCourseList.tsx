/*
 * Shows the registered courses as a sortable list of cards and registers the view with its
 * controller. The load state of both fetches decides between an error with a retry, a placeholder,
 * an empty state and the list itself. Sort buttons and row taps go to the controller's actions,
 * and the signals they change bring the new order back into the view.
 */
import { type BlockViewProps, defineBlock, loadStateOf, refreshFailed } from "../../../platform/runtime";
import { CardItem, LoadFailed } from "../../../platform/ui";
import { ZORV_MCW } from "../../../services/mobile";
import { formatListDate } from "../../model/format";
import { RowArrowGlyph } from "../../model/glyphs.tsx";
import { RecordsPlaceholder } from "../../model/RecordsPlaceholder.tsx";
import { SortControls } from "../../model/SortControls.tsx";
import { NoRegistrationsBlock } from "../NoRegistrations/NoRegistrations.tsx";
import { ConfirmationCourseList, ConfirmationCourseListInputs } from "./ConfirmationCourseList";

/** The confirmation's date in the app's date form, "yyyy-MM-dd"; nothing for a text that is no date. */

function ConfirmationCourseListView({ controller: c }: BlockViewProps<ConfirmationCourseList>) {
  // The two fetches are judged together because the confirmations are requested only after the
  // student id has arrived. Looking at one alone would miss a failure or a wait in the other.
  const load = loadStateOf(c.GetStudentId, c.GetRegistrationConfirmations);
  if (load.state === "failed")
    return (
      <LoadFailed
        message="Your registration confirmations could not be loaded."
        error={load.error}
        onRetry={() => refreshFailed(c.GetStudentId, c.GetRegistrationConfirmations)}
      />
    );
  if (load.state === "loading") return <RecordsPlaceholder label="Loading your registration confirmations" />;
  // Reading the signal during render subscribes the view to it, so a sort redraws the list without
  // a new fetch.
  const rows = c.RegisteredCourses.value;
  if (rows.length === 0) return <NoRegistrationsBlock instance="NoRegistrations" />;
  // Each tap hands this id on to the host next to the confirmation, so it is read only once
  // loading has finished.
  const studentId = c.GetStudentId.outputs.StudentId;
  // The index is part of each row's key because the same course may occur twice under one
  // confirmation number, and keys must differ within a list.
  return (
    <div class="records-stack ConfirmationCourseList">
      <SortControls
        active={c.SortType.value}
        options={[
          { type: "ConfirmationDate", label: "Date", onSort: c.ConfirmationDateSortOnClick },
          { type: "Session", label: "Session", onSort: c.SessionSortOnClick },
          { type: "Course", label: "Course", onSort: c.CourseNumberSortOnClick },
          { type: "confirmationnumber", label: "Number", onSort: c.ConfirmationNumberSortOnClick },
        ]}
      />
      <p class="records-count">
        {rows.length === 1 ? "1 registered course" : `${rows.length} registered courses`}
      </p>
      <ul class="records-list">
        {rows.map((row, i) => (
          <li key={`${i}-${row.ConfirmationNumber}-${row.CourseNumber}`}>
            <CardItem
              className="records-row"
              onClick={() => c.LinkOnClick(row.ConfirmationNumber, studentId)}
              title={row.CourseNumber}
              content={
                <>
                  <span>Confirmation {String(row.ConfirmationNumber)}</span>
                  <span>Confirmed {formatListDate(row.ConfirmationDate)}</span>
                  <span>Starts {formatListDate(row.StartCourseDate)}</span>
                </>
              }
              right={<RowArrowGlyph className="records-arrow" />}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Module and flow also go into the fetch paths that fetchPathOf derives from this definition.
 */
export const ConfirmationCourseListBlock = defineBlock({
  name: "ConfirmationCourseList",
  inputs: ConfirmationCourseListInputs,
  controller: ConfirmationCourseList,
  view: ConfirmationCourseListView,
  module: ZORV_MCW,
  flow: "RegistrationConfirmation",
});
