/*
 * Checks how the shown student's id is asked for and remembered, how the staff student view is
 * switched off, and which institution's name and code apply. The tests set the current user and
 * the view variables directly, since together these form the key under which an answered id is
 * reused. Counting mock functions show how often an ask goes out, and a fake back end shows the
 * same for real fetches of a screen and a block. The remaining tests are tables whose rows pair a
 * state with its expected result.
 */
import { describe, expect, it, vi } from "vitest";
import { Block, feedbackMessages, Screen, setCurrentUser, setUserSource, Wire } from "../../platform/runtime";
import { installFakeBackend, startController } from "../../platform/runtime/testing";
import { ZORV_MCW } from "../mobile";
import { institutionCode, myVEY_Mobile } from "./module";
import {
  forgetShownStudentId,
  institutionName,
  isStudentViewOn,
  ResetStudentView,
  refusedInStudentView,
  STUDENT_VIEW_WARNING,
  shownStudentId,
  viaShownStudent,
} from "./shownStudent";
import { SignedIn, SignedOut } from "./signedInUser";

describe("ResetStudentView", () => {
  it("puts the student view back to off, kept as such, and touches nothing else", () => {
    // ShowBiometricVar belongs to the same module but not to the view, so it shows that the reset
    // sets single variables and does not clear the module.
    Object.assign(ZORV_MCW.vars, {
      IsImpersonateSwitchEnable: true,
      IsImpersonateApplyNowEnable: true,
      ImpersonateStudentId: 2000002,
      ImpersonateInstitution: "vey",
      AdminStudentId: "9000005",
      ShowBiometricVar: true,
    });
    myVEY_Mobile.vars.IsImpersonateEnabled = true;
    myVEY_Mobile.vars.ApplicationTypeID = "zid";

    ResetStudentView();
    // Read back from storage, as the next page load would.
    ZORV_MCW.reload();
    myVEY_Mobile.reload();
    expect(ZORV_MCW.snapshot()).toMatchObject({
      IsImpersonateSwitchEnable: false,
      IsImpersonateApplyNowEnable: false,
      ImpersonateStudentId: 0,
      ImpersonateInstitution: "",
      AdminStudentId: "",
      ShowBiometricVar: true,
    });
    expect(myVEY_Mobile.vars.IsImpersonateEnabled).toBe(false);
    expect(myVEY_Mobile.vars.ApplicationTypeID).toBe("zid");
  });
});

describe("the student view across sign-in and sign-out", () => {
  it.each([
    ["sign-out", async () => SignedOut(), true],
    ["the sign-in of another user", async () => void (await SignedIn()), true],
    ["a sign-in that finds the same user", async () => void (await SignedIn()), false],
  ])("is reset at %s", async (label, act, reset) => {
    setCurrentUser({ userId: "9000005", name: "Alex Staff", roles: ["WebAdmin"] });
    // The row's label picks the user: only a label containing "another" makes the user source
    // answer with a different id than the staff member's. Rewording that label would change what
    // the row tests.
    const next = label.includes("another") ? "2000002" : "9000005";
    setUserSource(async () => ({ userId: next, name: "x", roles: [] }));
    ZORV_MCW.vars.IsImpersonateSwitchEnable = true;
    ZORV_MCW.vars.ImpersonateStudentId = 2000002;
    await act();
    // With reset false the id must still be 2000002, so the comparison with 0 gives false and the
    // switch stays on.
    expect(ZORV_MCW.vars.ImpersonateStudentId === 0).toBe(reset);
    expect(ZORV_MCW.vars.IsImpersonateSwitchEnable).toBe(!reset);
  });
});

