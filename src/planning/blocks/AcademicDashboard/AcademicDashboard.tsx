/*
 * Draws the student's standing as three labelled progress rings and registers the card as a block.
 * The controller's computed values supply the shares and most of the texts, and the view passes
 * them to one shared ring component.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { ProgressCircle } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { AcademicDashboard, AcademicDashboardInputs } from "./AcademicDashboard";
import "../../model/progress.css";

const DARK = "#005492";
const LIGHT = "#37A3F2";

/**
 * The value drives the arc while centre is the text drawn inside it; the two are passed separately
 * and nothing here checks that they agree.
 */
function Ring(props: {
  name: string;
  value: number;
  colour: string;
  centre: string;
  label: string;
  valueText: string;
}) {
  // The style class follows from the colour: exactly DARK gives the dark tone, and any other value
  // falls to the light one.
  const tone = props.colour === DARK ? "dashboard-dark" : "dashboard-light";
  return (
    <div class={`dashboard-column ${tone}`} data-widget={props.name}>
      <ProgressCircle
        progress={props.value}
        progressColor={props.colour}
        size="60"
        label={props.label}
        valueText={props.valueText}
      >
        <span class="dashboard-centre">{props.centre}</span>
      </ProgressCircle>
      <span class="dashboard-label">{props.label}</span>
    </div>
  );
}

/**
 * The completed credits arrive as text and are shown as they come; only their ring share is
 * computed. The other two rings take both figures from the controller.
 */
function AcademicDashboardView({ controller: c }: BlockViewProps<AcademicDashboard>) {
  return (
    <div class="card academic-dashboard">
      <Ring
        name="GPA"
        value={c.GPAShare.value}
        colour={DARK}
        centre={c.GPAText.value}
        label="GPA"
        valueText={`GPA ${c.GPAText.value} of 4`}
      />
      <Ring
        name="CreditsCompleted"
        value={c.CompletedShare.value}
        colour={LIGHT}
        centre={c.inputs.CompletedValue}
        label="Credits Completed"
        valueText={`${c.inputs.CompletedValue} completed`}
      />
      <Ring
        name="CreditsRemaining"
        value={c.RemainingShare.value}
        colour={DARK}
        centre={c.RemainingText.value}
        label="Credits Remaining"
        valueText={`${c.RemainingText.value} credits remaining`}
      />
    </div>
  );
}

export const AcademicDashboardBlock = defineBlock({
  name: "AcademicDashboard",
  inputs: AcademicDashboardInputs,
  controller: AcademicDashboard,
  view: AcademicDashboardView,
  module: ZORV_CS,
  flow: "StudentPersonalization",
});
