// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { configureTransport, currentTransport } from "../../src/platform/runtime";
import { base64ToBytes } from "../../src/records";
import { MobileAppVersionDetails2 } from "../../src/services/mobile";
import { guestOwner } from "../limits";
import { call, signInAs, startTestBackend, type TestBackend } from "../testing";
import { mobileState } from "./mobile";

/**
 * Checks the mobile module's routes against one running backend, for guests and for two signed-in
 * students, 2000002 (student) and 3000003 (zid). Some tests look only at the answer; those that
 * write also read the backend's stores directly, to see what was kept. The last test goes through
 * the app's own service functions instead of the call helper, so it has to point the shared
 * transport at this backend and put it back afterwards.
 */
let backend: TestBackend;
let student: string;
let zid: string;
beforeAll(async () => {
  backend = await startTestBackend();
  student = await signInAs(backend, "student");
  zid = await signInAs(backend, "zidstudent");
});
afterAll(() => backend.stop());

/**
 * Opens the same named stores the routes write to. mobileState uses only the state of its context,
 * so the fixture function is a stub and the cast gets the partial object past the type check.
 */
const state = () => mobileState({ state: backend.state, fixture: () => ({}) } as never);

describe("push application ids", () => {
  it.each([
    ["vey", "6f1c2a3b-0000-4000-8000-00000000a001"],
    ["ZID", "6f1c2a3b-0000-4000-8000-00000000a002"],
    ["quell", ""],
    ["__proto__", ""],
  ])("%s -> %j, for a guest too", async (EU, id) => {
    // The route trims and lower-cases the code, then accepts only the table's own keys. ZID
    // therefore matches zid, while an inherited name such as __proto__ counts as unknown.
    const res = await call(backend, "ZORV_MCW/ActionGetOneSignalApplicationIdAvailable", { EU });
    expect(res.body.outputs).toEqual({ OneSignalApplicationId: id });
  });

  it("initialises data tags only for the session's own student", async () => {
    const ok = await call(
      backend,
      "ZORV_MCW/ActionInitializeDataTags",
      { universityName: "VEY", studentId: "2000002" },
      student,
    );
    // Success is the text "true" on the wire, not a boolean.
    expect(ok.body.outputs.Response.Root[0].Success).toBe("true");
    const other = await call(
      backend,
      "ZORV_MCW/ActionInitializeDataTags",
      { universityName: "VEY", studentId: "3000003" },
      student,
    );
    expect(other.status).toBe(403);
  });
});

describe("profile image", () => {
  it("answers the signed-in user's photo as base64, nothing for a user without one, and refuses a guest", async () => {
    const mine = await call(backend, "ZORV_MCW/ActionFetchProfileImage", {}, student);
    // The optional chaining turns an undecodable image into a failed comparison instead of a
    // thrown error.
    expect(base64ToBytes(mine.body.outputs.BinaryData)?.slice(0, 4)).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    const prospect = await signInAs(backend, "prospect");
    // This user has neither an uploaded photo nor a sample one, which is an ordinary answer and
    // not an error.
    expect(
      (await call(backend, "ZORV_MCW/ActionFetchProfileImage", {}, prospect)).body.outputs.BinaryData,
    ).toBe("");
    expect((await call(backend, "ZORV_MCW/ActionFetchProfileImage", {})).status).toBe(403);
  });
});

