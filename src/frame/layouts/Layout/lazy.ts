import { useEffect, useState } from "preact/hooks";
import { errorMessage } from "../../../platform/runtime/errors";
import { log } from "../../../platform/runtime/log";

/**
 * A part of the view in a chunk of its own, loaded once `when` first holds; nothing stands in its
 * place until then (a chunk that does not load leaves the part out, with a log line).
 */
export function useLazy<T>(load: () => Promise<T>, when: boolean): T | null {
  const [loaded, setLoaded] = useState<T | null>(null);
  useEffect(() => {
    if (!when || loaded) return;
    let live = true;
    load().then(
      (m) => live && setLoaded(() => m),
      (e) => log(`A part of the screen did not load: ${errorMessage(e)}`, "myVEY_Mobile", "warning"),
    );
    return () => {
      live = false;
    };
  }, [when, loaded, load]);
  return loaded;
}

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
