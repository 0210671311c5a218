/*
 * Checks how learnCurrentUser settles the signed-in user from a source each test supplies: plain
 * answers, overlapping questions, failures and sign-out. Deferred promises fix the order in which
 * answers arrive. Within a test, later steps build on the user and the device record that earlier
 * ones left.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "./testing";
import {
  type CurrentUser,
  forgetCurrentUser,
  getUserId,
  learnCurrentUser,
  setCurrentUser,
  setUserSource,
} from "./user";

const user = (userId: string): CurrentUser => ({ userId, name: userId, roles: [] });

describe("the signed-in user", () => {
  it("is learnt from its source, and a guest is nobody", async () => {
    setUserSource(async () => user("2000002"));
    await learnCurrentUser();
    expect(getUserId()).toBe("2000002");
    // A guest may come as an object with an empty userId; learnCurrentUser stores null for it,
    // which getUserId reads as "".
    setUserSource(async () => ({ userId: "", name: "", roles: [] }));
    await learnCurrentUser();
    expect(getUserId()).toBe("");
  });

  it("keeps the answer to the later question when two overlap", async () => {
    const answers = [deferred<CurrentUser | null>(), deferred<CurrentUser | null>()];
    let n = 0;
    setUserSource(() => answers[n++].promise);
    const first = learnCurrentUser();
    const second = learnCurrentUser();
    // Answered in reverse: by the time the first question (number 1) settles, the counter stands
    // at 2, so its user is dropped.
    answers[1].resolve(user("9000005"));
    await second;
    answers[0].resolve(user("2000001"));
    await first;
    expect(getUserId()).toBe("9000005");
  });

  it("keeps what it knew when the question fails, and forgets at sign-out, also an answer on its way", async () => {
    setUserSource(async () => user("2000002"));
    await learnCurrentUser();
    setUserSource(async () => {
      throw new TypeError("Failed to fetch");
    });
    await expect(learnCurrentUser()).resolves.toMatchObject({ userId: "2000002" });
    const late = deferred<CurrentUser | null>();
    setUserSource(() => late.promise);
    const asking = learnCurrentUser();
    // Signing out raises the same counter, so the answer resolved next no longer matches its
    // question.
    forgetCurrentUser();
    late.resolve(user("2000002"));
    await asking;
    expect(getUserId()).toBe("");
  });

  it("keeps the user the back end named last time when a new start cannot reach it, until sign-out", async () => {
    const unreachable = async () => {
      throw new TypeError("Failed to fetch");
    };
    setUserSource(async () => user("2000002"));
    await learnCurrentUser();
    // The next start: nothing known yet, and no answer.
    setCurrentUser(null);
    setUserSource(unreachable);
    await expect(learnCurrentUser()).resolves.toEqual(user("2000002"));
    forgetCurrentUser();
    // Null here shows that sign-out also removed the device record; otherwise the failed question
    // would bring 2000002 back.
    await expect(learnCurrentUser()).resolves.toBeNull();
    // A guest's answer forgets it too; a broken record kept on the device is nobody.
    setUserSource(async () => user("2000002"));
    await learnCurrentUser();
    setUserSource(async () => null);
    await learnCurrentUser();
    setUserSource(unreachable);
    await expect(learnCurrentUser()).resolves.toBeNull();
    // Nobody is known at this point, so the failed question does read the record, and the parse
    // error ends as null.
    localStorage.setItem("myVEY_SignedInUser", "{not json");
    await expect(learnCurrentUser()).resolves.toBeNull();
  });
});
