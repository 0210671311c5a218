// Test host of the placeholders. SkeletonsHost: every placeholder, as its hosts stack them.
import type { FunctionComponent } from "preact";
import { defineScreen, Screen } from "../../platform/runtime";
import * as widgets from "..";
import { TextSkeletoonBlock } from "..";
import { Frame } from "../hostPage.host";

/**
 * Only the prop that this page passes; the shared type lets blocks looked up by name be used as
 * JSX components.
 */
type Placeholder = FunctionComponent<{ instance: string }>;
/**
 * Finds a block by appending "Block" to the name, so "AreaOfStudy" gives the export
 * `AreaOfStudyBlock` of the widgets index. The cast switches off type checking of the name: a
 * misspelt or unexported one yields undefined and shows up only when the page is drawn.
 */
const placeholder = (name: string) => (widgets as unknown as Record<string, Placeholder>)[`${name}Block`];

// Each as its hosts place it: some stacked, some alone.
const PLACEHOLDERS: Array<[name: string, copies: number]> = [
  ["HomeCarousalSkeleton", 1],
  ["MyTaskGuestHeader", 1],
  ["MyTasksHeaderSkeleton", 1],
  ["ImageLeftContentRight", 2],
  ["ImageRightContentLeft", 3],
  ["ImageTopContentHorContent", 1],
  ["ImageTopContentVertContent", 1],
  ["RoundCarouselBanner", 1],
  ["StudentActivities", 1],
  ["NewTaskListSkeleton", 1],
  ["AreasOfStudySkeleton", 1],
  ["AreaOfStudy", 2],
  ["AreaOfStudyDetails", 5],
  ["ProgramSelectionSkeleton", 5],
  ["GradeReportAndRegistrationList", 1],
  ["DocLogSkeleton", 3],
  ["EnrolledCoursesSkeleton", 4],
  ["AcademicDashboardSkeleton", 1],
  ["ProgramTrackerSkeleton", 1],
  ["AcademicPlanSkeleton", 1],
  ["ImpersonationSkeleton", 1],
  ["WhatsNewSkeletonContent", 1],
  ["WhatsNewSlidesbottomarea", 1],
  ["IconSkeleton", 3],
];

/**
 * The status text and `aria-busy` announce the loading, because the placeholders themselves are
 * hidden from assistive technology. TextSkeletoon is written out by hand to show that it takes the
 * width of its container, and the tab bar stands after the list, outside the stacked sections.
 */
function SkeletonsHostView() {
  return (
    <Frame title="Placeholders">
      <div class="skeletons-host has-bottom-bar" aria-busy="true">
        <p role="status">Loading…</p>
        <section class="skeletons-item" aria-label="TextSkeletoon">
          <h2>TextSkeletoon</h2>
          <div data-testid="full-width">
            <TextSkeletoonBlock instance="FullLine" />
          </div>
          <div data-testid="half-width" class="skeletons-half">
            <TextSkeletoonBlock instance="HalfLine" />
          </div>
        </section>
        {PLACEHOLDERS.map(([name, copies]) => {
          // The capital letter matters: JSX takes a lower-case tag for an HTML element name.
          // Copies are numbered from 1 to keep instance names distinct, so a row of 2 for
          // "AreaOfStudy" gives AreaOfStudy1 and AreaOfStudy2 under the heading "AreaOfStudy × 2".
          const Block = placeholder(name);
          return (
            <section key={name} class="skeletons-item" aria-label={name}>
              <h2>
                {name}
                {copies > 1 ? ` × ${copies}` : ""}
              </h2>
              <div
                class={`skeletons-copies${name === "AreaOfStudy" || name === "IconSkeleton" ? " skeletons-row" : ""}`}
              >
                {Array.from({ length: copies }, (_, i) => (
                  <Block key={i} instance={`${name}${i + 1}`} />
                ))}
              </div>
            </section>
          );
        })}
      </div>
      <widgets.TabBarPlaceholderBlock instance="TabBarPlaceholder" />
    </Frame>
  );
}

export const hosts = {
  SkeletonsHost: defineScreen({ name: "SkeletonsHost", controller: Screen, view: SkeletonsHostView }),
};
