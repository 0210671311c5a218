// One injectable clock for every timer in the app, so tests can run time forward without waiting.

export type TimerId = number;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined): void;
}

// Node gives timer objects, browsers numbers; a timer id is always a number here (Node's objects
// turn into their numeric id, which its clearTimeout takes too), so ids can be stored as JSON.
const asId = (t: unknown): TimerId => (typeof t === "number" ? t : Number(t));

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => asId(globalThis.setTimeout(fn, ms)),
  clearTimeout: (id) => {
    if (id !== undefined) globalThis.clearTimeout(id);
  },
  setInterval: (fn, ms) => asId(globalThis.setInterval(fn, ms)),
  clearInterval: (id) => {
    if (id !== undefined) globalThis.clearInterval(id);
  },
};

let current: Clock = realClock;

export function clock(): Clock {
  return current;
}

export function setClock(next: Clock): void {
  current = next;
}

/** Waits on the app clock; with the fake clock this resolves when time is advanced. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => current.setTimeout(resolve, ms));
}

interface FakeTimer {
  id: TimerId;
  at: number;
  every: number | null;
  fn: () => void;
}

/** A clock that only moves when told to; timers fire in time order, promise continuations run between them. */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private timers = new Map<TimerId, FakeTimer>();

  constructor(start: number | Date = Date.UTC(2027, 0, 1, 12, 0, 0)) {
    this.time = typeof start === "number" ? start : start.getTime();
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.time + Math.max(0, ms), every: null, fn });
    return id;
  }

  clearTimeout(id: TimerId | undefined): void {
    if (id !== undefined) this.timers.delete(id);
  }

  setInterval(fn: () => void, ms: number): TimerId {
    const id = this.nextId++;
    const every = Math.max(1, ms);
    this.timers.set(id, { id, at: this.time + every, every, fn });
    return id;
  }

  clearInterval(id: TimerId | undefined): void {
    this.clearTimeout(id);
  }

  /** Number of timers still waiting. */
  pending(): number {
    return this.timers.size;
  }

  /** Moves time forward by `ms`, firing due timers in order and letting promise continuations run. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    await flushMicrotasks();
    for (;;) {
      let due: FakeTimer | undefined;
      for (const t of this.timers.values()) {
        if (t.at <= end && (!due || t.at < due.at || (t.at === due.at && t.id < due.id))) due = t;
      }
      if (!due) break;
      this.time = due.at;
      if (due.every === null) this.timers.delete(due.id);
      else due.at += due.every;
      due.fn();
      await flushMicrotasks();
    }
    this.time = end;
    await flushMicrotasks();
  }

  /** Sets the wall time without firing timers (for date logic). */
  setNow(at: number | Date): void {
    this.time = typeof at === "number" ? at : at.getTime();
  }
}

export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Installs a fake clock for a test and gives it back; `restoreRealClock` undoes it. */
export function useFakeClock(start?: number | Date): FakeClock {
  const fake = new FakeClock(start);
  setClock(fake);
  return fake;
}

export function restoreRealClock(): void {
  setClock(realClock);
}
