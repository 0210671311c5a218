export { useLazy } from "../../../platform/ui/useLazy";

/**
 * What a placed stand-in asks of its real view before that view is drawn: the first request loads the
 * view, and the steps wait until it is on the page.
 */
export class Deferred {
  private queue: (() => void)[] = [];
  private drawn = false;

  constructor(private readonly want: () => void) {}

  get isDrawn(): boolean {
    return this.drawn;
  }

  /** Runs `step` now if the view is drawn, else once it is (and asks for it). */
  whenDrawn(step: () => void): void {
    if (this.drawn) {
      step();
      return;
    }
    this.queue.push(step);
    this.want();
  }

  /** Drops the steps still waiting (a close asked for before the view came makes the open moot). */
  cancel(): void {
    this.queue = [];
  }

  /** The view is on the page: the waiting steps run in the order they were asked for. */
  readonly markDrawn = (): void => {
    this.drawn = true;
    const steps = this.queue;
    this.queue = [];
    for (const step of steps) step();
  };
}
