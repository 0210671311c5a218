import { signal } from "@preact/signals";
import { clock, type TimerId } from "./clock";

// Feedback messages: the toast-like notices screens show. The layout renders `feedbackMessages`.
// A message that is already on display (the same text) is not stacked a second time: several calls
// failing for one reason tell the user once, in the gravest kind asked for, and the message stays for
// its full time again.

export const FeedbackType = { Info: 0, Success: 1, Warning: 2, Error: 3 } as const;
export type FeedbackTypeValue = (typeof FeedbackType)[keyof typeof FeedbackType];

/** A button on a message: tapping it closes the message and runs the action. */
export interface FeedbackAction {
  label: string;
  run: () => void;
}

export interface FeedbackMessage {
  id: number;
  text: string;
  type: FeedbackTypeValue;
  action?: FeedbackAction;
}

export const feedbackMessages = signal<FeedbackMessage[]>([]);
let nextId = 1;
const SHOW_MS = 5000;
const timers = new Map<number, TimerId>();

export function showFeedback(
  text: string,
  type: FeedbackTypeValue = FeedbackType.Info,
  showMs = SHOW_MS,
  action?: FeedbackAction,
): number {
  const shown = feedbackMessages.value.find((m) => m.text === text);
  const id = shown?.id ?? nextId++;
  if (!shown) feedbackMessages.value = [...feedbackMessages.value, { id, text, type, action }];
  else if (type > shown.type || action)
    // The latest action is the one offered (the try of what failed last).
    feedbackMessages.value = feedbackMessages.value.map((m) =>
      m.id === id
        ? { ...m, type: Math.max(type, m.type) as FeedbackTypeValue, action: action ?? m.action }
        : m,
    );
  const previous = timers.get(id);
  if (previous !== undefined) clock().clearTimeout(previous);
  timers.set(
    id,
    clock().setTimeout(() => dismissFeedback(id), showMs),
  );
  return id;
}

export function dismissFeedback(id: number): void {
  const timer = timers.get(id);
  if (timer !== undefined) clock().clearTimeout(timer);
  timers.delete(id);
  feedbackMessages.value = feedbackMessages.value.filter((m) => m.id !== id);
}

export function clearFeedback(): void {
  for (const timer of timers.values()) clock().clearTimeout(timer);
  timers.clear();
  feedbackMessages.value = [];
}
