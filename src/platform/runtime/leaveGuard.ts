// Guards that may hold a navigation away from the screen: an editor with unsaved changes asks first.
// Every way out of a screen through the router (a screen's back handler, the back key's default, a
// link or bar item) consults them; the first guard that says no keeps the screen.

/** True (or a promise of it) when the screen may be left. */
export type LeaveGuard = () => boolean | Promise<boolean>;

const guards: LeaveGuard[] = [];
let asking: Promise<boolean> | null = null;

/** Adds a guard; gives back its removal. */
export function addLeaveGuard(guard: LeaveGuard): () => void {
  const entry: LeaveGuard = () => guard();
  guards.push(entry);
  return () => {
    const i = guards.indexOf(entry);
    if (i >= 0) guards.splice(i, 1);
  };
}

/**
 * Whether the screen may be left now: at once when no guard is set (so a navigation starts in the
 * same turn), otherwise once the guards have answered. While a guard is still asking, a second way
 * out (another back press) is held, so one question is never asked twice at once.
 */
export function mayLeave(): boolean | Promise<boolean> {
  if (asking) return false;
  if (guards.length === 0) return true;
  const run = (async () => {
    for (const guard of [...guards]) {
      try {
        if (!(await guard())) return false;
      } catch (e) {
        console.error("Leave guard failed:", e);
      }
    }
    return true;
  })();
  asking = run;
  return run.finally(() => {
    asking = null;
  });
}
