// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Route } from "../protocol";
import { call, signInAs, startTestBackend, type TestBackend } from "../testing";
import { changesSession, reads, writes } from "../writes";
import { collectRoutes } from "./index";

/**
 * One server instance is shared by the tests below, so a session or note left in it by one test is
 * still there for the next. It has to be up before a request is made, which is why it is assigned
 * in beforeAll rather than here.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

describe("home-module calls", () => {
  it.each([
    [
      { ApplicationStatus: 3, OrientationStatus: "3" },
      { ApplicationName: "Submitted", OrientationName: "Completed" },
    ],
    [
      { ApplicationStatus: "999", OrientationStatus: null },
      { ApplicationName: "", OrientationName: "" },
    ],
  ])("names the statuses %j", async (inputs, outputs) => {
    // In the first row the number 3 and the text "3" both become the key "3" before the lookup. In
    // the second, "999" is a well-formed id without an entry and null is no id, and both end as
    // "".
    const res = await call(backend, "myVEY_Mobile/ActionGetAppOrientNamesFrmPicklist", inputs);
    expect(res.body.outputs).toEqual(outputs);
  });

  it("gives same-origin sign-in and account-creation pages that the sign-in screen can tell apart", async () => {
    const login = (await call(backend, "myVEY_Mobile/Common/Login/DataActionGetCreateLoginURL2")).body.outputs
      .URL;
    const create = (await call(backend, "myVEY_Mobile/ActionGetCreateProfileUrl")).body.outputs.URL;
    // The address is built from the request's own origin plus a fixed path, so it has to match
    // wherever the test server happens to listen.
    expect(new URL(login).origin).toBe(backend.url);
    expect(login).toContain("login");
    expect(create).toContain("profile");
    expect(create).not.toContain("login");
    expect((await fetch(login)).status).toBe(200);
    expect((await fetch(create)).status).toBe(200);
  });

  it("tells who is signed in, with empty values for a guest", async () => {
    const guest = await call(backend, "myVEY_Mobile/ActionGetUserInfo");
    expect(guest.body.outputs).toMatchObject({ UserId: "", Roles: [] });
    const staff = await call(backend, "myVEY_Mobile/ActionGetUserInfo", {}, await signInAs(backend, "staff"));
    // toEqual pins the complete answer, so a field added to the handler fails here, while the
    // guest check above looks at two fields only.
    expect(staff.body.outputs).toEqual({
      UserId: "9000005",
      Name: "Alex Staff",
      Institution: "vey",
      Roles: ["WebAdmin"],
    });
  });

  it("never reports a deleted account: a deletion ends every session of it", async () => {
    const path = "myVEY_Mobile/Common/Login_Logout/ActionIsUserAccountDeleted";
    for (const user of ["prospect", "student"])
      expect((await call(backend, path, { EU: "vey" }, await signInAs(backend, user))).body.outputs).toEqual({
        IsDeleted: false,
      });
  });
});

describe("route table", () => {
  it("refuses a path defined twice or written with its prefix", () => {
    const h = reads(() => ({}));
    expect(() => collectRoutes({ a: { routes: { "X/A": h } }, b: { routes: { "X/A": h } } })).toThrow(
      /both a and b/,
    );
    expect(() => collectRoutes({ a: { routes: { "screenservices/X/A": h } } })).toThrow(/without it/);
  });

  it("refuses a route that does not say whether it reads or writes, and takes each that does", () => {
    // The cast gets an unmarked function past the compiler, so that the check made at run time is
    // the one tested.
    const bare = (() => ({})) as unknown as Route;
    expect(() => collectRoutes({ a: { routes: { "X/A": reads(() => ({})), "X/B": bare } } })).toThrow(
      'Route "X/B" of area a does not say what it does',
    );
    const said = { "X/A": reads(() => ({})), "X/B": writes(() => ({})), "X/C": changesSession(() => ({})) };
    expect(Object.keys(collectRoutes({ a: { routes: said } }))).toEqual(["X/A", "X/B", "X/C"]);
  });
});
