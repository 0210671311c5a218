// Reading and writing records against plain JSON.parse/stringify of the same text. A ratio of 2 means the
// record engine takes twice as long as the bare JSON call.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  GetAcademicplanResponseRec,
  NotificationList,
  ProfileBuilder3Rec,
  type RecordType,
  readJSON,
  writeJSON,
} from "../src/records";

const fixture = (name: string) => readFileSync(join(process.cwd(), "backend/fixtures/records", name), "utf8");

function timePerCall(fn: () => unknown, minMs = 200): number {
  for (let i = 0; i < 50; i++) fn(); // warm up
  let n = 0;
  let sink: unknown;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (let i = 0; i < 50; i++) sink = fn();
    n += 50;
    elapsed = performance.now() - start;
  }
  if (sink === Symbol.for("never")) console.log(sink);
  return (elapsed * 1000) / n; // microseconds per call
}

function measure(label: string, type: RecordType, text: string): Record<string, string | number> {
  const value = readJSON(type, text);
  const parsed = JSON.parse(text);
  const read = timePerCall(() => readJSON(type, text));
  const parse = timePerCall(() => JSON.parse(text));
  const write = timePerCall(() => writeJSON(type, value));
  const stringify = timePerCall(() => JSON.stringify(parsed));
  return {
    [`${label} bytes`]: text.length,
    [`${label} read µs`]: +read.toFixed(1),
    [`${label} read / JSON.parse`]: +(read / parse).toFixed(2),
    [`${label} write µs`]: +write.toFixed(1),
    [`${label} write / JSON.stringify`]: +(write / stringify).toFixed(2),
  };
}

/** A 5,000-item list built from the sample notifications, to see how the engine scales with size. */
function largeList(): string {
  const sample = JSON.parse(fixture("notifications.json")) as unknown;
  const items = (
    Array.isArray(sample) ? sample : Object.values(sample as object).find(Array.isArray)
  ) as object[];
  const list = Array.from({ length: 5000 }, (_, i) => ({ ...items[i % items.length], Id: i + 1 }));
  return JSON.stringify(list);
}

export async function run(): Promise<Record<string, string | number>> {
  return {
    ...measure("5,000 notifications", NotificationList, largeList()),
    ...measure("profile", ProfileBuilder3Rec, fixture("profile-student.json")),
    ...measure("academic plan", GetAcademicplanResponseRec, fixture("academic-plan.json")),
  };
}
