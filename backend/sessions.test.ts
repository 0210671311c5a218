// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createState } from "./state";
import { call, cookieOf, rawGet, rawRequest, signInAs, startTestBackend, type TestBackend } from "./testing";
import { sampleUsers } from "./users";

// Sessions end on the server after the idle period, as the app's own idle sign-out does. The
// server's clock is a variable here, so time runs forward without waiting.
const IDLE = 60;
let now = Date.UTC(2025, 0, 6, 9);
const pass = (seconds: number) => {
  now += seconds * 1000;
};

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({ settings: { idleTimeoutSeconds: IDLE }, clock: () => now });
});
afterAll(() => backend.stop());

/** Signs in from another local address, as a second client would. */
async function signInFrom(localAddress: string, userName: string): Promise<string> {
  const res = await rawRequest(backend, {
    path: "/myVEY_Mobile/identity/login",
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ user: userName }).toString(),
    localAddress,
  });
  return cookieOf(String(res.headers["set-cookie"] ?? ""));
}

const whoIs = (cookie: string) =>
  call(backend, "myVEY_Mobile/Common/Layout/DataActionGetStudetnID", {}, cookie);

describe("session expiry", () => {
  it("keeps a session while it is used, each request pushing its end out by a full period", async () => {
    const cookie = await signInAs(backend, "student");
    for (let i = 0; i < 3; i++) {
      pass(IDLE - 1);
      const res = await whoIs(cookie);
      expect(res.body.outputs.ProfileId).toBe("2000002");
      expect(res.setCookie).toBeNull();
    }
  });

  it("refuses the id once the period has passed without a request, clearing its cookie", async () => {
    const cookie = await signInAs(backend, "student");
    pass(IDLE);
    const res = await whoIs(cookie);
    expect(res.body.outputs.ProfileId).toBe("");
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
    expect(backend.state.sessions.size).toBeGreaterThanOrEqual(3);
    pass(IDLE + 1);
    await rawGet(backend, "/myVEY_Mobile/");
    expect(backend.state.sessions.size).toBe(0);
  });
});

describe("session bounds", () => {
  const [prospect, student, zid, faculty, staff] = sampleUsers as [
    (typeof sampleUsers)[number],
    ...(typeof sampleUsers)[number][],
  ];

  it("ends a client's own sessions past its bound, the signing-in user's first, never another client's", () => {
    const state = createState({ idleSeconds: 60, now: () => 0, maxPerClient: 3, maxPerUser: 10 });
    const elsewhere = state.createSession(student!, "10.0.0.2");
    const otherUser = state.createSession(zid!, "10.0.0.1");
    const mine = [state.createSession(student!, "10.0.0.1"), state.createSession(student!, "10.0.0.1")];
    const later = state.createSession(student!, "10.0.0.1");
    expect(state.useSession(mine[0]!.id)).toBeNull();
    expect([otherUser, mine[1], later, elsewhere].map((s) => state.useSession(s!.id))).toEqual([
      otherUser,
      mine[1],
      later,
      elsewhere,
    ]);
    // A client holding none of this user's sessions ends its least recently used one.
    state.createSession(faculty!, "10.0.0.1");
    expect(state.useSession(otherUser.id)).toBeNull();
  });

  it("ends a user's least recently used session past the user's bound", () => {
    const state = createState({ idleSeconds: 60, now: () => 0, maxPerClient: 10, maxPerUser: 2 });
    const [a, b] = [state.createSession(staff!, "10.0.0.1"), state.createSession(staff!, "10.0.0.2")];
    const other = state.createSession(prospect!, "10.0.0.3");
    state.useSession(a.id);
    state.createSession(staff!, "10.0.0.4");
    expect([state.useSession(a.id), state.useSession(b.id), state.useSession(other.id)]).toEqual([
      a,
      null,
      other,
    ]);
  });

  it("keeps the other users signed in while one client signs in 5,000 times", {
    timeout: 60_000,
  }, async () => {
    const whoAre = async (cookies: string[]) =>
      Promise.all(cookies.map(async (c) => (await whoIs(c)).body.outputs.ProfileId));
    // Other users from the same client, and the same user from another client.
    const others = await Promise.all(
      ["prospect", "zidstudent", "faculty", "staff"].map((u) => signInAs(backend, u)),
    );
    const sameUserElsewhere = await signInFrom("127.0.0.2", "student");
    for (let round = 0; round < 500; round++) {
      await Promise.all(Array.from({ length: 10 }, () => signInAs(backend, "student")));
    }
    expect(await whoAre(others)).toEqual(["2000001", "3000003", "F000004", "9000005"]);
    expect(await whoAre([sameUserElsewhere])).toEqual(["2000002"]);
    // Memory stays bounded: the client's own sessions of that user were ended as it went.
    expect(backend.state.sessions.size).toBeLessThanOrEqual(110);
  });
});
