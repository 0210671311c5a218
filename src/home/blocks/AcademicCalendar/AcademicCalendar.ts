import { signal } from "@preact/signals";
import { Block, clock } from "../../../platform/runtime";
import { closeTooltip } from "../../../platform/ui";
import { HalvaneacademiccalendarsRec, type ValueItem4Rec } from "../../../records";
import { copy, create, dateTimeToJs, isNullDate } from "../../../records/engine";
import { GetDateTimeUTC } from "../../../services/core";
import { compareOrder } from "../../model/carouselFamily";
// Apart from the calendar: the dashboard's e-mail link takes them without it.
import { ADVISING_EMAIL } from "./advising";

export const AcademicCalendarInputs = { EU: "", ShowPopUp: false };

export type AcademicCalendarEvents = {
  /** The user closed the pop-up; the host owns the flag behind `ShowPopUp`. */
  ClosePopUp: [];
};

const isZid = (eu: string) => (eu ?? "").toLowerCase() === "zid";

/** The deadline of an entry for an institution: the TA deadline for "zid", the registration close for any other code. */
export function deadlineOf(entry: ValueItem4Rec, eu: string): string {
  return isZid(eu) ? entry.ArmyIgnitedTA : entry.RegistrationCloses;
}

/** A deadline as the cards show it (US Eastern), or "" for none. */
export function deadlineText(value: string): string {
  return isNullDate(value) ? "" : GetDateTimeUTC({ DateTimeInTextFormat: value }).OutputDate;
}

/**
 * The academic calendar pop-up: the institution's upcoming term dates and deadlines, fetched once
 * when the block is created and kept while the pop-up is closed and opened again.
 */
export class AcademicCalendar extends Block<typeof AcademicCalendarInputs, AcademicCalendarEvents> {
  /** The carousel's source: the entries that passed the deadline filter, in display order. */
  readonly CurrentMonth = signal<HalvaneacademiccalendarsRec>(create(HalvaneacademiccalendarsRec));
  /** Id of the tooltip toggled last (opened or closed). */
  readonly CustomToolTipId = signal("");
  /** Whether that last toggle opened it. */
  readonly IsToolTipOpened = signal(false);

  readonly GetHalvaneAcademicCalender = this.fetch({
    name: "GetHalvaneAcademicCalender",
    outputs: { Response: HalvaneacademiccalendarsRec },
    atStart: true,
    onAfterFetch: (o) => this.GetHalvaneAcademicCalenderOnAfterFetch(o.Response),
  });

  /** Sorts the answer by `DisplayOrder`, keeps the entries whose deadline has not passed, appends them. */
  GetHalvaneAcademicCalenderOnAfterFetch(response: HalvaneacademiccalendarsRec): void {
    response.Value.sort((a, b) => compareOrder(a.DisplayOrder, b.DisplayOrder));
    const now = clock().now();
    const eu = this.inputs.EU;
    const kept = response.Value.filter((entry) => dateTimeToJs(deadlineOf(entry, eu)).getTime() >= now);
    const next = copy(this.CurrentMonth.peek());
    next.Value.push(...kept.map((entry) => copy(entry)));
    this.CurrentMonth.value = next;
  }

  private tooltipToggled(TooltipId: string, IsOpened: boolean): void {
    this.CustomToolTipId.value = TooltipId;
    this.IsToolTipOpened.value = IsOpened;
  }

  readonly TAToolTipOnToggle = (TooltipId: string, IsOpened: boolean) =>
    this.tooltipToggled(TooltipId, IsOpened);
  readonly FASTooltipOnToggle = (TooltipId: string, IsOpened: boolean) =>
    this.tooltipToggled(TooltipId, IsOpened);

  /** A tooltip opened on one card does not stay over the next: the one toggled last is closed. */
  readonly CarouselOnSlideMoved = () => {
    closeTooltip(this.CustomToolTipId.peek());
  };

  readonly AdvisingEmailOnClick = this.action(() =>
    this.navigateUrl(`mailto:${ADVISING_EMAIL[(this.inputs.EU ?? "").toLowerCase()] ?? ADVISING_EMAIL.vey}`),
  );

  readonly CloseOnClick = this.action(() => this.raise("ClosePopUp"));

  /** New inputs change nothing here: the pop-up follows `ShowPopUp`, the list stays as it was filtered. */
  override onParametersChanged(): void {}
}
