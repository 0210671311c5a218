// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createState, SessionRefused } from "./state";
import { call, cookieOf, rawGet, rawRequest, signInAs, startTestBackend, type TestBackend } from "./testing";
import { sampleUsers } from "./users";

// Sessions end on the server after the idle period, as the app's own idle sign-out does. The
// server's clock is a variable here, so time runs forward without waiting.
const IDLE = 60;
/**
 * In milliseconds, and only ever moved forward. Tests that use the shared `backend` run in order
 * on this one clock, so a later test starts at the time an earlier one left.
 */
let now = Date.UTC(2025, 0, 6, 9);
const pass = (seconds: number) => {
  now += seconds * 1000;
};

let backend: TestBackend;
beforeAll(async () => {
  // The clock is passed as a function that reads `now` on each call; passing the number itself
  // would freeze the server at the start time.
  backend = await startTestBackend({ settings: { idleTimeoutSeconds: IDLE }, clock: () => now });
});
afterAll(() => backend.stop());

/** A sign-in through the page, from another local address when given, as a second client would. */
const signInFrom = (b: TestBackend, userName: string, localAddress?: string) =>
  rawRequest(b, {
    path: "/myVEY_Mobile/identity/login",
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ user: userName }).toString(),
    localAddress,
  });

const WHO = "myVEY_Mobile/Common/Layout/DataActionGetStudetnID";
const STAFF_LOGIN = "ZORV_MCW/AdminLogin/LoginForm/ActionLogin";
/**
 * Serves as the probe for a live session: the route answers with the user's ProfileId, or an empty
 * one without a session, rather than refusing the call.
 */
const whoIs = (cookie: string) => call(backend, WHO, {}, cookie);

describe("session expiry", () => {
  it("keeps a session while it is used, each request pushing its end out by a full period", async () => {
    const cookie = await signInAs(backend, "student");
    for (let i = 0; i < 3; i++) {
      // Three steps of 59 seconds add up to 177, nearly three periods, so the session survives
      // only if each request renews it.
      pass(IDLE - 1);
      const res = await whoIs(cookie);
      expect(res.body.outputs.ProfileId).toBe("2000002");
      // Renewal happens on the server alone; the cookie is not sent again.
      expect(res.setCookie).toBeNull();
    }
  });

  it("refuses the id once the period has passed without a request, clearing its cookie", async () => {
    const cookie = await signInAs(backend, "student");
    // Exactly 60 seconds is already too late, while the 59 of the test above is still in time.
    pass(IDLE);
    const res = await whoIs(cookie);
    expect(res.body.outputs.ProfileId).toBe("");
    // An empty value with Max-Age=0 makes the browser delete the cookie.
    expect(res.setCookie).toMatch(/^myvey_session=;.*Max-Age=0/);
    // Refused for good, also where a signed-in user is required and on the sign-in page.
    const profile = await call(backend, "ZORV_MCW/ActionFetchProfileImage", {}, cookie);
    expect(profile.status).toBe(403);
    expect(profile.setCookie).toMatch(/Max-Age=0/);
    const page = await fetch(`${backend.url}/myVEY_Mobile/identity/login`, { headers: { Cookie: cookie } });
    expect(await page.text()).not.toContain("Signed in now as");
    expect(page.headers.get("set-cookie")).toMatch(/Max-Age=0/);
  });

  it("drops expired sessions from memory on the next request, whoever makes it", async () => {
    for (const u of ["prospect", "faculty", "staff"]) await signInAs(backend, u);
    // A lower bound, because the store is shared with the other tests of this backend.
    expect(backend.state.sessions.size).toBeGreaterThanOrEqual(3);
    pass(IDLE + 1);
    // This request carries no cookie. `handle` drops expired sessions before it looks at the path,
    // so any request with an accepted host clears them.
    await rawGet(backend, "/myVEY_Mobile/");
    expect(backend.state.sessions.size).toBe(0);
  });
});