describe("biometrics", () => {
  it("gives the signed-in user's facts and the maximum of attempts", async () => {
    const facts = (
      await call(backend, "ZORV_MCW/ActionGetBiometricsExpirationTimeUsingStudentId", { EU: "VEY" }, student)
    ).body.outputs;
    expect(facts).toMatchObject({ IsAccountLocked: false, IsActive: true });
    // The route cuts the milliseconds off the ISO time, so 12:00:05.123Z is sent as 12:00:05Z.
    expect(facts.CurrentDatetime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    expect((await call(backend, "ZORV_MCW/ActionGetBiometricsMaxAttempts", {})).body.outputs).toEqual({
      Value: 5,
    });
  });

  it("stores the choice only for the session's own student", async () => {
    await call(
      backend,
      "ZORV_MCW/ActionUpdateBiometricFlag",
      { StudentId: "2000002", IsBiometricEnabled: true },
      student,
    );
    expect(state().biometricFlags.get("2000002")).toBe(true);
    const res = await call(
      backend,
      "ZORV_MCW/ActionUpdateBiometricFlag",
      { StudentId: "2000002", IsBiometricEnabled: false },
      zid,
    );
    expect(res.status).toBe(403);
    // The refused call asked for false, so a flag that is still true proves nothing was written
    // before the session check.
    expect(state().biometricFlags.get("2000002")).toBe(true);
  });
});

describe("receipts", () => {
  // The script field is not in the route's list of receipt fields, so it must be gone from what is
  // stored.
  const receipt = { confirmNum: "C-1", courseRefNumber: "R-9", courseTitle: "Business", script: "<b>x</b>" };

  it("keeps each receipt once per confirmation and course, with only the receipt fields", async () => {
    // Both rounds share the key C-1|R-9, made of confirmation number and course reference. The
    // second therefore replaces the first, leaving one receipt with the later title.
    for (const title of ["Business", "Business II"]) {
      const res = await call(
        backend,
        "ZORV_MCW/ActionCreateorUpdateReceipts",
        { RegistrationStatRecord: { ...receipt, courseTitle: title, studentID: "3000003" } },
        zid,
      );
      expect(res.status).toBe(200);
    }
    const mine = [...(state().receipts.get("3000003")?.values() ?? [])];
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ confirmNum: "C-1", courseTitle: "Business II" });
    expect(mine[0]).not.toHaveProperty("script");
  });

  // The owner is checked before the receipt is read. A missing record has no student id and so
  // gives 403, while the student's own id without a confirmation number gets as far as the receipt
  // check and gives 400.
  it.each([
    ["another student's id", { ...receipt, studentID: "2000002" }, 403],
    ["no confirmation number", { courseTitle: "x", studentID: "3000003" }, 400],
    ["no record", undefined, 403],
  ])("refuses %s", async (_l, record, status) => {
    const res = await call(
      backend,
      "ZORV_MCW/ActionCreateorUpdateReceipts",
      { RegistrationStatRecord: record },
      zid,
    );
    expect(res.status).toBe(status);
  });
});

describe("version table and sync", () => {
  it("the home screen's version table reads as the app's update check expects", async () => {
    const table = (await call(backend, "myVEY_Mobile/MainFlow/Home/DataActionGetVersionDetails", {})).body
      .outputs.MobileAppVersionCheckList;
    // The table goes through JSON text because the app's check takes a string; this ties the
    // served data to the code that reads it.
    const out = MobileAppVersionDetails2({
      AppVersionCheckJsonString: JSON.stringify(table),
      DevicePlatform: "Android",
      EU: "vey",
    });
    expect(out.ShowAppUpdatePopup).toBe(false);
    expect(JSON.parse(out.AppVersionDataJsonString)).toMatchObject({ AppVersion: "1.0.0" });
  });

  it("answers the app's own proxies: sync and the feature flag", async () => {
    // The transport is shared by the whole module, so the earlier one is restored in the finally
    // block even when an expectation fails.
    const previous = currentTransport();
    configureTransport({ baseUrl: `${backend.url}/myVEY_Mobile/`, fetch: globalThis.fetch });
    try {
      const { OfflineDataSync, ReleaseMayFeatureEnable } = await import("../../src/services/mobile");
      await OfflineDataSync({ SyncUnit: "" });
      // These proxies send no session cookie, so the sync is noted under the guest owner for the
      // loopback address, with the unit sent as the key in that owner's map.
      expect(
        backend.state.store<Map<string, Date>>("mobile.sync").get(guestOwner("127.0.0.1"))?.has(""),
      ).toBe(true);
      expect(await ReleaseMayFeatureEnable()).toEqual({ IsEnabled: false });
    } finally {
      configureTransport(previous);
    }
  });
});
