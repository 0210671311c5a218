/*
 * Drives device registration and user linking through fakes for the push registration, the push
 * client that holds the device's ids, and the back end. New fakes go in and the feedback and log
 * stores are emptied before each case, because most failures are reported there instead of being
 * thrown. A case then changes one fake's result, availability or route and checks what was
 * recorded: back-end calls, registrations, linked user ids, messages and log entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPushClient, setPushRegistration } from "../../platform/native/push";
import { FakePushClient, FakePushRegistration } from "../../platform/native/push/fake";
import {
  clearFeedback,
  clearLog,
  feedbackMessages,
  logEntries,
  restoreRealClock,
  useFakeClock,
} from "../../platform/runtime";
import { type FakeBackend, installFakeBackend } from "../../platform/runtime/testing";
import {
  EXTERNAL_USER_ID_WAIT_MS,
  GetOneSignalApplicationIdAvailable,
  InitializeDataTags,
  RegisterOneSignalWithUserId,
  RegisterOnesignal,
  RegisterWithUserId,
} from "./push";

const APP_ID = GetOneSignalApplicationIdAvailable.path;
const DATA_TAGS = InitializeDataTags.path;

let push: FakePushRegistration;
let ids: FakePushClient;
let backend: FakeBackend;

beforeEach(() => {
  push = new FakePushRegistration();
  ids = new FakePushClient();
  setPushRegistration(push);
  setPushClient(ids);
  // The default answers describe the good path, a usable application id and one successful tag
  // result, so a case overrides only the part it is about.
  backend = installFakeBackend({
    [APP_ID]: { OneSignalApplicationId: "app-vey" },
    [DATA_TAGS]: { Response: { Root: [{ Success: "true", Statusmessage: "" }] } },
  });
  clearFeedback();
  clearLog();
});

afterEach(() => {
  backend.restore();
  setPushClient(null);
  restoreRealClock();
});

const errorsShown = () => feedbackMessages.value.filter((m) => m.type === 3).map((m) => m.text);

describe("RegisterOnesignal", () => {
  it("asks for the institution's application id with EU unchanged and registers synchronously for notifications", async () => {
    await RegisterOnesignal({ EU: "vey" });
    expect(backend.calls.map((c) => [c.path, c.body.inputs])).toEqual([[APP_ID, { EU: "vey" }]]);
    expect(backend.calls[0].body.clientVariables).toBeUndefined();
    expect(push.registrations).toEqual([
      { appId: "app-vey", asyncRegistration: false, inFocusDisplay: "Notification" },
    ]);
    expect(errorsShown()).toEqual([]);
  });

  // The application id is fetched before the push client is looked at, which is why one back-end
  // call is expected in each row. The first two rows fail the id check and the third fails
  // isAvailable().
  it.each([
    ["an empty application id", "", true],
    ["the null identifier", "0", true],
    ["no push client (a browser)", "app-vey", false],
  ])("%s: still asks the back end, then does nothing and shows nothing", async (_l, appId, available) => {
    backend.route(APP_ID, { OneSignalApplicationId: appId });
    push.available = available;
    await RegisterOnesignal({ EU: "zid" });
    expect(backend.calls.length).toBe(1);
    expect(push.registrations).toEqual([]);
    expect(feedbackMessages.value).toEqual([]);
    expect(logEntries()).toEqual([]);
  });

  it("a registration that reports no success shows exactly one error message", async () => {
    push.registerResult = { success: false, error: { ErrorCode: "7", ErrorMessage: "secret detail" } };
    await RegisterOnesignal({ EU: "vey" });
    expect(errorsShown()).toEqual(["Notification device registration error"]);
    // A refusal comes back as a result, not as an exception, so it takes the feedback branch with
    // its fixed text. The client's own error text must not reach the log.
    expect(logEntries().some((e) => e.message.includes("secret detail"))).toBe(false);
  });

  it("an unreachable back end is logged once under the entry module and shows nothing", async () => {
    // fetch rejects with a TypeError when the network fails. That is not a system exception, so it
    // is logged and the caller's promise still resolves.
    backend.route(APP_ID, () => {
      throw new TypeError("Failed to fetch");
    });
    await RegisterOnesignal({ EU: "vey" });
    expect(feedbackMessages.value).toEqual([]);
    expect(logEntries().filter((e) => e.module === "myVEY_Mobile").length).toBe(1);
  });

  it("a failing push client is logged, not thrown", async () => {
    push.registerError = new Error("plug-in crashed");
    await expect(RegisterOnesignal({ EU: "vey" })).resolves.toBeUndefined();
    expect(logEntries().map((e) => [e.module, e.message])).toEqual([["myVEY_Mobile", "plug-in crashed"]]);
  });

  it("a system error of the back end goes on to the caller", async () => {
    // An error of kind "system" is the one sort that the catch in RegisterOnesignal throws again,
    // so callers have to be ready for it.
    backend.route(APP_ID, () => ({ status: 500, body: { error: { kind: "system", message: "down" } } }));
    await expect(RegisterOnesignal({ EU: "vey" })).rejects.toThrow("down");
  });
});

describe("RegisterWithUserId", () => {
  it("without the push library: the fixed message and no call of the push client", async () => {
    push.libraryLoaded = false;
    expect(await RegisterWithUserId({ UserId: "2000002" })).toEqual({
      IsSuccess: false,
      ErrorMessage: "OneSignal library is not available",
    });
    expect(push.externalUserIds).toEqual([]);
  });

  it("a push outcome with success: true, and the two console lines", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(await RegisterWithUserId({ UserId: "2000002" })).toEqual({ IsSuccess: true, ErrorMessage: "" });
    expect(push.externalUserIds).toEqual(["2000002"]);
    // Each inner array holds the arguments of one console.log call: the text and the value are
    // logged separately, and the value is the boolean true, not a string.
    expect(log.mock.calls).toEqual([["Results of setting external user id push status:"], [true]]);
  });

  // Only push.success === true counts as linked. Where the push part or its message is missing,
  // the undefined message becomes "", so ErrorMessage is a string in these cases too.
  it.each([
    [
      "a refusal with the client's text",
      { push: { success: false, ErrorMessage: "Invalid id" } },
      "Invalid id",
    ],
    ["no push outcome", {}, ""],
    ["a push outcome without a message", { push: { success: false } }, ""],
  ])("%s", async (_l, result, message) => {
    push.externalUserIdResult = result;
    expect(await RegisterWithUserId({ UserId: "2000002" })).toEqual({
      IsSuccess: false,
      ErrorMessage: message,
    });
  });

  it("a push client that never calls back ends the step after the wait", async () => {
    // The fake clock must be in place before the call, because RegisterWithUserId starts its timer
    // straight away.
    const clock = useFakeClock();
    // With no result set the fake gives no answer, which leaves the timer as the only way for the
    // promise to settle.
    push.externalUserIdResult = undefined;
    const pending = RegisterWithUserId({ UserId: "2000002" });
    await clock.advance(EXTERNAL_USER_ID_WAIT_MS);
    expect(await pending).toEqual({ IsSuccess: false, ErrorMessage: "The push client did not answer" });
  });
});

describe("RegisterOneSignalWithUserId", () => {
  it("links the user to a registered device and asks the back end to initialise the student's tags", async () => {
    await RegisterOneSignalWithUserId({ UserId: "2000002", UniversityName: "VEY", EU: "vey" });
    expect(push.externalUserIds).toEqual(["2000002"]);
    // No registration is expected because the device already has a player id; the application id
    // is not requested either, so the tag call below is the only back-end call.
    expect(push.registrations).toEqual([]);
    expect(backend.calls.map((c) => [c.path, c.body.inputs])).toEqual([
      [DATA_TAGS, { universityName: "VEY", studentId: "2000002" }],
    ]);
  });

  it("registers a device that has no player id yet before linking it", async () => {
    let registered = false;
    ids.ids = null;
    // The replacement hands out the ids while it registers. The linking code asks for the player
    // id a second time after registration and gives up with a warning if there is still none, so
    // setting them later would leave the user unlinked.
    push.register = async (appId, asyncRegistration, inFocusDisplay) => {
      push.registrations.push({ appId, asyncRegistration, inFocusDisplay });
      registered = true;
      ids.ids = { userId: "player-9", pushToken: "t" };
      return push.registerResult;
    };
    await RegisterOneSignalWithUserId({ UserId: "2000002", UniversityName: "VEY", EU: "vey" });
    expect(registered).toBe(true);
    expect(push.externalUserIds).toEqual(["2000002"]);
  });

  // User ids go through the same check as application ids, so "0" counts as nobody signed in. The
  // check comes before the player id is requested, hence neither a link nor a back-end call.
  it.each([
    ["no user", "", true],
    ["the null identifier", "0", true],
    ["no push client", "2000002", false],
  ])("%s: nothing happens", async (_l, userId, available) => {
    push.available = available;
    await RegisterOneSignalWithUserId({ UserId: userId, UniversityName: "VEY", EU: "vey" });
    expect(push.externalUserIds).toEqual([]);
    expect(backend.calls).toEqual([]);
  });

  it("a refused link is logged and the tags are not asked for", async () => {
    push.externalUserIdResult = { push: { success: false, ErrorMessage: "Invalid id" } };
    await RegisterOneSignalWithUserId({ UserId: "2000002", UniversityName: "VEY", EU: "vey" });
    // The refusal returns before InitializeDataTags, so tags are not requested for a user the push
    // service did not accept.
    expect(backend.calls).toEqual([]);
    // The client's text is embedded in a longer warning, so the check looks for a part of the
    // message.
    expect(logEntries().some((e) => e.module === "myVEY_Mobile" && e.message.includes("Invalid id"))).toBe(
      true,
    );
  });

  it("a push client whose id request fails is logged, not thrown", async () => {
    ids.getIdsError = new Error("no library");
    await expect(RegisterOneSignalWithUserId({ UserId: "2000002", EU: "vey" })).resolves.toBeUndefined();
    // Other entries may stand beside this one, so the check asks only that the message is among
    // them.
    expect(logEntries().map((e) => e.message)).toContain("no library");
  });
});
