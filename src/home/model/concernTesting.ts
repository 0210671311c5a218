import { Controller } from "../../platform/runtime";

// Test support for screens composed of small objects: a concern object is handed its signals,
// fetches and functions, never the screen itself.

const isPlain = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && Object.getPrototypeOf(v) === Object.prototype;

/**
 * The paths at which a concern object holds a controller: its own fields, and the plain objects it
 * was handed (its dependencies, their groups), are searched; signals, fetches and other objects are
 * not entered (a fetch knows its owner, which is how it is meant to be).
 */
export function controllersHeldBy(concern: object, path = "", depth = 3): string[] {
  if (depth === 0) return [];
  return Object.entries(concern).flatMap(([key, value]) => {
    const at = `${path}.${key}`;
    if (value instanceof Controller) return [at];
    return isPlain(value) ? controllersHeldBy(value, at, depth - 1) : [];
  });
}

/** Each named field of the screen is a concern object, and none of them holds a controller. */
export function concernsHoldingAController(screen: object, names: readonly string[]): string[] {
  const fields = screen as Record<string, unknown>;
  return names.flatMap((name) => {
    const concern = fields[name];
    if (typeof concern !== "object" || concern === null) return [`${name} is not an object`];
    return controllersHeldBy(concern, name);
  });
}
