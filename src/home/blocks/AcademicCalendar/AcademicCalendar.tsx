/*
 * Draws the academic calendar pop-up from its controller's state and defines the block that hosts
 * place. The controller fetches and filters the entries; the view chooses between a loading
 * placeholder, a message for an empty list and a carousel with one card per entry. User actions go
 * back to the controller: closing raises an event to the host, a toggled tooltip is remembered,
 * and a slide move closes the one remembered. Element ids are built from the block's instance,
 * which ties the heading, carousel and tooltips to this placement.
 */
import type { ComponentChildren } from "preact";
import { type BlockViewProps, defineBlock, instanceElementId } from "../../../platform/runtime";
import { Carousel, Popup, Tooltip } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { TextSkeletoonBlock } from "../../../widgets";
import { AcademicCalendar, AcademicCalendarInputs, deadlineText } from "./AcademicCalendar";
import "./AcademicCalendar.css";

export const CALENDAR_HEADING = "Academic Calendar";
export const TA_TOOLTIP =
  "Using Tuition Assistance? Request it in ArmyIgnitED before this date so that it covers the session.";
export const FAS_TOOLTIP =
  "Receiving financial aid? Register by this date so that your aid can be applied to the session.";
/**
 * Also what the user reads after a failed fetch, because the list is then still empty.
 */
export const NO_ENTRIES = "There are no upcoming dates right now.";

/**
 * The grey lines say nothing to a screen reader, so a visually hidden status text announces the
 * loading.
 */
function CalendarLoading() {
  return (
    <div class="calendar-loading" aria-busy="true">
      <span class="sr-only" role="status">
        Loading the academic calendar
      </span>
      <div class="calendar-loading-line">
        <TextSkeletoonBlock instance="CalendarLine1" />
      </div>
      <div class="calendar-loading-line calendar-loading-line--half">
        <TextSkeletoonBlock instance="CalendarLine2" />
      </div>
    </div>
  );
}

/** One deadline of a card, with the tooltip that explains it. */
function DeadlineRow(props: {
  label: string;
  when: string;
  /**
   * The id comes back through onToggle and is what the controller later passes to closeTooltip, so
   * it has to differ for every tooltip on the page.
   */
  tooltip: { id: string; about: string; text: string };
  onToggle: (id: string, isOpened: boolean) => void;
}) {
  return (
    <div class="calendar-card-date">
      <span class="calendar-card-label">
        {props.label}
        <Tooltip
          id={props.tooltip.id}
          label={props.tooltip.about}
          content={props.tooltip.text}
          onToggle={props.onToggle}
        />
      </span>
      <span class="calendar-card-value">{props.when}</span>
    </div>
  );
}

function AcademicCalendarView({ controller: c }: BlockViewProps<AcademicCalendar>) {
  const own = instanceElementId(c.name);
  const f = c.GetHalvaneAcademicCalender;
  // Reading the signal's value subscribes the view to it. The controller assigns a new record
  // after the fetch instead of changing the old one, and that assignment brings the cards up.
  const entries = c.CurrentMonth.value.Value;
  const headingId = `${own}-heading`;
  let body: ComponentChildren;
  // A failed fetch must be tested as well as a missing answer, or the placeholder would stay for
  // good. With status "failed" the code falls through to the empty message.
  if (!f.isDataFetched.value && f.status.value !== "failed") body = <CalendarLoading />;
  else if (entries.length === 0) body = <p class="calendar-empty">{NO_ENTRIES}</p>;
  else
    body = (
      <Carousel
        id={`${own}-carousel`}
        label="Upcoming dates"
        navigation="dots"
        itemsPerSlide={{ phone: 1, tablet: 2, desktop: 2 }}
        gap={16}
        onSlideMoved={c.CarouselOnSlideMoved}
      >
        {entries.map((entry, i) => {
          // A card shows both deadlines whatever the institution, although only one of them
          // decided whether the entry was kept. An entry can therefore show a TA deadline that has
          // already passed. A null date gives "" and its row is left out.
          const registration = deadlineText(entry.RegistrationCloses);
          const ta = deadlineText(entry.ArmyIgnitedTA);
          return (
            <article
              key={entry.Id || i}
              class="calendar-card"
              aria-label={`${entry.Semester} ${entry.Title}`.trim()}
            >
              {entry.Semester && <p class="calendar-card-semester">{entry.Semester}</p>}
              <h3 class="calendar-card-title">{entry.Title}</h3>
              {registration && (
                <DeadlineRow
                  label="Registration closes"
                  when={registration}
                  tooltip={{
                    id: `${own}-fas-${i}`,
                    about: "About the registration deadline",
                    text: FAS_TOOLTIP,
                  }}
                  onToggle={c.FASTooltipOnToggle}
                />
              )}
              {ta && (
                <DeadlineRow
                  label="TA request deadline"
                  when={ta}
                  tooltip={{ id: `${own}-ta-${i}`, about: "About the TA request deadline", text: TA_TOOLTIP }}
                  onToggle={c.TAToolTipOnToggle}
                />
              )}
            </article>
          );
        })}
      </Carousel>
    );
  // The pop-up never closes itself: its own dismissal and the Close button both call CloseOnClick,
  // which asks the host to turn ShowPopUp off. The advising line stands after the body, so it is
  // there during loading and with an empty list too.
  return (
    <Popup
      open={c.inputs.ShowPopUp}
      labelledBy={headingId}
      dismissible
      onClose={c.CloseOnClick}
      className="calendar-popup"
    >
      <header class="calendar-header">
        <h2 id={headingId} class="font-size-h5 font-bold">
          {CALENDAR_HEADING}
        </h2>
        <button type="button" class="calendar-close" aria-label="Close" onClick={c.CloseOnClick}>
          <span class="mi mi-close md-24" aria-hidden="true" />
        </button>
      </header>
      {body}
      <p class="calendar-advising">
        Questions about your schedule?{" "}
        <button type="button" class="calendar-advising-link" onClick={c.AdvisingEmailOnClick}>
          <span class="mi mi-email" aria-hidden="true" />
          <span>Email your advisor</span>
        </button>
      </p>
    </Popup>
  );
}

/**
 * The controller belongs to the block and not to the open pop-up, so placing the block with
 * ShowPopUp false already starts the fetch, and the entries survive closing and reopening.
 */
export const AcademicCalendarBlock = defineBlock({
  name: "AcademicCalendar",
  inputs: AcademicCalendarInputs,
  controller: AcademicCalendar,
  view: AcademicCalendarView,
  module: ZORV_CS,
  flow: "HalvaneAcademicCalendar",
});
