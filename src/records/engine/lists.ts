// List types: a list of records or of a basic type, usable wherever a type is taken.
import { isSchema, type ListType, type RecordOf, type Schema, type Type } from "./types";

const listCache = new WeakMap<object, unknown>();

/** The list type of a record schema or a basic type (memoised per element type). */
export function listOf<S extends Schema>(of: S): ListType<RecordOf<S>>;
export function listOf<T>(of: Type<T>): ListType<T>;
export function listOf<T>(of: Type<T>): ListType<T> {
  const hit = listCache.get(of);
  if (hit) return hit as ListType<T>;
  const er = of.read;
  const ec = of.coerce;
  const ew = of.write;
  const ed = of.create;
  const t: ListType<T> = {
    kind: "List",
    typeName: isSchema(of) ? `${of.name.replace(/Rec$/, "")}List` : `List<${of.typeName}>`,
    of,
    create: () => [],
    read: (v, own = false) => {
      if (!Array.isArray(v)) return [];
      const out = own ? (v as T[]) : new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) out[i] = er(v[i], own);
      return out;
    },
    coerce: (v) => {
      if (!Array.isArray(v)) return [];
      const out = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) out[i] = ec(v[i]);
      return out;
    },
    write: (v, share = false) => {
      if (!Array.isArray(v)) return [];
      // Shared, a list whose every element writes as itself is its own wire value.
      let out = share ? undefined : new Array<unknown>(v.length);
      for (let i = 0; i < v.length; i++) {
        const e = v[i];
        const w = ew(e === undefined || e === null ? ed() : e, share);
        if (out) out[i] = w;
        else if (!Object.is(w, e)) {
          out = v.slice();
          out[i] = w;
        }
      }
      return out ?? v;
    },
  };
  listCache.set(of, t);
  return t;
}
