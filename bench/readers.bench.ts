// Reading long values that a backtracking pattern would chew on for seconds: time per read at growing
// lengths. Linear readers roughly double from one length to the next.
import { defineRecord, F, fromWire } from "../src/records";

const R = defineRecord("LongTextsRec", "Bench", {
  Int: F.integer(),
  Long: F.longInteger(),
  Dec: F.decimal(),
  Day: F.date(),
  At: F.time(),
  When: F.dateTime(),
});

const shapes: Record<string, (n: number) => string> = {
  "digits+x": (n) => `${"1".repeat(n)}x`,
  "date+blanks+x": (n) => `2024-01-01${" ".repeat(n)}x`,
  "date-time+digits+x": (n) => `2024-01-01T10:00:00.${"1".repeat(n)}x`,
};

function msPerRead(field: string, text: string): number {
  const runs = 5;
  const start = performance.now();
  for (let i = 0; i < runs; i++) fromWire(R, { [field]: text });
  return (performance.now() - start) / runs;
}

export async function run(): Promise<Record<string, string | number>> {
  const out: Record<string, string | number> = {};
  for (const [shape, make] of Object.entries(shapes)) {
    for (const n of [50_000, 100_000, 200_000]) {
      const text = make(n);
      const times = R.fieldNames.map((f) => `${f} ${msPerRead(f, text).toFixed(2)}`);
      out[`${shape} ${n / 1000}k, ms per read`] = times.join("  ");
    }
  }
  return out;
}
