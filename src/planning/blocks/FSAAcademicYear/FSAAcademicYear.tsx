/*
 * Shows the academic year's dates and, below them, the numbered semesters that the controller has
 * parsed from its JSON input.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { ZORV_CS } from "../../../services/core";
import { FSAAcademicYear, FSAAcademicYearInputs } from "./FSAAcademicYear";
import "../../model/progress.css";

function FSAAcademicYearView({ controller: c }: BlockViewProps<FSAAcademicYear>) {
  // Trimmed first, so a date of spaces only also reads "Dates not set yet".
  const year = c.inputs.AcademicYearDate.trim();
  // Empty when the text is blank or cannot be parsed; the list is then left out while the heading
  // and the year line stay.
  const semesters = c.FSASemesters.value;
  return (
    <section class="fsa-year" aria-labelledby={`${c.name}-title`}>
      <h3 id={`${c.name}-title`}>FSA academic year</h3>
      <p class="fsa-year-dates">{year === "" ? "Dates not set yet" : year}</p>
      {semesters.length > 0 && (
        <ol class="fsa-year-semesters">
          {semesters.map((s, i) => (
            <li key={i}>
              <span class="fsa-year-number">Semester {s.Semester.toString()}</span>
              <span>{s.SemesterDate.trim() === "" ? "—" : s.SemesterDate}</span>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}

export const FSAAcademicYearBlock = defineBlock({
  name: "FSAAcademicYear",
  inputs: FSAAcademicYearInputs,
  controller: FSAAcademicYear,
  view: FSAAcademicYearView,
  module: ZORV_CS,
  flow: "StudentPersonalization",
});
