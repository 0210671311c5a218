// The shapes the engine works with: value types, fields, record schemas and list types.
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export type Kind =
  | "Text"
  | "PhoneNumber"
  | "Email"
  | "Integer"
  | "LongInteger"
  | "Decimal"
  | "Currency"
  | "Boolean"
  | "Date"
  | "Time"
  | "DateTime"
  | "BinaryData"
  | "Record"
  | "List"
  | "Json";

/** A value type: something that can be created, read from and written to plain JSON values. */
export interface Type<T> {
  readonly typeName: string;
  /**
   * Plain JSON value (keyed by wire names) -> value. Never throws. `own`: the caller hands `wire` over (it
   * comes fresh from JSON.parse and nothing else holds it), so its arrays and objects may become the value's.
   */
  readonly read: (wire: unknown, own?: boolean) => T;
  /** Any in-memory value (records keyed by field names) -> value of this type. Never throws. */
  readonly coerce: (value: unknown) => T;
  /**
   * Value -> plain JSON value keyed by wire names. `share`: the result is only read, at once (to make its
   * text), so the parts of `value` that are already their own wire form may be returned as they are.
   */
  readonly write: (value: T, share?: boolean) => unknown;
  readonly create: () => T;
}

export interface FieldOptions<T> {
  /** JSON key, exactly; the field name when absent. */
  wire?: string;
  /** A value, or a function evaluated at each creation (e.g. the current date-time). */
  default?: T | (() => T);
  mandatory?: boolean;
  /** Filled by the app only; the back end never sends it. */
  clientOnly?: boolean;
}

/** One field of a schema. Also usable as a type (e.g. outputs of a server action: `{ Count: F.integer() }`). */
export interface Field<T> extends Type<T> {
  readonly kind: Kind;
  readonly wire: string | undefined;
  readonly mandatory: boolean;
  readonly clientOnly: boolean;
  /** For record and list fields: the record schema or the list element type. */
  // biome-ignore lint/suspicious/noExplicitAny: any element type; values are typed through RecordOf
  readonly of?: Type<any>;
  /** For basic kinds: the reader and writer the field is made of (a record's plan picks its fast path by them). */
  readonly scalar?: { readonly read: Reader<T>; readonly write: (v: T) => unknown };
}

// biome-ignore lint/suspicious/noExplicitAny: any element type; values are typed through RecordOf
export type Fields = Record<string, Field<any>>;

export type FieldsValue<FS extends Fields> = { [K in keyof FS]: FS[K] extends Field<infer T> ? T : never };

export interface RecordSchema<N extends string = string, FS extends Fields = Fields>
  extends Type<FieldsValue<FS>> {
  readonly kind: "Record";
  readonly name: N;
  readonly module: string;
  readonly fields: FS;
  readonly fieldNames: readonly string[];
  readonly open: boolean;
  /** True when the record's JSON form is a bare array (its only field's wire name is "__singleArrayAttribute"). */
  readonly singleArray: boolean;
}

/** Any record schema, e.g. for typing a server action's outputs. */
// biome-ignore lint/suspicious/noExplicitAny: any element type; values are typed through RecordOf
export type Schema = RecordSchema<string, any>;
/** Anything `readJSON`/`fromWire`/... take: a schema, a list type or a field. */
// biome-ignore lint/suspicious/noExplicitAny: any element type; values are typed through RecordOf
export type RecordType<T = any> = Type<T>;

// biome-ignore lint/suspicious/noExplicitAny: any element type; values are typed through RecordOf
export type RecordOf<S> = S extends RecordSchema<any, infer FS> ? FieldsValue<FS> : never;
export type ValueOf<T> = T extends Type<infer V> ? V : never;

export interface ListType<T> extends Type<T[]> {
  readonly kind: "List";
  readonly of: Type<T>;
}

export interface RecordOptions {
  /** Keep the keys the schema does not declare, and write them back. */
  open?: boolean;
}

/** Reads one basic value from a wire or in-memory form; `dflt` gives the field's default. Never throws. */
export type Reader<T> = (v: unknown, dflt: () => T) => T;

export function isSchema(x: unknown): x is Schema {
  return typeof x === "object" && x !== null && (x as Schema).kind === "Record" && "fields" in x;
}

/** Thrown when a text to be read is not JSON (blank texts included). */
export class RecordParseError extends Error {
  override readonly name = "RecordParseError";
  constructor(
    readonly typeName: string,
    readonly reason: string,
  ) {
    super(`Cannot read ${typeName}: the text is not valid JSON (${reason})`);
  }
}
