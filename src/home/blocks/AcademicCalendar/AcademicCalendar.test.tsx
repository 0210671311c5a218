/*
 * Checks the calendar block at two levels. The first group starts the controller alone and reads
 * the filtered list; the second renders the block and works the pop-up, its e-mail button and its
 * tooltips as a user would. Both use the same four entries, whose deadlines lie around a fixed
 * clock so that the filter's boundary is hit exactly. The tests that depend on the answer wait for
 * the fetch's performance mark before they look at the result.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPagePort, useFakeClock } from "../../../platform/runtime";
import {
  type FakeBackend,
  fetchPathOf,
  installFakeBackend,
  startController,
} from "../../../platform/runtime/testing";
import { settleKitEvents } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { AcademicCalendar, AcademicCalendarInputs } from "./AcademicCalendar";
import { AcademicCalendarBlock } from "./AcademicCalendar.tsx";

// The calendar pop-up: one fetch when the block is made, sorted by DisplayOrder and kept to the entries
// whose deadline for the institution has not passed; the pop-up shows and hides by its input.

const PATH = fetchPathOf(AcademicCalendarBlock, "GetHalvaneAcademicCalender");
/**
 * Months count from zero, so this is 10 March 2025, 12:00 UTC, which is 8:00 AM in US Eastern
 * daylight time.
 */
const NOW = Date.UTC(2025, 2, 10, 12, 0, 0);
/**
 * Gives a whole-second UTC text without milliseconds: at(-1000) is "2025-03-10T11:59:59Z".
 */
const at = (ms: number) => new Date(NOW + ms).toISOString().replace(".000Z", "Z");
const DAY = 86_400_000;
/**
 * Listed out of order on purpose: e3 comes first, so a list that was not sorted by DisplayOrder
 * would fail the checks.
 */
const ENTRIES = [
  {
    Id: "e3",
    DisplayOrder: 3,
    Title: "Session 3",
    Semester: "Spring 2025",
    RegistrationCloses: at(DAY),
    ArmyIgnitedTA: at(DAY),
  },
  // Registration closes this very instant; the TA deadline was a second ago.
  {
    Id: "e1",
    DisplayOrder: 1,
    Title: "Session 1",
    Semester: "Spring 2025",
    RegistrationCloses: at(0),
    ArmyIgnitedTA: at(-1000),
  },
  {
    Id: "e2",
    DisplayOrder: 2,
    Title: "Session 2",
    Semester: "Spring 2025",
    RegistrationCloses: at(-1000),
    ArmyIgnitedTA: at(0),
  },
  // No TA deadline in the answer: the null date-time, long past.
  { Id: "e4", DisplayOrder: 4, Title: "Session 4", Semester: "Summer 2025", RegistrationCloses: at(2 * DAY) },
];

let backend: FakeBackend;
beforeEach(() => {
  useFakeClock(NOW);
  // The marks outlive a test. One left from the test before would satisfy the wait below at once,
  // and the new one would then make two.
  performance.clearMarks();
  backend = installFakeBackend({ [PATH]: { Response: { value: ENTRIES } } });
});
afterEach(() => backend.restore());

const done = () =>
  vi.waitFor(() =>
    expect(performance.getEntriesByName("fetch-done:GetHalvaneAcademicCalender")).toHaveLength(1),
  );

async function calendarFor(EU: string) {
  const c = await startController(AcademicCalendar, {
    kind: "block",
    spec: AcademicCalendarInputs,
    inputs: { EU },
    module: ZORV_CS,
    flow: "HalvaneAcademicCalendar",
    definitionName: "AcademicCalendar",
  });
  await done();
  return c;
}

describe("the calendar's entries", () => {
  // For "zid" in any case the TA deadline counts: e1 missed it by a second, e4 has none, and e2 is
  // kept because a deadline equal to now still passes. Every other code, the empty one included,
  // goes by the registration close, which keeps e1 at the boundary and drops e2.
  it.each([
    ["ZID", ["e2", "e3"]],
    ["zid", ["e2", "e3"]],
    ["Zid", ["e2", "e3"]],
    ["vey", ["e1", "e3", "e4"]],
    ["", ["e1", "e3", "e4"]],
    ["quell", ["e1", "e3", "e4"]],
  ])("for %j keep the entries whose deadline has not passed, in display order: %j", async (EU, ids) => {
    const c = await calendarFor(EU);
    expect(c.CurrentMonth.value.Value.map((e) => e.Id)).toEqual(ids);
  });

  it("stay as they were filtered when the code changes later, and are not fetched again", async () => {
    const c = await calendarFor("vey");
    // Filtering again for "zid" would give e2 and e3, so the unchanged list proves that the new
    // code was not applied.
    c.hostInputsChanged({ EU: "zid", ShowPopUp: true });
    // One timer turn gives a second fetch, if the change had caused one, time to show up in the
    // calls.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.CurrentMonth.value.Value.map((e) => e.Id)).toEqual(["e1", "e3", "e4"]);
    expect(backend.callsTo(PATH)).toHaveLength(1);
  });
});

