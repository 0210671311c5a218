/*
 * Runs BiometricAuth from end to end against a fake plug-in, a fake back end and two loader hooks,
 * and checks the Response it resolves to. The shared account and signedIn values together pass
 * every check, so a test changes just the fact it is about. Besides the answer, the tests watch
 * plugin.prompts, to see whether the user was asked, and loader, to see that the loader went on
 * and then off. The last test works on freshly loaded modules, because it needs the lazily loaded
 * check to fail on its first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBiometric } from "../../platform/native/biometric";
import { FakeBiometric } from "../../platform/native/biometric/fake";
import { registerHook, SystemException } from "../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../platform/runtime/testing";
import { BiometricAuth, type BiometricAuthInputs } from "./biometric";
import { GetBiometricsExpirationTimeUsingStudentId, GetBiometricsMaxAttempts } from "./biometricCheck";

/**
 * The actions' own paths serve as route keys, so the fake back end answers exactly the calls that
 * the check makes.
 */
const EXPIRY = GetBiometricsExpirationTimeUsingStudentId.path;
const ATTEMPTS = GetBiometricsMaxAttempts.path;

let plugin: FakeBiometric;
let backend: FakeBackend;
let loader: string[];
/**
 * Holds the undo function of each registered hook until afterEach runs it.
 */
const unregister: (() => void)[] = [];

/**
 * Passes every account check: the password was modified in January, before the April sign-in, and
 * expires in December, after the back end's current time in May.
 */
const account = {
  PasswordModifiedDateTime: "2027-01-01T00:00:00Z",
  PasswordExpiredDateTime: "2027-12-31T00:00:00Z",
  IsAccountLocked: false,
  IsActive: true,
  CurrentDatetime: "2027-05-01T12:00:00Z",
};
const signedIn: BiometricAuthInputs = {
  UserLoggedInDateTime: "2027-04-30T08:00:00Z",
  AreInappBiometricsSettingsEnabled: true,
  EU: "VEY",
  StudentId: "2000002",
};

beforeEach(() => {
  plugin = new FakeBiometric();
  setBiometric(plugin);
  backend = installFakeBackend({ [EXPIRY]: account, [ATTEMPTS]: { Value: 3 } });
  // The hooks read this variable when they are called, so they push into the list of the running
  // test.
  loader = [];
  unregister.push(
    registerHook("SetLoaderTrue", () => loader.push("on")),
    registerHook("SetLoaderFalse", () => loader.push("off")),
  );
});

afterEach(() => {
  backend.restore();
  // splice(0) empties the list while handing over its items, so no undo function is run again
  // after a later test.
  for (const u of unregister.splice(0)) u();
});

