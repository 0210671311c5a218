// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createState } from "./state";
import { call, rawGet, signInAs, startTestBackend, type TestBackend } from "./testing";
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

  it("keeps at most the set number of sessions, ending the least recently used first", () => {
    let t = 0;
    const state = createState({ idleSeconds: 60, now: () => t, maxSessions: 3 });
    const [student, prospect, staff] = [sampleUsers[1]!, sampleUsers[0]!, sampleUsers[4]!];
    const first = state.createSession(student);
    const second = state.createSession(prospect);
    state.createSession(staff);
    t += 1000;
    expect(state.useSession(first.id)).toBe(first);
    for (let i = 0; i < 100; i++) state.createSession(staff);
    expect(state.sessions.size).toBe(3);
    expect(state.useSession(second.id)).toBeNull();
    const [a, b] = [state.createSession(student), state.createSession(prospect)];
    state.useSession(a.id);
    state.createSession(staff);
    state.createSession(staff);
    expect([state.useSession(a.id), state.useSession(b.id)]).toEqual([a, null]);
  });
});
