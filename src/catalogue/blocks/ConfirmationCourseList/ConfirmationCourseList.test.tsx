/*
 * Exercises the confirmations block in layers: the date conversions, the rows and their orders,
 * the running controller, and last the rendered list. The layers share one set of confirmations,
 * which the pure tests read through the record reader and the others receive from a fake back end
 * installed afresh before each test. The controller tests go through a helper that waits until the
 * second of the two chained fetches is done, since the rows exist only from then on.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type FakeBackend,
  fetchPathOf,
  installFakeBackend,
  startController,
} from "../../../platform/runtime/testing";
import { ConfirmationItemRec, create, RegisteredCoursesRec, readJSON } from "../../../records";
import { ZORV_MCW } from "../../../services/mobile";
import { fetchDone, placeBlock } from "../../model/testing.tsx";
import {
  ConfirmationCourseList,
  ConfirmationCourseListInputs,
  type ConfirmationSortType,
  ConfirmDateconversionScript,
  dateOfText,
  registeredCoursesOf,
  StartSessionconversionScript,
  sortRegisteredCourses,
} from "./ConfirmationCourseList";
import { ConfirmationCourseListBlock } from "./ConfirmationCourseList.tsx";

/**
 * Both paths are derived from the block's definition, so the fake routes follow it if the module
 * or flow changes.
 */
const ID_PATH = fetchPathOf(ConfirmationCourseListBlock, "GetStudentId");
const LIST_PATH = fetchPathOf(ConfirmationCourseListBlock, "GetRegistrationConfirmations");

const course = (CourseNumber: string, StartCourseDate: string) => ({
  CourseNumber,
  CourseTitle: `${CourseNumber} title`,
  StartCourseDate,
  PaymentTypes: [],
});
const confirmation = (
  ConfirmationNumber: number,
  ConfirmationDate: string,
  courses: unknown[],
  extra = {},
) => ({
  ConfirmationNumber,
  ConfirmationDate,
  ConfirmationModifiedDate: "",
  StudentName: "Sam Student",
  RegistrationConfirmationDetails: courses,
  ...extra,
});
/**
 * The values are picked so that the orders differ: 999 covers two courses, 1000 is larger as a
 * number but smaller as text, and 0 is the number for which no event is raised. The last entry has
 * no courses, so it adds no row and the set gives four rows.
 */
const CONFIRMATIONS = [
  confirmation(999, "03/05/2024", [course("CIS1005", "09/02/2024"), course("PSY1010", "10/28/2024")]),
  confirmation(1000, "11/12/2024", [course("MAT1101", "01/06/2025")]),
  confirmation(0, "12/01/2024", [course("NONE100", "02/03/2025")]),
  // A second confirmation under the same number: the last one found wins.
  confirmation(1000, "11/13/2024", [], { StudentName: "Last of its number" }),
];

let backend: FakeBackend;
beforeEach(() => {
  performance.clearMarks();
  backend = installFakeBackend({
    [ID_PATH]: { StudentId: "2000002" },
    [LIST_PATH]: { Response: { StudentRegistrationConfirmations: { Confirmations: CONFIRMATIONS } } },
  });
});
afterEach(() => backend.restore());

describe("the date conversions", () => {
  // The first rows show that padding is dropped and that a time after the date is ignored. An
  // empty text returns before any parsing, while 02/30/2024 has the right form but names a day
  // that does not exist, so it also gives an empty text.
  it.each([
    ["03/05/2024", "3/5/2024"],
    ["3/5/2024", "3/5/2024"],
    ["11/12/2024", "11/12/2024"],
    ["2024-03-05", "3/5/2024"],
    ["2024-11-12 08:15:00", "11/12/2024"],
    ["08/12/2024 4:30 PM", "8/12/2024"],
    ["", ""],
    ["not a date", ""],
    ["02/30/2024", ""],
  ])("writes the confirmation date %j as %j", (text, out) => {
    expect(ConfirmDateconversionScript({ ConfirmCourseDate: text })).toEqual({ ConfirmChangedDate: out });
  });

  it("reads a moment with a zone as the phone's own day", () => {
    // The expected day is worked out from the local parts of the same moment, because 23:30 UTC on
    // 19 August is already the 20th in zones further east. A fixed text would make the test depend
    // on where it runs.
    const moment = new Date("2024-08-19T23:30:00Z");
    const day = `${moment.getMonth() + 1}/${moment.getDate()}/${moment.getFullYear()}`;
    expect(
      ConfirmDateconversionScript({ ConfirmCourseDate: "2024-08-19T23:30:00Z" }).ConfirmChangedDate,
    ).toBe(day);
  });

  // The conversion wants exactly three parts between slashes: 2024-03-05 has one, 1/2 has two and
  // 1/2/3/4 has four, so all of them give an empty text. The third column is that result read as a
  // date: 2024-3-5 gains its zeros there, and the empty text becomes 1900-01-01.
  it.each([
    ["03/05/2024", "2024-03-05", "2024-03-05"],
    ["3/5/2024", "2024-3-5", "2024-03-05"],
    ["2024-03-05", "", "1900-01-01"],
    ["1/2", "", "1900-01-01"],
    ["1/2/3/4", "", "1900-01-01"],
  ])("turns the start date %j into %j (as a date %s)", (text, out, date) => {
    expect(StartSessionconversionScript({ StartCourseDate: text })).toEqual({ StartCourseChangedDate: out });
    expect(dateOfText(out)).toBe(date);
  });

  it("notes an empty start date in the console and leaves it unconverted", () => {
    // The spy has no replacement body, so the message still reaches the console while the call is
    // recorded.
    const logged = vi.spyOn(console, "log");
    expect(StartSessionconversionScript({ StartCourseDate: "" })).toEqual({ StartCourseChangedDate: "" });
    expect(logged).toHaveBeenCalledWith("start course is empty in registration confirmation");
  });
});

