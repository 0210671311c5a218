/*
 * Checks that a shared load runs once and is retried after a failure, and that the proxy passes
 * calls on to what was loaded.
 */
import { describe, expect, it } from "vitest";
import { loadOnce, onFirstUse } from "./firstUse";

describe("an implementation loaded with its first use", () => {
  it("loads once for every call; a failed load fails that call and the next call tries again", async () => {
    const answers = [Promise.reject(new Error("offline")), Promise.resolve({ n: 1 })];
    let loads = 0;
    const load = loadOnce(() => answers[loads++]!);
    await expect(load()).rejects.toThrow("offline");
    // Two calls made before the load settles share one promise, hence the same object; with the
    // failed first call that makes two loads.
    const [a, b] = await Promise.all([load(), load()]);
    expect(a).toBe(b);
    expect(loads).toBe(2);
  });

  it("hands each call to the loaded implementation, and is no promise itself", async () => {
    const plugin = onFirstUse(async () => ({ greet: async (name: string) => `hello ${name}` }));
    expect(await plugin.greet("Ana")).toBe("hello Ana");
    // An `await plugin` must not wait for a `then` it does not have.
    expect(await Promise.resolve(plugin)).toBe(plugin);
  });
});