describe("the shown student's id", () => {
  const staff = { userId: "9000005", name: "Alex Staff", roles: ["WebAdmin"] };
  /** An ask that answers the given ids in turn and counts how often it went out. */
  const asker = (...ids: string[]) => {
    // The running call is already counted in mock.calls, so the first call reads index 0. Once the
    // ids run out, the last one repeats: with two ids, a third call gives the second again.
    const ask = vi.fn(async () => ids[Math.min(ask.mock.calls.length - 1, ids.length - 1)]);
    return ask;
  };

  it("serves every asker under one user and view from one ask, on its way or answered", async () => {
    setCurrentUser(staff);
    const ask = asker("9000005");
    // Neither call is awaited here, so the second one finds the first still on its way and has to
    // share its promise.
    const first = shownStudentId(ask);
    const second = shownStudentId(ask);
    expect(await Promise.all([first, second, shownStudentId(ask)])).toEqual([
      "9000005",
      "9000005",
      "9000005",
    ]);
    expect(await shownStudentId(ask)).toBe("9000005");
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["another user signs in", () => setCurrentUser({ userId: "2000002", name: "Sam", roles: [] })],
    ["the user signs out", () => setCurrentUser(null)],
    [
      "the student view is applied",
      () => Object.assign(ZORV_MCW.vars, { IsImpersonateSwitchEnable: true, ImpersonateStudentId: 3000003 }),
    ],
    // Staff moving from one viewed student to the next: only the viewed id changes.
    ["another student is viewed", () => Object.assign(ZORV_MCW.vars, { ImpersonateStudentId: 3000003 })],
    ["the view is reset", () => ResetStudentView()],
    ["the answer is forgotten", () => forgetShownStudentId()],
  ])("asks again when %s", async (_label, change) => {
    setCurrentUser(staff);
    // The view starts with a student id and apply-now set, so that the rows have something to
    // change. Viewing another student alters only the last part of the key, from 2000002 to
    // 3000003. Forgetting the answer leaves the key as it was and must still lead to a new ask.
    Object.assign(ZORV_MCW.vars, { ImpersonateStudentId: 2000002, IsImpersonateApplyNowEnable: true });
    const ask = asker("9000005", "2000002");
    await shownStudentId(ask);
    change();
    expect(await shownStudentId(ask)).toBe("2000002");
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it("sends a refresh's ask always, and its answer serves the askers after it", async () => {
    // The empty first answer is remembered like any other id. Only the refresh gets past it, and
    // the third call then reuses "2000002", which makes two asks for three calls.
    const ask = asker("", "2000002");
    expect(await shownStudentId(ask)).toBe("");
    expect(await shownStudentId(ask, true)).toBe("2000002");
    expect(await shownStudentId(ask)).toBe("2000002");
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it("forgets a failed ask, so that the next asker tries again", async () => {
    const ask = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce("2000002");
    // The entry is dropped by a handler attached inside shownStudentId before the promise is
    // returned, so it is already gone when this expectation settles.
    await expect(shownStudentId(ask)).rejects.toThrow("offline");
    expect(await shownStudentId(ask)).toBe("2000002");
  });

  it("sends one request at start for the fetches of several screens and blocks, each under its output name", async () => {
    const backend = installFakeBackend();
    backend.route("myVEY_Mobile/MainFlow/One/DataActionGetStudentID", { ProfileId: "2000002" });
    backend.route("ZORV_MCW/ReusableFlow/Two/DataActionGetStudentID", { StudentId: "2000002" });
    // The two classes name their output differently, ProfileId and StudentId. The shared id
    // therefore has to be handed to each under its own name, not as the raw response of whichever
    // fetch was sent.
    class One extends Screen {
      readonly GetStudentID = this.fetch({
        name: "GetStudentID",
        via: viaShownStudent("ProfileId"),
        outputs: { ProfileId: Wire.text },
        atStart: true,
      });
    }
    class Two extends Block {
      readonly GetStudentID = this.fetch({
        name: "GetStudentID",
        via: viaShownStudent("StudentId"),
        outputs: { StudentId: Wire.text },
        atStart: true,
      });
    }
    const one = await startController(One, { module: myVEY_Mobile, flow: "MainFlow" });
    const two = await startController(Two, { module: ZORV_MCW, flow: "ReusableFlow", kind: "block" });
    await vi.waitFor(() => expect(two.GetStudentID.outputs.StudentId).toBe("2000002"));
    expect(one.GetStudentID.outputs.ProfileId).toBe("2000002");
    const ONE = "myVEY_Mobile/MainFlow/One/DataActionGetStudentID";
    // Two has a route of its own, yet only One's path was called: One started first, and Two found
    // the id already asked for under the same key.
    expect(backend.calls.map((c) => c.path)).toEqual([ONE]);
    // A refresh sends its own.
    await two.GetStudentID.refresh();
    expect(backend.calls.map((c) => c.path)).toEqual([
      ONE,
      "ZORV_MCW/ReusableFlow/Two/DataActionGetStudentID",
    ]);
    backend.restore();
  });

  // Both flags must be on for a refusal; either one alone leaves the links open.
  it.each([
    [false, false, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])(
    "student view %s, apply-now %s: links and task pages are refused %s, with the one warning",
    (view, applyNow, refused) => {
      ZORV_MCW.vars.IsImpersonateSwitchEnable = view;
      ZORV_MCW.vars.IsImpersonateApplyNowEnable = applyNow;
      expect(isStudentViewOn()).toBe(refused);
      expect(refusedInStudentView()).toBe(refused);
      // The whole list is compared, so a refusal must add exactly one message, and
      // isStudentViewOn, called just before, must add none.
      expect(feedbackMessages.value.map((m) => m.text)).toEqual(refused ? [STUDENT_VIEW_WARNING] : []);
    },
  );
});

describe("institutionName", () => {
  // The code is trimmed and lowercased before the lookup, so " ZID " finds zid. An empty or
  // unknown code falls to the third column: "obrin" with "vey" gives "VEY", and without it an
  // empty text.
  it.each([
    [" ZID ", "name", undefined, "ZID"],
    ["vey", "fullName", "zid", "Vey University System"],
    ["", "fullName", "zid", "Zid University System"],
    ["obrin", "name", "vey", "VEY"],
    ["obrin", "name", undefined, ""],
    // A code that names an object's own member is no institution.
    ["constructor", "name", undefined, ""],
  ] as const)("%j as %s (otherwise %s) is %j", (eu, form, otherwise, name) => {
    expect(institutionName(eu, form, otherwise)).toBe(name);
  });
});

describe("the institution whose screens show", () => {
  // The viewed institution counts only when switch and apply-now are both on and its code is not
  // empty. It comes back normalised, " ZID " as "zid". In the last row the same code is ignored
  // because no student is applied, so "vey" stays.
  it.each([
    ["the user's own, outside the student view", "vey", false, true, "zid", "vey"],
    ["the viewed student's, once the back end has named it", "vey", true, true, " ZID ", "zid"],
    ["the user's own while the view's institution is unknown", "zid", true, true, "", "zid"],
    ["the user's own while the switch is on and no student applied", "vey", true, false, "zid", "vey"],
  ])("is %s", (_label, own, switchOn, applied, viewed, expected) => {
    myVEY_Mobile.vars.ApplicationTypeID = own;
    Object.assign(ZORV_MCW.vars, {
      IsImpersonateSwitchEnable: switchOn,
      IsImpersonateApplyNowEnable: applied,
      ImpersonateInstitution: viewed,
    });
    expect(institutionCode()).toBe(expected);
  });
});
