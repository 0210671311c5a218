/*
 * Lists the plan's sections as tappable cards and registers the list as a block. The view follows
 * the state of the controller's single fetch: failure, loading, an empty answer, then the cards. A
 * tap hands the whole section record to the controller, which derives title and colour again and
 * raises the event for the host.
 */
import { type BlockViewProps, defineBlock, loadStateOf, refreshFailed } from "../../../platform/runtime";
import { EmptyState, LoadFailed } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { ListSkeleton } from "../../model/ListSkeleton.tsx";
import { sectionColour, sectionTitle } from "../../model/plan";
import { AcademicSectionsListItemBlock } from "../AcademicSectionsListItem/AcademicSectionsListItem.tsx";
import { AcademicSectionsList, AcademicSectionsListInputs, hoursNotAssignedOf } from "./AcademicSectionsList";
import "../../model/planner.css";

function AcademicSectionsListView({ controller: c }: BlockViewProps<AcademicSectionsList>) {
  const fetch = c.GetAcademicPlanSec;
  const load = loadStateOf(fetch);
  // Failure is tested before any section is read, so whenever it is reported the message takes the
  // place of the list.
  if (load.state === "failed")
    return (
      <LoadFailed
        message="Your plan sections could not be loaded."
        error={load.error}
        onRetry={() => refreshFailed(fetch)}
      />
    );
  if (load.state === "loading") {
    return <ListSkeleton label="Loading plan sections" name="SectionSkeleton" />;
  }
  const sections = fetch.outputs.Response.Sections;
  if (sections.length === 0) {
    return (
      <EmptyState
        icon="view_list"
        title="No plan sections yet"
        text="Your degree plan's sections show here once your program is set up."
        className="plan-empty"
      />
    );
  }
  // The title is cut before the first "(" and trimmed here: "General (36)" shows as "General". A
  // name that starts with "(" would leave nothing, so the full name is shown instead. The event
  // raised on a tap carries the cut title without this trimming or fallback.
  return (
    <ul class="planner-list" aria-label="Plan sections">
      {sections.map((s, i) => (
        <li key={i}>
          <button type="button" class="planner-section-button" onClick={() => c.AcademicSectionOnClick(s)}>
            <AcademicSectionsListItemBlock
              instance={`Section-${i}`}
              inputs={{
                SectionText: sectionTitle(s.SectionName).trim() || s.SectionName,
                SectionHoursNotAssigned: hoursNotAssignedOf(s),
                BackgroundColorClassName: sectionColour(s.SectionId),
              }}
            />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * `SemesterText` is declared as an input although the view does not draw it; the controller passes
 * it back with the event.
 */
export const AcademicSectionsListBlock = defineBlock({
  name: "AcademicSectionsList",
  inputs: AcademicSectionsListInputs,
  controller: AcademicSectionsList,
  view: AcademicSectionsListView,
  module: ZORV_CS,
  flow: "AcademicPlanner",
});
