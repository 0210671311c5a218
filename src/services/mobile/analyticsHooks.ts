import { CheckOs } from "./device";

// Click and page-view tracing beside the analytics client: a console line per button click, and an
// iOS page view for a tracker function that the page may provide.

/** Adds a click listener to every element of class "btn" now on the page; each click writes one line. */
export function FirebaseButtonEventInit(): void {
  if (typeof document === "undefined") return;
  for (const el of document.querySelectorAll<HTMLElement>(".btn")) {
    el.addEventListener("click", () => {
      console.log(
        `{event : 'corvale', category : 'kwbuttons' , action : '${el.getAttribute("id") ?? ""}', label : '${el.textContent ?? ""}'}`,
      );
    });
  }
}

/** The counterpart of the init; the listeners stay, as callers expect. */
export function FirebaseButtonEventDestroy(): void {}

type Tracker = (command: string, hitType: string, fields: { title: string; page: string }) => void;

/** On iOS, reports a page view to the page's tracker `gaU`, when the page has one. */
export function IOSScreenRegisterEvent(inputs: { Title?: string; Page?: string } = {}): void {
  if (CheckOs().OsType !== "ios") return;
  const gaU = (globalThis as unknown as { gaU?: unknown }).gaU;
  if (typeof gaU !== "function") return;
  (gaU as Tracker)("send", "pageview", { title: inputs.Title ?? "", page: inputs.Page ?? "" });
}
