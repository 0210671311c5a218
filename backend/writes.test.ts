// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { guestOwner, MAX_GUEST_ENTRIES } from "./limits";
import { supportState } from "./routes/support";
import { call, rawRequest, signInAs, startTestBackend, type TestBackend } from "./testing";

// A flood of writes is slowed as a rate, per session (every guest address counting as one) and per
// client address, answered 429 with Retry-After; it never shuts anyone else out of a store.

const FEEDBACK = "ZORV_CS/IssueAndFeedbackUI/IssueAndFeedback/ActionSendFeedbackEmail";

let backend: TestBackend | undefined;
afterEach(() => backend?.stop());

/**
 * The clock stands still unless a test moves it, so no allowance refills while requests run,
 * however slow the machine is.
 */
let now = Date.UTC(2027, 0, 4, 9);
/**
 * The clock closure reads `now` at each call, so a later `now += 499` reaches a back end that is
 * already running.
 */
const start = (settings = {}) => startTestBackend({ settings, clock: () => now });

/** A feedback message from a guest at another local address. */
const fromAddress = async (b: TestBackend, localAddress: string, Message: string) =>
  (
    await rawRequest(b, {
      path: `/myVEY_Mobile/screenservices/${FEEDBACK}`,
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ inputs: { Message } }),
      localAddress,
    })
  ).status;

describe("a flood of writes", () => {
  it("from guests of one address slows them alone: a student and other guests are still heard", async () => {
    backend = await start();
    const b = backend;
    const statuses: number[] = [];
    let retryAfter = "";
    // The requests go one after another, because the slices below rely on the order of the
    // answers: 120 pass and the last 30 are refused.
    for (let i = 0; i < 150; i++) {
      const res = await fetch(`${b.url}/myVEY_Mobile/screenservices/${FEEDBACK}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ inputs: { Message: `flood ${i}` } }),
      });
      statuses.push(res.status);
      if (res.status === 429) retryAfter = res.headers.get("retry-after") ?? "";
    }
    expect(statuses.slice(0, 120).every((s) => s === 200)).toBe(true);
    expect(statuses.slice(120).every((s) => s === 429)).toBe(true);
    // The wait here is half a second; rounded down to whole seconds it would be 0 and invite an
    // immediate retry.
    expect(Number(retryAfter)).toBeGreaterThanOrEqual(1);

    // A signed-in caller is counted under the session's id, not under the guest key of the
    // address, so the spent guest allowance does not touch it.
    const student = await signInAs(b, "student");
    expect((await call(b, FEEDBACK, { Message: "Mine" }, student)).status).toBe(200);
    expect(await fromAddress(b, "127.0.0.2", "Another guest")).toBe(200);
    const feedback = supportState(b).feedback;
    expect(feedback.get("2000002")?.at(-1)).toMatchObject({ Message: "Mine", FromStudentID: "2000002" });
    expect(feedback.get(guestOwner("127.0.0.2"))).toHaveLength(1);
    // All 120 accepted messages were answered 200, yet the store keeps no more than its cap for
    // one guest owner.
    expect(feedback.get(guestOwner("127.0.0.1"))).toHaveLength(MAX_GUEST_ENTRIES);

    // The rate fills again as time passes: 120 a minute is one every half second.
    now += 499;
    // At 499 ms the next write is not yet earned, and this refused try must not push it back: 1 ms
    // later one passes.
    expect(await fromAddress(b, "127.0.0.1", "Too soon")).toBe(429);
    now += 1;
    expect(await fromAddress(b, "127.0.0.1", "Later")).toBe(200);
    // 500 ms at 120 a minute earns exactly one write, which the line above has spent.
    expect(await fromAddress(b, "127.0.0.1", "Once only")).toBe(429);
  });

  it("of one session slows that session, not the user's others", async () => {
    backend = await start({ writesPerMinute: 3 });
    const b = backend;
    // Both sessions belong to the same user, so a rate keyed by user instead of session id would
    // fail the last check.
    const [flooding, calm] = [await signInAs(b, "zidstudent"), await signInAs(b, "zidstudent")];
    const send = (cookie: string) => call(b, FEEDBACK, { Message: "Hi" }, cookie);
    for (let i = 0; i < 3; i++) expect((await send(flooding)).status).toBe(200);
    const slowed = await send(flooding);
    expect(slowed.status).toBe(429);
    expect(slowed.body.error).toMatchObject({ kind: "system", name: "TooManyRequests" });
    expect((await send(calm)).status).toBe(200);
  });

  it("of one address slows all its sessions together, and no other address", async () => {
    backend = await start({ writesPerMinutePerClient: 4 });
    const b = backend;
    // The per-session rate keeps its default of 120, so only the address's allowance of 4 can
    // refuse here.
    const sessions = [await signInAs(b, "student"), await signInAs(b, "prospect")];
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++)
      statuses.push((await call(b, FEEDBACK, { Message: "Hi" }, sessions[i % 2])).status);
    // The sessions alternate: each gets two writes through, then each is refused once.
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
    expect(await fromAddress(b, "127.0.0.3", "Elsewhere")).toBe(200);
  });
});