describe("session bounds", () => {
  // The users are taken by position, so these names hold only while sampleUsers keeps its order.
  const [prospect, student, zid, faculty, staff] = sampleUsers as [
    (typeof sampleUsers)[number],
    ...(typeof sampleUsers)[number][],
  ];

  it("ends a user's own least recently used sessions past the user's bound, and nobody else's", () => {
    // The clock stands at 0, so times cannot tell the sessions apart and the order of use has to
    // decide which one goes.
    const state = createState({ idleSeconds: 60, now: () => 0, maxPerUser: 2 });
    const [a, b] = [state.createSession(staff!, "10.0.0.1"), state.createSession(staff!, "10.0.0.1")];
    const others = [state.createSession(prospect!, "10.0.0.1"), state.createSession(zid!, "10.0.0.1")];
    // Using `a` leaves `b` as the least recently used. The third staff session exceeds the bound
    // of 2 and therefore ends `b`, although `a` was created first.
    state.useSession(a.id);
    state.createSession(staff!, "10.0.0.1");
    expect([state.useSession(a.id), state.useSession(b.id)]).toEqual([a, null]);
    expect(others.map((s) => state.useSession(s.id))).toEqual(others);
  });

  it("ends a client address's own least recently used sessions past its share, and nobody else's", () => {
    const state = createState({ idleSeconds: 60, now: () => 0, maxPerClient: 2 });
    const [a, b] = [state.createSession(student!, "10.0.0.1"), state.createSession(zid!, "10.0.0.1")];
    // The first of these belongs to the same user as `a` but to another client, which shows that
    // the share is counted by address and not by user.
    const others = [state.createSession(student!, "10.0.0.2"), state.createSession(zid!, "")];
    state.useSession(a.id);
    state.createSession(faculty!, "10.0.0.1");
    expect([state.useSession(a.id), state.useSession(b.id)]).toEqual([a, null]);
    expect(others.map((s) => state.useSession(s.id))).toEqual(others);
  });

  it("refuses new sign-ins once the whole store is full, ending nobody's session", () => {
    // The user bound of 5 is out of reach here, so the store's bound of 3 is what the next sign-in
    // meets.
    const state = createState({ idleSeconds: 60, now: () => 0, maxPerUser: 5, maxSessions: 3 });
    const held = [student!, zid!, faculty!].map((u) => state.createSession(u, "10.0.0.1"));
    // The student already holds a session and is refused just like the newcomer: a full store does
    // not trade a user's old session for a new one.
    for (const user of [prospect!, student!]) {
      // Returns the thrown error so that its fields can be checked; if nothing is thrown the
      // result is undefined and the instance check fails.
      const refused = (() => {
        try {
          state.createSession(user, "10.0.0.2");
        } catch (e) {
          return e;
        }
      })();
      expect(refused).toBeInstanceOf(SessionRefused);
      expect(refused).toMatchObject({ status: 503, retryAfterSeconds: 60 });
    }
    expect(held.map((s) => state.useSession(s.id))).toEqual(held);
  });

  it("refuses a sign-in through the page or the staff login with 503 and Retry-After when full", async () => {
    const full = await startTestBackend({ settings: { staffPassword: "pw" } });
    try {
      const kept = await signInAs(full, "student");
      // Fills the store to its bound with sessions that other clients hold.
      while (full.state.sessions.size < 8_000)
        full.state.createSession(
          sampleUsers[full.state.sessions.size % 5]!,
          `10.1.0.${full.state.sessions.size % 200}`,
        );
      const page = await signInFrom(full, "prospect");
      expect(page.status).toBe(503);
      expect(page.headers["retry-after"]).toBe("60");
      const staffLogin = await call(full, STAFF_LOGIN, {
        Username: "staff",
        Password: "pw",
      });
      expect(staffLogin.status).toBe(503);
      expect(staffLogin.body.error).toMatchObject({ kind: "system", name: "SessionsFull" });
      expect((await call(full, WHO, {}, kept)).body.outputs.ProfileId).toBe("2000002");
    } finally {
      // In `finally`, so that the server is stopped even when an expectation above throws.
      await full.stop();
    }
  });

  it("keeps 200 users who sign in from one address signed in", { timeout: 60_000 }, async () => {
    const names = ["prospect", "student", "zidstudent", "faculty", "staff"];
    // Five names in turn give 40 sessions each. Promise.all keeps the order, so position i belongs
    // to names[i % 5] in the comparison below as well.
    const users = await Promise.all(Array.from({ length: 200 }, (_, i) => signInAs(backend, names[i % 5]!)));
    // Each of them uses the app a little, all at once.
    for (let round = 0; round < 3; round++) {
      const ids = await Promise.all(users.map(async (c) => (await whoIs(c)).body.outputs.ProfileId));
      expect(ids).toEqual(
        users.map((_, i) => sampleUsers.find((u) => u.userName === names[i % 5])!.profileId),
      );
    }
  });

  it("lets one address sign in as fast as it may up to its share, leaving other addresses and the staff login open", {
    timeout: 60_000,
  }, async () => {
    // Repeats the default share per client address, so it has to change together with that
    // default.
    const SHARE = 1_000;
    let clock = Date.UTC(2027, 0, 4, 9);
    const b = await startTestBackend({ settings: { staffPassword: "pw" }, clock: () => clock });
    // Addresses in the 127 block stand for separate clients on one machine. Linux accepts the
    // whole block as local; other systems may need the extra addresses set up first.
    const FLOODING = "127.0.0.2";
    const staffLoginFrom = async (localAddress: string) =>
      (
        await rawRequest(b, {
          path: `/myVEY_Mobile/screenservices/${STAFF_LOGIN}`,
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ inputs: { Username: "staff", Password: "pw" } }),
          localAddress,
        })
      ).status;
    try {
      const before = cookieOf(String((await signInFrom(b, "student", "127.0.0.3")).headers["set-cookie"]));
      // Four sample users in turn, each refusal waiting exactly the Retry-After it was given: the
      // burst of 1,200 a minute, then 20 for every second that passes.
      const names = ["prospect", "student", "zidstudent", "faculty"];
      const earliest: string[] = [];
      const waits: string[] = [];
      let signedIn = 0;
      while (signedIn < SHARE + 300) {
        const answer = await signInFrom(b, names[signedIn % 4]!, FLOODING);
        if (answer.status === 303) {
          // The count rises only on success, so a refused user is tried again after the wait. The
          // first three cookies are kept as the sessions that must be pushed out later.
          if (signedIn++ < 3) earliest.push(cookieOf(String(answer.headers["set-cookie"])));
          continue;
        }
        expect(answer.status).toBe(429);
        waits.push(String(answer.headers["retry-after"]));
        clock += Number(answer.headers["retry-after"]) * 1000;
      }
      // 1,300 sign-ins less the burst of 1,200 leave 100, and at 20 per second waited that makes
      // five refusals of one second each.
      expect(waits).toEqual(["1", "1", "1", "1", "1"]);
      const flooding = [...b.state.sessions.values()].filter((s) => s.client === FLOODING);
      expect(flooding).toHaveLength(SHARE);
      // The one beyond the share is the session opened from the other address before the flood.
      expect(b.state.sessions.size).toBe(SHARE + 1);
      // The address's own oldest sessions made room; the session of another address stays.
      for (const c of earliest) expect((await call(b, WHO, {}, c)).body.outputs.ProfileId).toBe("");
      // This session is older than the ended ones and has not been used since, so age cannot be
      // what ended them.
      expect((await call(b, WHO, {}, before)).body.outputs.ProfileId).toBe("2000002");
      expect((await signInFrom(b, "zidstudent", "127.0.0.4")).status).toBe(303);
      // Staff sign in from anywhere, the flooding address among them (whose page sign-ins wait now).
      expect((await signInFrom(b, "student", FLOODING)).status).toBe(429);
      // The same address has just been refused on the page, so the staff login is not held back by
      // that allowance.
      expect([await staffLoginFrom("127.0.0.5"), await staffLoginFrom(FLOODING)]).toEqual([200, 200]);
    } finally {
      await b.stop();
    }
  });

  it("slows one client's flood of sign-ins with 429 and Retry-After, and signs nobody else out", {
    timeout: 60_000,
  }, async () => {
    // The clock stands still, so that the rate's refill does not depend on how fast this machine is.
    const flooded = await startTestBackend({ clock: () => 1_000_000 });
    try {
      const elsewhere = await signInFrom(flooded, "zidstudent", "127.0.0.2");
      const statuses: number[] = [];
      let retryAfter = "";
      for (let round = 0; round < 300; round++) {
        // Ten at a time, which keeps the number of open connections small.
        const answers = await Promise.all(Array.from({ length: 10 }, () => signInFrom(flooded, "student")));
        for (const a of answers) {
          statuses.push(a.status);
          if (a.status === 429) retryAfter = String(a.headers["retry-after"]);
        }
      }
      expect(statuses).toHaveLength(3_000);
      expect(statuses.filter((s) => s === 303).length).toBeLessThan(1_500);
      expect(statuses.filter((s) => s === 429).length).toBeGreaterThan(1_500);
      expect(Number(retryAfter)).toBeGreaterThanOrEqual(1);
      const other = cookieOf(String(elsewhere.headers["set-cookie"]));
      expect((await call(flooded, WHO, {}, other)).body.outputs.ProfileId).toBe("3000003");
      // At most the flooding client's share of 1,000, plus the one session from elsewhere.
      expect(flooded.state.sessions.size).toBeLessThanOrEqual(1_001);
    } finally {
      await flooded.stop();
    }
  });
});