/**
 * Going through JSON text and the record reader gives the rows the types of a real answer; the
 * confirmation numbers arrive as bigint, which is why the expectations say 999n.
 */
const rows = registeredCoursesOf(CONFIRMATIONS.map((c) => readJSON(ConfirmationItemRec, JSON.stringify(c))));

describe("the rows", () => {
  it("are one per registered course, under its confirmation's number and converted dates", () => {
    expect(
      rows.map((r) => [
        r.CourseNumber,
        r.ConfirmationNumber,
        r.StartCourseDate,
        r.ConfirmationDate,
        r.StartCoruseCompleteDate,
      ]),
    ).toEqual([
      ["CIS1005", 999n, "09/02/2024", "3/5/2024", "2024-09-02"],
      ["PSY1010", 999n, "10/28/2024", "3/5/2024", "2024-10-28"],
      ["MAT1101", 1000n, "01/06/2025", "11/12/2024", "2025-01-06"],
      ["NONE100", 0n, "02/03/2025", "12/1/2024", "2025-02-03"],
    ]);
  });

  // By session the start dates run 2025-02-03, 2025-01-06, 2024-10-28, 2024-09-02. By confirmation
  // date CIS1005 and PSY1010 tie on 3/5/2024, so they keep the order of the answer.
  it.each<[ConfirmationSortType, string[]]>([
    ["ConfirmationDate", ["NONE100", "MAT1101", "CIS1005", "PSY1010"]],
    ["Session", ["NONE100", "MAT1101", "PSY1010", "CIS1005"]],
    ["Course", ["CIS1005", "MAT1101", "NONE100", "PSY1010"]],
    // Numbers, not texts: 1000 above 999.
    ["confirmationnumber", ["MAT1101", "CIS1005", "PSY1010", "NONE100"]],
  ])("sort by %s", (type, order) => {
    expect(sortRegisteredCourses(rows, type).map((r) => r.CourseNumber)).toEqual(order);
    // Sorting an already sorted list must change nothing; a comparison that swapped equal rows
    // would show up here.
    expect(sortRegisteredCourses(sortRegisteredCourses(rows, type), type).map((r) => r.CourseNumber)).toEqual(
      order,
    );
  });

  it("put a row without a readable date last when the newest come first", () => {
    // A text without a date reads as 1900-01-01, which lies behind the real dates when the newest
    // come first. The row is put in front beforehand, so it has to move to pass.
    const undated = { ...create(RegisteredCoursesRec), CourseNumber: "X" };
    expect(sortRegisteredCourses([undated, ...rows], "ConfirmationDate").at(-1)?.CourseNumber).toBe("X");
  });
});

/**
 * Starts the controller without a view and returns it with the argument lists of the events it
 * raised. On return both fetches are done and the rows are in their first order.
 */
async function list(inputs: { IsPageRefershrequired?: boolean } = {}) {
  const raised: unknown[][] = [];
  const c = await startController(ConfirmationCourseList, {
    kind: "block",
    spec: ConfirmationCourseListInputs,
    inputs,
    module: ZORV_MCW,
    flow: "RegistrationConfirmation",
    definitionName: "ConfirmationCourseList",
    events: () => ({ ConfirmationOnClick: (...args: unknown[]) => void raised.push(args) }),
  });
  // Waiting for this fetch is enough for both, because it is started by the student id's
  // after-fetch handler.
  await fetchDone("GetRegistrationConfirmations");
  return { c, raised };
}

