import { useEffect, useRef, useState } from "preact/hooks";
import { errorMessage } from "../runtime/errors";
import { log } from "../runtime/log";

/**
 * A part of the view in a chunk of its own, loaded once `when` first holds; nothing stands in its
 * place until then (a chunk that does not load leaves the part out, with a log line, and tells
 * `failed`).
 */
export function useLazy<T>(load: () => Promise<T>, when: boolean, failed?: () => void): T | null {
  const [loaded, setLoaded] = useState<T | null>(null);
  // The latest one: a new function at every draw must not start the load again.
  const onFailed = useRef(failed);
  onFailed.current = failed;
  useEffect(() => {
    if (!when || loaded) return;
    let live = true;
    load().then(
      (m) => live && setLoaded(() => m),
      (e) => {
        log(`A part of the screen did not load: ${errorMessage(e)}`, "myVEY_Mobile", "warning");
        if (live) onFailed.current?.();
      },
    );
    return () => {
      live = false;
    };
  }, [when, loaded, load]);
  return loaded;
}
