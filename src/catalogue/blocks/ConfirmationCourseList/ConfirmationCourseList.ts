import { signal } from "@preact/signals";
import { Block, Wire } from "../../../platform/runtime";
import {
  ConfirmationItemRec,
  create,
  GetRegistrationreceiptResponseRec,
  type RegisteredCoursesRec,
  writeJSON,
} from "../../../records";
import { viaShownStudent } from "../../../services/home";
import { calendarDayOf, dateOfText } from "../../model/format";

export { calendarDayOf, dateOfText };

// The signed-in student's registered courses, one row per course with the number and date of the
// confirmation that covers it, in four orders. A tap hands the host the whole confirmation as JSON
// text. The back end answers for the session's student, so the block sends no id of its own.

export const ConfirmationCourseListInputs = {
  /** When true, a change of the host's inputs keeps the rows and their order. */
  IsPageRefershrequired: false,
};

export type ConfirmationCourseListEvents = {
  ConfirmationOnClick: [ConfirmationDetailsJSONString: string, StudentID: string];
};

export type ConfirmationSortType = "ConfirmationDate" | "Session" | "Course" | "confirmationnumber";

/** The confirmation's date as month/day/year without leading zeros (5 March 2024 gives 3/5/2024); "" for no date. */
export function ConfirmDateconversionScript(inputs: { ConfirmCourseDate: string }): {
  ConfirmChangedDate: string;
} {
  if (inputs.ConfirmCourseDate.trim() === "") return { ConfirmChangedDate: "" };
  const day = calendarDayOf(inputs.ConfirmCourseDate);
  const ConfirmChangedDate = day ? `${day.m}/${day.d}/${day.y}` : "";
  console.log(ConfirmChangedDate);
  return { ConfirmChangedDate };
}

/** A month/day/year start date as year-month-day, each part exactly as written; "" unless it has three parts. */
export function StartSessionconversionScript(inputs: { StartCourseDate: string }): {
  StartCourseChangedDate: string;
} {
  if (inputs.StartCourseDate === "") {
    console.log("start course is empty in registration confirmation");
    return { StartCourseChangedDate: "" };
  }
  const parts = inputs.StartCourseDate.split("/");
  const StartCourseChangedDate = parts.length === 3 ? `${parts[2]}-${parts[0]}-${parts[1]}` : "";
  console.log(StartCourseChangedDate);
  console.log(`text to date = ${dateOfText(StartCourseChangedDate)}`);
  return { StartCourseChangedDate };
}

/** One row per registered course of every confirmation, in the order of the answer. */
export function registeredCoursesOf(confirmations: readonly ConfirmationItemRec[]): RegisteredCoursesRec[] {
  const rows: RegisteredCoursesRec[] = [];
  for (const confirmation of confirmations) {
    const { ConfirmChangedDate } = ConfirmDateconversionScript({
      ConfirmCourseDate: confirmation.ConfirmationDate,
    });
    for (const course of confirmation.RegistrationConfirmationDetails) {
      const { StartCourseChangedDate } = StartSessionconversionScript({
        StartCourseDate: course.StartCourseDate,
      });
      rows.push({
        CourseNumber: course.CourseNumber,
        ConfirmationNumber: confirmation.ConfirmationNumber,
        StartCourseDate: course.StartCourseDate,
        ConfirmationDate: ConfirmChangedDate,
        ConfirmationModifiedDate: confirmation.ConfirmationModifiedDate,
        StartCoruseCompleteDate: dateOfText(StartCourseChangedDate),
      });
    }
  }
  return rows;
}

const byCourseNumber = new Intl.Collator("en", { numeric: true, sensitivity: "base" });
const descending = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

/** The rows in one order, each in its fixed direction; rows with equal keys keep their order. */
export function sortRegisteredCourses(
  rows: readonly RegisteredCoursesRec[],
  type: ConfirmationSortType,
): RegisteredCoursesRec[] {
  const list = [...rows];
  switch (type) {
    case "ConfirmationDate":
      return list.sort((a, b) => descending(dateOfText(a.ConfirmationDate), dateOfText(b.ConfirmationDate)));
    case "Session":
      return list.sort((a, b) => descending(a.StartCoruseCompleteDate, b.StartCoruseCompleteDate));
    case "Course":
      return list.sort((a, b) => byCourseNumber.compare(a.CourseNumber, b.CourseNumber));
    default:
      return list.sort((a, b) =>
        a.ConfirmationNumber < b.ConfirmationNumber
          ? 1
          : a.ConfirmationNumber > b.ConfirmationNumber
            ? -1
            : 0,
      );
  }
}

export class ConfirmationCourseList extends Block<
  typeof ConfirmationCourseListInputs,
  ConfirmationCourseListEvents
> {
  readonly RegisteredCourses = signal<RegisteredCoursesRec[]>([]);
  readonly SortType = signal<ConfirmationSortType | "">("");
  readonly ConfirmationDetails = signal<ConfirmationItemRec>(create(ConfirmationItemRec));

  readonly GetStudentId = this.fetch({
    name: "GetStudentId",
    via: viaShownStudent("StudentId"),
    atStart: true,
    inputs: {},
    outputs: { StudentId: Wire.text },
    onAfterFetch: () => this.GetStudentIdOnAfterFetch(),
  });

  readonly GetRegistrationConfirmations = this.fetch({
    name: "GetRegistrationConfirmations",
    inputs: {},
    outputs: { Response: GetRegistrationreceiptResponseRec },
    onAfterFetch: (o) => this.GetRegistrationConfirmationsOnAfterFetch(o.Response),
  });

  /** The confirmations are asked for only once the student id has come. */
  async GetStudentIdOnAfterFetch(): Promise<void> {
    await this.GetRegistrationConfirmations.refresh();
  }

  /** One row per registered course; a fresh list starts with the newest confirmations first. */
  GetRegistrationConfirmationsOnAfterFetch(response: GetRegistrationreceiptResponseRec): void {
    this.RegisteredCourses.value = registeredCoursesOf(
      response.StudentRegistrationConfirmations.Confirmations,
    );
    this.sort("ConfirmationDate");
  }

  private sort(type: ConfirmationSortType): void {
    this.SortType.value = type;
    this.RegisteredCourses.value = sortRegisteredCourses(this.RegisteredCourses.value, type);
  }

  readonly ConfirmationDateSortOnClick = this.action(() => this.sort("ConfirmationDate"));
  readonly SessionSortOnClick = this.action(() => this.sort("Session"));
  readonly CourseNumberSortOnClick = this.action(() => this.sort("Course"));
  readonly ConfirmationNumberSortOnClick = this.action(() => this.sort("confirmationnumber"));

  /** The tapped row's confirmation (the last of that number) goes to the host, unless it is none. */
  readonly LinkOnClick = this.action(async (ConfirmationNumber: bigint, StudentId: string) => {
    let found: ConfirmationItemRec | undefined;
    for (const c of this.GetRegistrationConfirmations.outputs.Response.StudentRegistrationConfirmations
      .Confirmations) {
      if (c.ConfirmationNumber === ConfirmationNumber) found = c;
    }
    if (!found) return;
    this.ConfirmationDetails.value = found;
    if (found.ConfirmationNumber === 0n) return;
    await this.raise("ConfirmationOnClick", writeJSON(ConfirmationItemRec, found), StudentId);
  });

  override async onParametersChanged(): Promise<void> {
    if (!this.inputs.IsPageRefershrequired) await this.GetStudentId.refresh();
  }
}
