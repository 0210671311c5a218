import type { Signal } from "@preact/signals";
import { copy } from "../../records/engine/operations";

// Records held in signals are values: writing a field of the record inside a signal changes nothing
// the views can see. `update` changes a copy and sets it, so every view that reads the signal renders.

/** Changes the value held in `s` through a copy, then sets the copy; gives back the new value. */
export function update<T>(s: Signal<T>, change: (draft: T) => void): T {
  const draft = copy(s.peek());
  change(draft);
  s.value = draft;
  return draft;
}