describe("the list", () => {
  it("asks for the confirmations after the student id, sending nothing, and starts with the newest", async () => {
    const { c } = await list();
    // The order of the recorded calls is the point here: the id path must come first.
    expect(backend.calls.map((call) => [call.path, call.body.inputs, call.body.clientVariables])).toEqual([
      [ID_PATH, {}, undefined],
      [LIST_PATH, {}, undefined],
    ]);
    expect(c.SortType.value).toBe("ConfirmationDate");
    expect(c.RegisteredCourses.value.map((r) => r.CourseNumber)).toEqual([
      "NONE100",
      "MAT1101",
      "CIS1005",
      "PSY1010",
    ]);
  });

  it("hands over the whole confirmation of a tapped row as JSON that reads back as the same record", async () => {
    const { c, raised } = await list();
    // Two taps on the same row must raise two equal events, so a tap may not alter the stored
    // confirmation.
    await c.LinkOnClick(999n, "2000002");
    await c.LinkOnClick(999n, "2000002");
    expect(raised).toHaveLength(2);
    expect(raised[0]).toEqual(raised[1]);
    const [json, studentId] = raised[0] as [string, string];
    expect(studentId).toBe("2000002");
    const back = readJSON(ConfirmationItemRec, json);
    expect(back.ConfirmationNumber).toBe(999n);
    expect(back.RegistrationConfirmationDetails.map((d) => d.CourseNumber)).toEqual(["CIS1005", "PSY1010"]);
    expect(JSON.parse(json).RegistrationConfirmationDetails[0].CourseTitle).toBe("CIS1005 title");
  });

  it("takes the last confirmation of a number, and raises nothing for none or for the null number", async () => {
    const { c, raised } = await list();
    await c.LinkOnClick(1000n, "2000002");
    expect(readJSON(ConfirmationItemRec, raised[0][0] as string).StudentName).toBe("Last of its number");
    // Number 0 does exist in the answer, so it is stored in ConfirmationDetails before the handler
    // stops short of the event. 4242 is not found and returns earlier, which is why the stored
    // number is still 0 at the end.
    await c.LinkOnClick(0n, "2000002");
    await c.LinkOnClick(4242n, "2000002");
    expect(raised).toHaveLength(1);
    expect(c.ConfirmationDetails.value.ConfirmationNumber).toBe(0n);
  });

  // The handler looks at the new value of the flag. Changing to false fetches again, two in all,
  // and the fresh list goes back to ConfirmationDate; changing to true keeps the single fetch and
  // the Course order.
  it.each([
    [true, false, 2, "ConfirmationDate"],
    [false, true, 1, "Course"],
  ])(
    "when the host changes the refresh flag from %s to %s, fetches %i times and shows the %s order",
    async (from, to, fetches, order) => {
      const { c } = await list({ IsPageRefershrequired: from });
      // Leaves the starting order on purpose, so that a reset by a new fetch can be told from no
      // change.
      await c.CourseNumberSortOnClick();
      c.hostInputsChanged({ IsPageRefershrequired: to });
      await fetchDone("GetRegistrationConfirmations", fetches);
      // Where one fetch is expected, the wait above is already met by the first load. The pause
      // gives an unwanted second fetch time to appear before the calls are counted.
      await new Promise((r) => setTimeout(r, 20));
      expect(backend.callsTo(LIST_PATH)).toHaveLength(fetches);
      expect(c.SortType.value).toBe(order);
    },
  );
});

describe("the list's view", () => {
  it("shows each row's course, confirmation number and date, and hands a tapped one to the host", async () => {
    const placed = placeBlock(ConfirmationCourseListBlock, { events: ["ConfirmationOnClick"] });
    // Must be looked for before the first await, while the answers are still outstanding.
    expect(screen.getByRole("status", { name: "Loading your registration confirmations" })).toBeTruthy();
    await fetchDone("GetRegistrationConfirmations");
    const items = await screen.findAllByRole("listitem");
    // The spans' texts join without blanks. The row holds 3/5/2024, and the view's formatting puts
    // the zeros back.
    expect(items.map((i) => i.textContent)).toEqual([
      "NONE100Confirmation 0Confirmed 12/01/2024Starts 02/03/2025",
      "MAT1101Confirmation 1000Confirmed 11/12/2024Starts 01/06/2025",
      "CIS1005Confirmation 999Confirmed 03/05/2024Starts 09/02/2024",
      "PSY1010Confirmation 999Confirmed 03/05/2024Starts 10/28/2024",
    ]);
    // Changes the order first and then finds the row by its course number, so the tap must reach
    // the right confirmation wherever the row now stands.
    fireEvent.click(screen.getByRole("button", { name: "Number" }));
    fireEvent.click(await screen.findByRole("button", { name: /^PSY1010/ }));
    await vi.waitFor(() => expect(placed.raised).toHaveLength(1));
    expect(placed.raised[0].args[1]).toBe("2000002");
  });

  it("shows the empty state without confirmations", async () => {
    // Replaces the list's answer alone; the student id still comes from the common setup, and
    // without it the list would not be asked for.
    backend.route(LIST_PATH, () => ({
      outputs: { Response: { StudentRegistrationConfirmations: { Confirmations: [] } } },
    }));
    placeBlock(ConfirmationCourseListBlock);
    expect(await screen.findByRole("heading", { name: "No registration confirmations" })).toBeTruthy();
  });
});