function place(props: { ShowPopUp: boolean; EU?: string; closed?: () => void }) {
  return (
    <AcademicCalendarBlock
      instance="Calendar"
      inputs={{ EU: props.EU ?? "vey", ShowPopUp: props.ShowPopUp }}
      events={{ ClosePopUp: props.closed }}
    />
  );
}

describe("the pop-up", () => {
  it("shows the cards while ShowPopUp is true; closing and opening again neither fetches nor duplicates", async () => {
    const closed = vi.fn();
    const { rerender } = render(place({ ShowPopUp: false, closed }));
    await act(done);
    // The entries are already fetched here, but the pop-up depends on ShowPopUp alone.
    expect(screen.queryByRole("dialog")).toBeNull();
    rerender(place({ ShowPopUp: true, closed }));
    expect(screen.getByRole("heading", { name: "Academic Calendar" })).toBeTruthy();
    expect(screen.getAllByRole("article").map((a) => a.getAttribute("aria-label"))).toEqual([
      "Spring 2025 Session 1",
      "Spring 2025 Session 3",
      "Summer 2025 Session 4",
    ]);
    // Only the registration close of e1 falls on this instant. Its TA deadline is a second earlier
    // and so reads 7:59AM, and the other cards show later days.
    expect(screen.getAllByText("03/10/2025, Monday at 8:00AM ET")).toHaveLength(1);
    await act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
    });
    // The click only raises the event. The pop-up goes away when the host passes ShowPopUp as
    // false, which the next line does in the host's place.
    expect(closed).toHaveBeenCalledTimes(1);
    rerender(place({ ShowPopUp: false, closed }));
    rerender(place({ ShowPopUp: true, closed }));
    // The fetch handler appends to the list it finds, so a second fetch on reopening would show
    // six cards.
    expect(screen.getAllByRole("article")).toHaveLength(3);
    expect(backend.callsTo(PATH)).toHaveLength(1);
  });

  it("says so when no entry is upcoming", async () => {
    // The entry at index 2 is e2, whose registration closed a second ago, so for "vey" the filter
    // leaves nothing.
    backend.route(PATH, { Response: { value: [ENTRIES[2]] } });
    render(place({ ShowPopUp: true }));
    await act(done);
    expect(screen.getByText("There are no upcoming dates right now.")).toBeTruthy();
  });

  it("starts a message to the institution's advising office", async () => {
    const assigned: string[] = [];
    const restore = setPagePort({ assign: (url) => void assigned.push(url) });
    try {
      // The button stands outside the part that waits for the entries, so no wait for the fetch is
      // needed. Unmounting after each round keeps a single button on the page for the next lookup.
      for (const EU of ["vey", "ZID"]) {
        const { unmount } = render(place({ ShowPopUp: true, EU }));
        await act(() => {
          fireEvent.click(screen.getByRole("button", { name: "Email your advisor" }));
        });
        unmount();
      }
    } finally {
      restore();
    }
    expect(assigned).toEqual(["mailto:advising@vey.example", "mailto:advising@zid.example"]);
  });

  it("closes the tooltip toggled last when the slide moves, and nothing before any was toggled", async () => {
    render(place({ ShowPopUp: true }));
    await act(done);
    const track = document.querySelector(".carousel-track") as HTMLElement;
    // A slide move before any toggle changes nothing.
    await act(async () => {
      fireEvent.keyDown(track, { key: "ArrowRight" });
      await settleKitEvents();
    });
    expect(document.querySelector(".tooltip.is-open")).toBeNull();
    // The first of each kind belongs to e1. Its TA deadline has passed but is still a date, so the
    // card shows that row too.
    const [ta] = screen.getAllByRole("button", { name: "About the TA request deadline" });
    const [fas] = screen.getAllByRole("button", { name: "About the registration deadline" });
    await act(async () => {
      fireEvent.click(ta);
      await settleKitEvents();
      // Toggling this one second makes its id the remembered one, and that is the tooltip the next
      // slide move has to close.
      fireEvent.click(fas);
      await settleKitEvents();
    });
    expect(fas.getAttribute("aria-expanded")).toBe("true");
    await act(async () => {
      fireEvent.keyDown(track, { key: "ArrowLeft" });
      await settleKitEvents();
      await settleKitEvents();
    });
    expect(fas.getAttribute("aria-expanded")).toBe("false");
  });
});
