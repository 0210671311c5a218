import { signal } from "@preact/signals";
import { clock } from "./clock";

// Feedback messages: the toast-like notices screens show. The layout renders `feedbackMessages`.

export const FeedbackType = { Info: 0, Success: 1, Warning: 2, Error: 3 } as const;
export type FeedbackTypeValue = (typeof FeedbackType)[keyof typeof FeedbackType];

export interface FeedbackMessage {
  id: number;
  text: string;
  type: FeedbackTypeValue;
}

export const feedbackMessages = signal<FeedbackMessage[]>([]);
let nextId = 1;
const SHOW_MS = 5000;

export function showFeedback(
  text: string,
  type: FeedbackTypeValue = FeedbackType.Info,
  showMs = SHOW_MS,
): number {
  const id = nextId++;
  feedbackMessages.value = [...feedbackMessages.value, { id, text, type }];
  clock().setTimeout(() => dismissFeedback(id), showMs);
  return id;
}

export function dismissFeedback(id: number): void {
  feedbackMessages.value = feedbackMessages.value.filter((m) => m.id !== id);
}

export function clearFeedback(): void {
  feedbackMessages.value = [];
}
