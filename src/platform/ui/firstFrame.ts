// What the first frame does not show waits for it: the first full draw renders only what is seen.
import type { RefObject } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { focusInto } from "./focus";

let drawn = false;
let scheduled = false;
const waiting = new Set<() => void>();

function markDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const wake of waiting) wake();
  waiting.clear();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  // A task queued from the first animation frame runs once that frame is painted. A hidden page gets no
  // frames, so a timer stands in.
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(markDrawn, 0));
  setTimeout(markDrawn, 250);
}

/** False while the app draws its first frame, true from then on (at once for what is placed later). */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(drawn);
  useEffect(() => {
    if (after) return;
    if (drawn) {
      setAfter(true);
      return;
    }
    const wake = () => setAfter(true);
    waiting.add(wake);
    schedule();
    return () => {
      waiting.delete(wake);
    };
  }, [after]);
  return after;
}

/**
 * Whether a menu's or sheet's content is placed: when `defer`red, a closed one's after the first frame and
 * an open one's at once. Opened before its content was in, focus moves into the content when it comes.
 */
export function useOverlayContent(
  open: boolean,
  panel: RefObject<HTMLElement | null>,
  defer = false,
): boolean {
  const shown = useAfterFirstFrame() || open || !defer;
  const wasShown = useRef(shown);
  useLayoutEffect(() => {
    if (shown && !wasShown.current && open && panel.current) focusInto(panel.current);
    wasShown.current = shown;
  }, [shown]);
  return shown;
}
