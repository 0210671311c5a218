/*
 * Draws the credit bar, its headline figure and its legend once the tracker's switch has been
 * fetched and is on. Total and transfer credits are computed straight from the inputs, while
 * earned and enrolled credits are signals that the controller's ReadyStep fills. The bar's widths
 * come ready as style texts from the controller.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { Icon } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { ProgramTrackerSkeletonBlock } from "../../../widgets";
import { ProgramTracker, ProgramTrackerInputs } from "./ProgramTracker";
import "../../model/progress.css";

function ProgramTrackerView({ controller: c }: BlockViewProps<ProgramTracker>) {
  const f = c.IsProgramTrackerEnable2;
  // A failed switch leaves the tracker out rather than its placeholder for good.
  if (!f.isDataFetched.value)
    return f.status.value === "failed" ? null : <ProgramTrackerSkeletonBlock instance="TrackerSkeleton" />;
  // Reached only with a fetched answer, so a switch that is off differs from one still loading,
  // which shows the skeleton.
  if (!f.outputs.IsProgramTrackerEnable) return null;
  const total = c.Total.value;
  const transfer = c.Transfer.value;
  const earned = c.EarnedCredits.value;
  const enrolled = c.EnrolledCredits.value;
  // Same sum as notStarted in trackerFigures, which the controller does not keep. 120 in total
  // with 15 transfer, 6 earned and 4 enrolled leaves 95; 30 with 15, 12 and 6 gives -3, shown as
  // 0.
  const left = Math.max(0, total - transfer - earned - enrolled);
  // The headline counts transfer credits as earned: 15 and 6 read "21 of 120". The bar is one
  // image to a screen reader, so its label has to carry the figures in words.
  return (
    <section class="program-tracker" aria-labelledby={`${c.name}-title`}>
      <div class="program-tracker-head">
        <h2 id={`${c.name}-title`}>Program tracker</h2>
        <button
          type="button"
          class="program-tracker-calendar"
          aria-label="View my plan"
          onClick={c.CalendarOnClick}
        >
          <Icon name="event_note" />
        </button>
      </div>
      <p class="program-tracker-figure">
        <span class="text-color">{transfer + earned}</span> of <span class="text-color">{total}</span> credits
        earned
      </p>
      <div
        class="chart"
        role="img"
        aria-label={`${transfer} transfer, ${earned} completed and ${enrolled} enrolled credits of ${total}`}
      >
        <div class="chartbar">
          <div class="DarkSlateBlue" style={c.TransferStyle.value} />
          <div class="red Offsetred" style={c.EarnedStyle.value} />
          <div class="cyan Offsetcyan" style={c.EnrolledStyle.value} />
        </div>
      </div>
      <ul class="program-tracker-legend">
        <li>
          <span class="legend legend-tc" />
          <span class="legend-text">Transfer ({transfer})</span>
        </li>
        <li>
          <span class="legend legend-cc" />
          <span class="legend-text">Completed ({earned})</span>
        </li>
        <li>
          <span class="legend legend-enrolled" />
          <span class="legend-text">Enrolled ({enrolled})</span>
        </li>
        <li>
          <span class="legend legend-future" />
          <span class="legend-text">Not started ({left})</span>
        </li>
      </ul>
    </section>
  );
}

export const ProgramTrackerBlock = defineBlock({
  name: "ProgramTracker",
  inputs: ProgramTrackerInputs,
  controller: ProgramTracker,
  view: ProgramTrackerView,
  module: ZORV_CS,
  flow: "StudentPersonalization",
});
