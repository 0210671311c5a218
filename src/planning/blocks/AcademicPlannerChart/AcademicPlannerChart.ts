import { signal } from "@preact/signals";
import { Block } from "../../../platform/runtime";
import {
  create,
  type DisplayPlanColumnListRec,
  GetAcademicplanResponseRec,
  InitialPlanSectionListRec,
  LegendItemRec,
  LegendsListRec,
} from "../../../records";
import { AppendLegends as legendRule } from "../../../services/core";
import { chartColumns, monthOf, planSections } from "../../model/plan";

// The student's plan as a twelve-month chart: a strip per semester (earliest first) with a capsule per
// course placed in it, and a legend naming each plan section beside its colour. The back end answers
// for the session's student.

export class AcademicPlannerChart extends Block {
  readonly APISemListResponse = signal(create(InitialPlanSectionListRec));
  readonly LegendsList = signal(create(LegendsListRec));
  readonly DisplaySemList = signal<DisplayPlanColumnListRec[]>([]);

  readonly GetAcademicPlan = this.fetch({
    name: "GetAcademicPlan",
    inputs: {},
    outputs: { Response: GetAcademicplanResponseRec },
    atStart: true,
    onAfterFetch: () => this.GetAcademicPlanOnAfterFetch(),
  });

  /** Months of each date text, kept so that re-renders do not read the dates again. */
  private readonly months = new Map<string, number>();

  override async onParametersChanged() {
    await this.GetAcademicPlan.refresh();
  }

  /**
   * Rebuilds the sections and strips from the answer. The legend is emptied first, so that a section
   * gone from a newer answer leaves the legend too; `AppendLegends` then adds each name once.
   */
  GetAcademicPlanOnAfterFetch(): void {
    const plan = this.GetAcademicPlan.outputs.Response;
    const sections = create(InitialPlanSectionListRec);
    sections.SectionList = planSections(plan);
    this.APISemListResponse.value = sections;
    this.DisplaySemList.value = chartColumns(plan);
    this.LegendsList.value = create(LegendsListRec);
    this.AppendLegends();
  }

  /** Appends one legend entry per section name not shown yet, coloured by the first section of that name. */
  AppendLegends(): void {
    const current = this.LegendsList.value;
    const next = create(LegendsListRec);
    next.LegendsListItem = legendRule(
      this.APISemListResponse.value.SectionList,
      current.LegendsListItem,
      (e) => {
        const item = create(LegendItemRec);
        item.Name = e.Name;
        item.BackgroundColorClass = e.BackgroundColorClass;
        return item;
      },
    );
    this.LegendsList.value = next;
  }

  /** The month (1–12) of a date text, 0 when it does not read. */
  MonthOf(dateText: string): number {
    let m = this.months.get(dateText);
    if (m === undefined) {
      m = monthOf(dateText);
      if (this.months.size > 500) this.months.clear();
      this.months.set(dateText, m);
    }
    return m;
  }
}
