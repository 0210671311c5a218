/*
 * Draws one section card purely from its three inputs and registers it as a block; it fetches
 * nothing and handles no taps, which the list does by wrapping the card in a button.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { Icon } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { AcademicSectionsListItem, AcademicSectionsListItemInputs } from "./AcademicSectionsListItem";
import "../../model/planner.css";

function AcademicSectionsListItemView({ controller: c }: BlockViewProps<AcademicSectionsListItem>) {
  // Empty hours text drops the line altogether, which is how a section without a usable hours
  // value arrives. Zero hours is not empty: it comes as "0 credit hours not assigned" and is
  // shown.
  const i = c.inputs;
  return (
    <div class="planner-card">
      <span class={`planner-card-chip ${i.BackgroundColorClassName}`} aria-hidden="true" />
      <span class="planner-card-body">
        <span class="planner-card-title">{i.SectionText}</span>
        {i.SectionHoursNotAssigned !== "" && (
          <span class="planner-card-meta">{i.SectionHoursNotAssigned}</span>
        )}
      </span>
      <span class="planner-card-right" aria-hidden="true">
        <Icon name="chevron_right" />
      </span>
    </div>
  );
}

export const AcademicSectionsListItemBlock = defineBlock({
  name: "AcademicSectionsListItem",
  inputs: AcademicSectionsListItemInputs,
  controller: AcademicSectionsListItem,
  view: AcademicSectionsListItemView,
  module: ZORV_CS,
  flow: "AcademicPlanner",
});
