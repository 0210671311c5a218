// `npm run bench`: runs every bench/*.bench.ts and prints the figures each one returns.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

const dir = join(process.cwd(), "bench");
/**
 * Sorted by name, so the figures come out in the same order whatever order the directory lists
 * them in.
 */
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .sort();

let failed = false;
for (const file of files) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
    run?: () => Promise<unknown> | unknown;
  };
  if (typeof mod.run !== "function") continue;
  try {
    const figures = await mod.run();
    console.log(`\n${file}`);
    if (figures && typeof figures === "object") {
      for (const [k, v] of Object.entries(figures)) console.log(`  ${k.padEnd(44)} ${v}`);
    }
  } catch (e) {
    // One bench that throws does not stop the others; the flag only turns the exit code to 1 after
    // the loop.
    failed = true;
    console.error(`\n${file} failed: ${(e as Error).message}`);
  }
}
if (failed) process.exitCode = 1;
