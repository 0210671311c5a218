import type { Type } from "./engine";

/** How a record, list or field type crosses the wire in a back-end call (by its wire names). Values
 * built by hand (plain objects) are coerced to the type first, so a call never sends a stray shape. */
export function codec<T>(type: Type<T>): { toWire(value: T): unknown; fromWire(wire: unknown): T } {
  return {
    toWire: (value) => type.write(type.coerce(value)),
    fromWire: (wire) => type.read(wire),
  };
}
