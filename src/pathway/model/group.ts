import { pathwayConsole } from "./module";

// Groups the rule-order rows by rule type and then by order, into the flattened rule-order list.

export class RuleOrderDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RuleOrderDataError";
  }
}

/** A value as the grouping's key text: the number 3 gives "3"; a missing value gives "". */
function keyText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint" || typeof value === "boolean")
    return String(value);
  return JSON.stringify(value);
}

const NUMERIC_KEY = /^(0|[1-9][0-9]*)$/;
const MAX_NUMERIC_KEY = 4294967294;

function isNumericKey(key: string): boolean {
  return NUMERIC_KEY.test(key) && key.length <= 10 && Number(key) <= MAX_NUMERIC_KEY;
}

/**
 * Groups items by key: numeric keys first in rising order, then the others in the order they first occur.
 * Items keep their input order within a group.
 */
function groupBy<T>(items: readonly T[], keyOf: (item: T) => string): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const all = [...groups.entries()];
  const numeric = all.filter(([k]) => isNumericKey(k)).sort(([a], [b]) => Number(a) - Number(b));
  return [...numeric, ...all.filter(([k]) => !isNumericKey(k))];
}

interface Row {
  type: string;
  order: string;
  name: unknown;
  attr: string;
}

function part(row: Record<string, unknown>, entity: string): Record<string, unknown> {
  const value = row[entity];
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function readRows(text: string): Row[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    throw new RuleOrderDataError(`The rule-order rows are not JSON: ${(e as Error).message}`);
  }
  if (!Array.isArray(parsed)) throw new RuleOrderDataError("The rule-order rows are not a JSON array");
  return parsed.map((item, i) => {
    if (typeof item !== "object" || item === null || Array.isArray(item)) {
      throw new RuleOrderDataError(`The rule-order row at position ${i} is not an object`);
    }
    const row = item as Record<string, unknown>;
    const manager = part(row, "PathwayOrderManager");
    return {
      type: keyText(manager.Type),
      order: keyText(manager.Order),
      name: manager.Name,
      attr: keyText(part(row, "PathwayAttributes").AttrName),
    };
  });
}

interface Entry {
  order: string;
  rules: string;
  name?: string;
}

// "name" is written whenever the group's row carries a name.
function entry(order: string, rules: string, name: unknown): Entry {
  return name === undefined || name === null ? { order, rules } : { order, rules, name: keyText(name) };
}

function entriesOf(order: string, rows: Row[]): Entry[] {
  const [first, ...rest] = rows;
  if (first.attr.includes("|")) {
    const restText = rest.map((r) => r.attr).join(" ");
    const name = (rest[0] ?? first).name;
    return first.attr.split("|").map((alt) => entry(order, `${alt} ${restText}`, name));
  }
  return [entry(order, rows.map((r) => r.attr).join(" "), first.name)];
}

/** Groups the rows (JSON text) by type and order; throws RuleOrderDataError when the text is not an array of rows. */
export function GroupByOrder(inputs: { IpList?: string } = {}): { OpList: string } {
  const rows = readRows(inputs.IpList ?? "");
  const types = groupBy(rows, (r) => r.type).map(([type, typeRows]) => ({
    orderlist: groupBy(typeRows, (r) => r.order).flatMap(([order, orderRows]) => entriesOf(order, orderRows)),
    type,
  }));
  const OpList = JSON.stringify(types);
  pathwayConsole().log(OpList);
  return { OpList };
}
