/*
 * Tests the shared unread count when requests overlap, fail or outlive their user. Deferred
 * answers let a test choose which of two requests settles first, while the call count shows
 * whether a request was shared. The request on its way, the sequence number and the last count are
 * module state, so each test starts from a reset.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setCurrentUser } from "../../platform/runtime";
import { deferred, installFakeBackend } from "../../platform/runtime/testing";
import {
  GetUnReadNotificationCountCall,
  refreshUnreadCount,
  resetUnreadCount,
  unreadNotificationCount,
} from "./unreadCount";

const COUNT = GetUnReadNotificationCountCall.path;
type Answer = { outputs: Record<string, unknown> };

beforeEach(() => {
  // Besides clearing the count, this raises the sequence number, so an answer still due from an
  // earlier test can't be stored in this one.
  resetUnreadCount();
  setCurrentUser({ userId: "2000002", name: "Sam", roles: [] });
});

describe("the shared unread count", () => {
  it("shares a request on its way, and sends none of the module's client variables", async () => {
    const answer = deferred<Answer>();
    const backend = installFakeBackend({ [COUNT]: () => answer.promise });
    const a = refreshUnreadCount({ StudentId: "2000002", EU: "vey" });
    // The second call passes no inputs, yet it gets the promise of the first one, so both resolve
    // to 4 from a single request.
    const b = refreshUnreadCount();
    answer.resolve({ outputs: { UnReadCount: 4 } });
    expect(await Promise.all([a, b])).toEqual([4, 4]);
    expect(backend.callsTo(COUNT)).toHaveLength(1);
    expect(backend.callsTo(COUNT)[0].body).not.toHaveProperty("clientVariables");
    expect(unreadNotificationCount.value).toBe(4);
  });

  it("after a change asks again, and an older answer that comes late does not overwrite the newer", async () => {
    const before = deferred<Answer>();
    const after = deferred<Answer>();
    const answers = [before, after];
    // Answers are handed out in the order of the requests: the first takes `before`, the second
    // `after`, whichever settles first.
    installFakeBackend({ [COUNT]: () => (answers.shift() as typeof before).promise });
    const first = refreshUnreadCount();
    const second = refreshUnreadCount({}, true);
    after.resolve({ outputs: { UnReadCount: 1 } });
    await second;
    // The older request still resolves to 2 for its own caller, but its sequence number is no
    // longer the latest, so the shared count stays at 1.
    before.resolve({ outputs: { UnReadCount: 2 } });
    await first;
    expect(unreadNotificationCount.value).toBe(1);
  });

  it("after a change, an older answer that comes first leaves the newer request shared", async () => {
    const before = deferred<Answer>();
    const after = deferred<Answer>();
    const answers = [before, after];
    const backend = installFakeBackend({ [COUNT]: () => (answers.shift() as typeof before).promise });
    const first = refreshUnreadCount();
    const second = refreshUnreadCount({}, true);
    before.resolve({ outputs: { UnReadCount: 2 } });
    // When the older request settles, it clears the shared request only if that is still its own.
    // Without that check, `joining` would send a third request.
    await first;
    const joining = refreshUnreadCount();
    after.resolve({ outputs: { UnReadCount: 1 } });
    expect(await Promise.all([second, joining])).toEqual([1, 1]);
    expect(backend.callsTo(COUNT)).toHaveLength(2);
    expect(unreadNotificationCount.value).toBe(1);
  });

  it("is not shown for another user than the one it was asked for", async () => {
    installFakeBackend({ [COUNT]: { UnReadCount: 3 } });
    await refreshUnreadCount();
    // The stored count carries the id 2000002. The computed value compares it with the current
    // user's id, so it turns null with no reset.
    setCurrentUser({ userId: "3000003", name: "Zoe", roles: [] });
    expect(unreadNotificationCount.value).toBeNull();
  });

  it("keeps the last count when a request fails, and the next request goes out", async () => {
    let fail = false;
    const backend = installFakeBackend({
      [COUNT]: () => (fail ? "network-failure" : { outputs: { UnReadCount: 2 } }),
    });
    await refreshUnreadCount();
    fail = true;
    // The rejection reaches the caller and leaves the stored 2 in place. The shared request is
    // cleared on failure too, otherwise the next call would get the same rejected promise again.
    await expect(refreshUnreadCount()).rejects.toThrow();
    expect(unreadNotificationCount.value).toBe(2);
    fail = false;
    await refreshUnreadCount();
    // The three calls are the first success, the failure and the request after it.
    expect(backend.callsTo(COUNT)).toHaveLength(3);
  });
});
