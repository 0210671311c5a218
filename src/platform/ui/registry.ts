// Widgets publish their operations under their element id, because the app's actions reach them by id.
import { type KitResult, notFound, ok } from "./result";

export type WidgetKind =
  | "bottomSheet"
  | "sideMenu"
  | "bottomBar"
  | "carousel"
  | "tabs"
  | "tooltip"
  | "notification"
  | "accordionItem";

const widgets = new Map<WidgetKind, Map<string, unknown>>();

/** Registers a widget's handle; the returned function removes it again (only if it is still this handle). */
export function registerWidget<T>(kind: WidgetKind, id: string, handle: T): () => void {
  let byId = widgets.get(kind);
  if (!byId) {
    byId = new Map();
    widgets.set(kind, byId);
  }
  // The latest widget with an id wins, as the element lookup of a page would.
  byId.set(id, handle);
  return () => {
    const current = widgets.get(kind);
    if (current?.get(id) === handle) current.delete(id);
  };
}

export function findWidget<T>(kind: WidgetKind, id: string): T | undefined {
  return widgets.get(kind)?.get(id) as T | undefined;
}

/** The first widget of a kind still on the page, for operations that name none. */
export function firstWidget<T>(kind: WidgetKind): T | undefined {
  const byId = widgets.get(kind);
  if (!byId) return undefined;
  for (const handle of byId.values()) return handle as T;
  return undefined;
}

/**
 * Runs an operation on the widget with that id and answers the kit's result record: "NotFound" when no such
 * widget is on the page, else the result record the operation answers (success when it answers none).
 */
export function withWidget<T>(
  kind: WidgetKind,
  what: string,
  id: string,
  operation: (handle: T) => unknown,
): KitResult {
  const handle = findWidget<T>(kind, id);
  if (!handle) return notFound(what, id);
  const answer = operation(handle);
  return typeof answer === "object" && answer !== null && "success" in answer ? (answer as KitResult) : ok();
}
