import { signal } from "@preact/signals";
import { Block } from "../../platform/runtime";

export const NavigationPointInputs = {
  /** Number of dots, one per page. */
  Count: 0,
  /** The page that is showing, counted from 0; outside the row no dot is marked. */
  Current: 0,
  /** Colour of the dots of the other pages. */
  UnselectedColor: "#D9D9D9",
  /** Colour of the dot of the current page. */
  SelectedColor: "#000",
};

/** More dots than any slide show has; a larger count draws this many. */
export const MAX_POINTS = 50;

/** The dots of a row: true for the current page's. */
export function buildPoints(count: number, current: number): boolean[] {
  const n = Number.isFinite(count) ? Math.min(Math.max(0, Math.trunc(count)), MAX_POINTS) : 0;
  return Array.from({ length: n }, (_, k) => k === current);
}

/** The page dots of a slide show; the row follows `Count` and `Current` whenever the host changes them. */
export class NavigationPoint extends Block<typeof NavigationPointInputs> {
  readonly Points = signal<boolean[]>([]);

  override onInitialize(): void {
    this.BuildPoints();
  }

  override onParametersChanged(): void {
    this.BuildPoints();
  }

  BuildPoints(): void {
    this.Points.value = buildPoints(this.inputs.Count, this.inputs.Current);
  }
}
