import type { WireCodec } from "../../platform/runtime";
import type { Type } from "../../records/engine";

/** How a record, list or field type crosses the wire in a back-end call (by its wire names). */
export function codec<T>(type: Type<T>): WireCodec<T> {
  return {
    toWire: (value) => type.write(type.coerce(value)),
    fromWire: (wire) => type.read(wire),
  };
}
