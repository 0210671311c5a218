import { signal } from "@preact/signals";
import { useEffect, useRef } from "preact/hooks";

// How far the application has loaded, 0..100: the page's own readiness (parsing, loaded, fonts ready), which the
// start script may move on with its own steps. It never goes down.

const progress = signal(0);

function fromDocument(): number {
  if (typeof document === "undefined") return 100;
  if (document.readyState === "loading") return 10;
  if (document.readyState === "interactive") return 60;
  return 90;
}

/** Reports load progress (a percentage; it never goes down). */
export function reportApplicationLoadProgress(percentage: number): void {
  const p = Math.min(100, Math.max(0, Math.round(percentage)));
  if (p > progress.peek()) progress.value = p;
}

export function applicationLoadProgress(): number {
  return progress.value;
}

export interface ApplicationLoadEventsProps {
  /** Each time the progress grows. */
  onLoading?: (percentage: number) => void;
  /** Once, when loading is complete. */
  onLoadComplete?: () => void;
}

/** Raises the application's load progress and its completion to the screen that holds it. */
export function ApplicationLoadEvents(props: ApplicationLoadEventsProps) {
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    let last = -1;
    let done = false;
    const emit = (p: number) => {
      if (p > last) {
        last = p;
        latest.current.onLoading?.(p);
      }
      if (p >= 100 && !done) {
        done = true;
        latest.current.onLoadComplete?.();
      }
    };
    const stop = progress.subscribe(emit);
    const fromPage = () => {
      reportApplicationLoadProgress(fromDocument());
      if (document.readyState !== "complete") return;
      const fonts = (document as Document & { fonts?: { ready: Promise<unknown> } }).fonts;
      (fonts?.ready ?? Promise.resolve()).then(() => reportApplicationLoadProgress(100));
    };
    fromPage();
    document.addEventListener("readystatechange", fromPage);
    return () => {
      stop();
      document.removeEventListener("readystatechange", fromPage);
    };
  }, []);

  return null;
}
