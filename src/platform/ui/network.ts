import { signal } from "@preact/signals";

// The web view's own online flag: no probe and no retry, as the callers expect.

const online = signal<boolean>(typeof navigator === "undefined" ? true : navigator.onLine !== false);
type Listener = (isOnline: boolean) => void;
const listeners = new Set<Listener>();
let listening = false;

function update(): void {
  const now = typeof navigator === "undefined" ? true : navigator.onLine !== false;
  if (now === online.value) return;
  online.value = now;
  for (const fn of [...listeners]) {
    try {
      fn(now);
    } catch (error) {
      console.error("network status listener failed", error);
    }
  }
}

function listen(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  window.addEventListener("online", update);
  window.addEventListener("offline", update);
}

export function isOnline(): boolean {
  listen();
  // Read the flag itself each time: a change can come before the event is delivered.
  update();
  return online.value;
}

/** Calls the listener with the new state on every change; returns the function that unsubscribes it. */
export function onNetworkChange(listener: Listener): () => void {
  listen();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
