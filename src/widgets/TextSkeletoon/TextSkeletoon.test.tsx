/*
 * Renders the placeholder blocks as the widgets index exports them and checks the resulting DOM. A
 * table of names and parts drives the first suite, which runs each row once per device class; the
 * later suites cover a change of device while mounted and the one event tested here. The device
 * class override outlives a single test, so it is set before rendering and reset after each test.
 */
import { act, fireEvent, render } from "@testing-library/preact";
import type { FunctionComponent } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { setDeviceClassOverride } from "../../platform/ui";
import * as widgets from "../index";

// Every skeleton placeholder: drawn without inputs, hidden from assistive technology and out of the tab order,
// built of the parts it names. The hosts decide when to show them.

type Placeholder = FunctionComponent<{ instance: string; events?: Record<string, () => void> }>;
/**
 * Looks the block up by its export name, "IconSkeleton" giving `IconSkeletonBlock`. The cast hides
 * a missing export from the compiler, so a wrong name in the table fails only when rendered.
 */
const block = (name: string) => (widgets as unknown as Record<string, Placeholder>)[`${name}Block`];

// Name, and the blocks it is made of (beyond the theme's shapes).
const PLACEHOLDERS: Array<[string, string[]]> = [
  ["TabBarPlaceholder", ["IconSkeleton", "TextSkeletoon"]],
  ["AreaOfStudy", []],
  ["AreaOfStudyDetails", ["TextSkeletoon"]],
  ["ImageLeftContentRight", ["TextSkeletoon"]],
  ["MyTaskGuestHeader", ["TextSkeletoon"]],
  ["MyTasksHeaderSkeleton", ["TextSkeletoon"]],
  ["WhatsNewSkeletonContent", []],
  ["WhatsNewSlidesbottomarea", []],
  ["TextSkeletoon", []],
  ["IconSkeleton", []],
  ["AcademicDashboardSkeleton", []],
  ["AcademicPlanSkeleton", []],
  ["AreasOfStudySkeleton", []],
  ["DocLogSkeleton", []],
  ["EnrolledCoursesSkeleton", []],
  ["GradeReportAndRegistrationList", []],
  ["HomeCarousalSkeleton", []],
  ["ImageRightContentLeft", []],
  ["ImageTopContentHorContent", []],
  ["ImageTopContentVertContent", []],
  ["ImpersonationSkeleton", []],
  ["NewTaskListSkeleton", []],
  ["ProgramSelectionSkeleton", []],
  ["ProgramTrackerSkeleton", []],
  ["RoundCarouselBanner", []],
  ["StudentActivities", []],
];

// Without this reset, the "tablet" set by one test would carry over into the next.
afterEach(() => setDeviceClassOverride(null));

describe.each(PLACEHOLDERS)("the placeholder %s", (name, parts) => {
  it.each(["phone", "tablet"] as const)("draws grey shapes only, hidden and inert, on a %s", (device) => {
    // Must come before the render, as views may read the device class while drawing.
    setDeviceClassOverride(device);
    const Placeholder = block(name);
    const { container } = render(<Placeholder instance={name} />);
    // The cast hides a possible null: if no element carries this block name, reading `children`
    // below throws and the test fails there.
    const wrapper = container.querySelector(`[data-block="${name}"]`) as HTMLElement;
    const drawn = Array.from(wrapper.children);
    // Guards the loop below, which would pass without checking anything if the block drew nothing.
    expect(drawn.length).toBeGreaterThan(0);
    // `closest` starts at the element itself, so the attribute may sit on the drawn root or on an
    // ancestor of it.
    for (const el of drawn) expect(el.closest("[aria-hidden='true']")).not.toBeNull();
    expect(wrapper.querySelectorAll(".text-animated-background, .skeleton-shape").length).toBeGreaterThan(0);
    // The selector matches `tabindex` with any value, so even an element with -1, focusable by
    // script only, fails here.
    expect(wrapper.querySelectorAll("a, button, input, [tabindex]")).toHaveLength(0);
    // Strict equality, so stray whitespace fails too. For the tab bar it also proves that the item
    // names serve only as keys and instance names and are not drawn.
    expect(wrapper.textContent).toBe("");
    // Finds a part at any depth but not how often it occurs; rows with an empty list check nothing
    // here.
    for (const part of parts) expect(wrapper.querySelector(`[data-block="${part}"]`)).not.toBeNull();
  });
});

describe("placeholders with a form per device", () => {
  it.each([
    {
      name: "MyTasksHeaderSkeleton",
      phone: "MyTasksHeaderSkeleton--phone",
      other: "MyTasksHeaderSkeleton--wide",
    },
    {
      name: "WhatsNewSkeletonContent",
      phone: "WhatsNewSkeletonContent--phone",
      other: "WhatsNewSkeletonContent--wide",
    },
  ])("$name draws its phone form on a phone and its other form elsewhere", async ({ name, phone, other }) => {
    setDeviceClassOverride("phone");
    const Placeholder = block(name);
    const { container } = render(<Placeholder instance={name} />);
    expect(container.querySelector(`.${phone}`)).not.toBeNull();
    // Changes the device while the block stays mounted, so the test proves a redraw and not just a
    // correct first drawing. `act` lets the update reach the DOM before the checks.
    await act(() => setDeviceClassOverride("tablet"));
    // The old form has to be gone, not merely joined by the new one.
    expect(container.querySelector(`.${phone}`)).toBeNull();
    expect(container.querySelector(`.${other}`)).not.toBeNull();
  });
});

describe("the programme-entry placeholder", () => {
  it("raises ProgramOnClick when tapped", async () => {
    const taps: string[] = [];
    const { container } = render(
      <widgets.AreaOfStudyDetailsBlock
        instance="Entry"
        events={{ ProgramOnClick: () => void taps.push("tap") }}
      />,
    );
    await act(() => void fireEvent.click(container.querySelector(".AreaOfStudyDetails") as HTMLElement));
    // Comparing the whole list also catches an event raised twice, which would give two entries.
    expect(taps).toEqual(["tap"]);
  });
});