describe("BiometricAuth", () => {
  it("passes when the user passes the prompt, asking with the back end's maximum and no passcode fall-back", async () => {
    const { Response } = await BiometricAuth(signedIn);
    expect(Response).toEqual({ ErrorCode: "", ErrorMessage: "", Success: true });
    expect(plugin.prompts).toEqual([
      {
        title: "Unlock myVEY",
        message: "Confirm it's you to continue",
        disableFallback: true,
        maxAttempts: 3,
      },
    ]);
    expect(backend.calls.find((c) => c.path === EXPIRY)?.body.inputs).toEqual({ EU: "VEY" });
    // Exactly one "on" followed by one "off": the finally block in BiometricAuth hides the loader
    // once, after the prompt has ended.
    expect(loader).toEqual(["on", "off"]);
  });

  it("asks for 5 attempts when the back end gives none", async () => {
    // An answer without a Value does not come out above 0, so decide falls back to
    // DEFAULT_MAX_ATTEMPTS.
    backend.route(ATTEMPTS, {});
    await BiometricAuth(signedIn);
    expect(plugin.prompts[0].maxAttempts).toBe(5);
  });

  // Each row breaks one condition and leaves the others passing, so the code expected can come
  // from that condition alone. The times sit close to their limits: the password changes one hour
  // after the 08:00 sign-in, and it expires one second before the back end's 12:00:00.
  it.each([
    [
      "the in-app choice is off",
      { ...signedIn, AreInappBiometricsSettingsEnabled: false },
      {},
      "BIOMETRICS_DISABLED",
    ],
    ["the account is locked", signedIn, { IsAccountLocked: true }, "ACCOUNT_LOCKED"],
    ["the account is not active", signedIn, { IsActive: false }, "ACCOUNT_INACTIVE"],
    [
      "the password changed after sign-in",
      signedIn,
      { PasswordModifiedDateTime: "2027-04-30T09:00:00Z" },
      "PASSWORD_CHANGED",
    ],
    [
      "the password has expired",
      signedIn,
      { PasswordExpiredDateTime: "2027-05-01T11:59:59Z" },
      "PASSWORD_EXPIRED",
    ],
  ])("fails without a prompt when %s, and hides the loader", async (_l, inputs, answer, code) => {
    // The row's fields are spread last, so they override the passing account.
    backend.route(EXPIRY, { ...account, ...answer });
    const { Response } = await BiometricAuth(inputs);
    expect(Response.Success).toBe(false);
    expect(Response.ErrorCode).toBe(code);
    expect(Response.ErrorMessage).not.toBe("");
    // Shows that these checks come before the prompt: the user is not asked for a fingerprint or
    // face that could not let them in.
    expect(plugin.prompts).toEqual([]);
    expect(loader).toEqual(["on", "off"]);
  });

  // The 1900 value counts as the null date-time, so time() gives undefined and the comparison is
  // left out. Read as a real date, it would lie before the 2027 password change and give
  // PASSWORD_CHANGED.
  it("an unknown sign-in time skips only the password-change test", async () => {
    const { Response } = await BiometricAuth({ ...signedIn, UserLoggedInDateTime: "1900-01-01T00:00:00Z" });
    expect(Response.Success).toBe(true);
  });

  // The second item of a row is a function because the fakes are created in beforeEach, after this
  // table is built. The test body calls it once plugin and backend exist.
  it.each([
    [
      "unavailable biometrics",
      () => {
        plugin.availability = { available: false, error: { ErrorCode: "NO_HW", ErrorMessage: "No sensor" } };
      },
      "NO_HW",
      "No sensor",
    ],
    [
      "no biometrics enrolled",
      () => {
        // 3 is the kind that decide answers with NotEnrolled, even though the plug-in still
        // reports itself available.
        plugin.kind = 3;
      },
      "BIOMETRICS_NOT_ENROLLED",
      "No biometrics are set up on this device.",
    ],
    [
      "a cancelled prompt",
      () => {
        plugin.answers = [
          { success: false, error: { ErrorCode: "BIOMETRIC_CANCELLED", ErrorMessage: "Cancelled" } },
        ];
      },
      "BIOMETRIC_CANCELLED",
      "Cancelled",
    ],
    [
      "a failure without a code",
      () => {
        // Empty code and message make decide fill in both from BiometricAuthError.Failed.
        plugin.answers = [{ success: false, error: { ErrorCode: "", ErrorMessage: "" } }];
      },
      "BIOMETRICS_FAILED",
      "Biometric check failed. Please sign in again.",
    ],
    [
      "a plug-in that throws",
      () => {
        // The error leaves decide and is caught in BiometricAuth, which sets its own code but
        // keeps the error's message.
        plugin.failWith = new Error("bridge lost");
      },
      "BIOMETRICS_ERROR",
      "bridge lost",
    ],
    [
      "a loader hook that fails",
      () => {
        // Registered after the hook from beforeEach and under the same name; the single "on"
        // expected below shows that only this later one runs. It goes into unregister so that
        // afterEach removes it too.
        unregister.push(
          registerHook("SetLoaderTrue", () => {
            loader.push("on");
            throw new Error("layout gone");
          }),
        );
      },
      "BIOMETRICS_ERROR",
      "layout gone",
    ],
    [
      "a failed back-end call",
      () => {
        // The expected message is not the thrown text: a failed fetch reaches the user as a
        // sentence about the connection.
        backend.route(EXPIRY, () => {
          throw new TypeError("Failed to fetch");
        });
      },
      "BIOMETRICS_ERROR",
      "Sorry! Internet connection is unavailable",
    ],
  ])("reports %s as a failure and hides the loader", async (_l, arrange, code, message) => {
    arrange();
    const { Response } = await BiometricAuth(signedIn);
    expect(Response).toEqual({ ErrorCode: code, ErrorMessage: message, Success: false });
    expect(loader).toEqual(["on", "off"]);
  });

  // A system exception is the one kind BiometricAuth throws again instead of turning it into a
  // Response, yet its finally block still runs.
  it("lets a system exception through, after hiding the loader", async () => {
    plugin.failWith = new SystemException("broken runtime");
    await expect(BiometricAuth(signedIn)).rejects.toThrow("broken runtime");
    expect(loader).toEqual(["on", "off"]);
  });

  it("goes on without a loader when no layout has published its hooks", async () => {
    // Removes the hooks early and empties the list, which leaves afterEach nothing to undo.
    for (const u of unregister.splice(0)) u();
    expect((await BiometricAuth(signedIn)).Response.Success).toBe(true);
    expect(loader).toEqual([]);
  });

  it("fails as an error, loader hidden, when the check's code cannot load, and the next unlock loads it", async () => {
    // A start that has not unlocked yet: fresh modules.
    vi.resetModules();
    // doMock is not hoisted, so it affects only imports made after it, including the dynamic
    // import inside BiometricAuth.
    vi.doMock("./biometricCheck", () => {
      throw new Error("offline");
    });
    // After the reset these imports give new module instances with their own state. The plug-in,
    // hooks and fake back end must be set up on them, as the ones from beforeEach belong to the
    // old instances.
    const native = await import("../../platform/native/biometric");
    const runtime = await import("../../platform/runtime");
    const testing = await import("../../platform/runtime/testing");
    const fresh = await import("./biometric");
    native.setBiometric(plugin);
    const seen: string[] = [];
    runtime.registerHook("SetLoaderTrue", () => seen.push("on"));
    runtime.registerHook("SetLoaderFalse", () => seen.push("off"));
    const calls = testing.installFakeBackend({ [EXPIRY]: account, [ATTEMPTS]: { Value: 3 } });
    // The message is the general one and not "offline", because BiometricAuth turns a failed load
    // into undefined and drops the error.
    expect((await fresh.BiometricAuth(signedIn)).Response).toEqual({
      ErrorCode: "BIOMETRICS_ERROR",
      ErrorMessage: "Biometric unlock is not possible right now.",
      Success: false,
    });
    expect(seen).toEqual(["on", "off"]);
    expect(plugin.prompts).toHaveLength(0);
    vi.doUnmock("./biometricCheck");
    // Succeeds only if loadOnce does not keep the failed load but imports again on the next call.
    expect((await fresh.BiometricAuth(signedIn)).Response.Success).toBe(true);
    calls.restore();
    // Clears the modules loaded here, so that a later import does not share their hooks and
    // plug-in.
    vi.resetModules();
  });
});
