/*
 * Drives the `DeleteAccount` controller without its view, against a fake back end, local table and
 * push service. The setup renews these shared fakes before each test, with a signed-in user, two
 * stored rows and a confirm dialog that agrees. The tests then change one answer at a time and
 * follow the result through the raised events, the feedback messages, the back-end calls and the
 * rows left over. Refusal, success, back-end failure, clean-up failure and a repeated trigger are
 * covered.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setLocalTable } from "../../platform/native/localtable";
import { FakeLocalTable } from "../../platform/native/localtable/fake";
import { setPushClient, setPushRegistration } from "../../platform/native/push";
import { FakePushClient, FakePushRegistration } from "../../platform/native/push/fake";
import { feedbackMessages, flushMicrotasks, logEntries, setCurrentUser } from "../../platform/runtime";
import {
  deferred,
  type FakeBackend,
  installFakeBackend,
  startController,
} from "../../platform/runtime/testing";
import { GetOneSignalApplicationIdAvailable } from "../../services/mobile";
import { AccountDelete, confirmationText, DeleteAccount, DeleteAccountInputs } from "./DeleteAccount";

const DELETE = AccountDelete.path;
const APP_ID = GetOneSignalApplicationIdAvailable.path;

let backend: FakeBackend;
let table: FakeLocalTable;
let registration: FakePushRegistration;
let confirm: ReturnType<typeof vi.fn>;
/**
 * Names of the events the block raised, in order; an empty list means that the host was told
 * nothing.
 */
let events: string[];

beforeEach(async () => {
  table = new FakeLocalTable();
  setLocalTable(table);
  // This row belongs to the signed-in user and the next one to user 0, so a clean-up by user must
  // remove exactly one of the two.
  await table.create({
    Key: "ProfileImage",
    UserId: 2000002,
    CreatedOn: "2026-01-01T00:00:00Z",
    BinaryData: new Uint8Array([1]),
  });
  await table.create({
    Key: "User track is Accepted",
    UserId: 0,
    CreatedOn: "2026-01-01T00:00:00Z",
    BinaryData: new Uint8Array(),
  });
  setCurrentUser({ userId: "2000002", name: "Sam", roles: [] });
  setPushClient(new FakePushClient());
  registration = new FakePushRegistration();
  setPushRegistration(registration);
  // The dialog agrees by default; the refusal test overrides it with `mockReturnValue(false)`.
  confirm = vi.fn(() => true);
  globalThis.confirm = confirm as unknown as typeof globalThis.confirm;
  events = [];
  backend = installFakeBackend({ [DELETE]: {}, [APP_ID]: { OneSignalApplicationId: "app-vey" } });
});

/**
 * Starts the block with the flag already raised, so that `onReady` begins the deletion. Inputs
 * given by a test override the defaults.
 */
async function deletion(inputs: { EU?: string; IsUserClickedDelete?: boolean } = {}) {
  const c = await startController(DeleteAccount, {
    kind: "block",
    spec: DeleteAccountInputs,
    inputs: { EU: "VEY", IsUserClickedDelete: true, ...inputs },
    events: () => ({
      NavigateToLogin: () => void events.push("NavigateToLogin"),
      NavigateToAccountSettings: () => void events.push("NavigateToAccountSettings"),
    }),
  });
  // The endings differ in what they leave: success an event, a back-end refusal a message, a
  // cancelled dialog both. Waiting for either one covers them all, provided no message is left
  // from before.
  await vi.waitFor(() => expect(events.length + feedbackMessages.value.length).toBeGreaterThan(0));
  return c;
}

const rows = () => table.query({ limit: 50 });

describe("the confirmation", () => {
  it("names the institution's app in upper case after a trailing-blank title and two line breaks", () => {
    expect(confirmationText("zid")).toBe(
      "Account Deletion \n\nYour myZID account will be permanently deleted and your personal information stored within the app will no longer be accessible.",
    );
  });

  it("refused: a success message, the account settings again, and nothing deleted", async () => {
    confirm.mockReturnValue(false);
    await deletion({ EU: "zid" });
    expect(confirm).toHaveBeenCalledWith(confirmationText("zid"));
    expect(feedbackMessages.value).toEqual([
      expect.objectContaining({ text: "Account deletion cancelled.", type: 1 }),
    ]);
    expect(events).toEqual(["NavigateToAccountSettings"]);
    // The refusal returns before the player id is read and before any request is sent.
    expect(backend.calls).toHaveLength(0);
  });

  it("is not asked while the user has not asked for the deletion", async () => {
    // `IsUserClickedDelete` is left at its default of false, so `onReady` does nothing. Only the
    // later change of inputs starts the deletion, which proves the second way in.
    const c = await startController(DeleteAccount, {
      kind: "block",
      spec: DeleteAccountInputs,
      inputs: { EU: "vey" },
    });
    await flushMicrotasks();
    expect(confirm).not.toHaveBeenCalled();
    c.hostInputsChanged({ EU: "vey", IsUserClickedDelete: true });
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
  });
});

describe("a confirmed deletion", () => {
  it("deletes on the back end, clears the user's rows, registers the device again and signs out", async () => {
    await deletion();
    // The deletion sends the code as the host gave it, "VEY", while the registration further down
    // gets it in lower case, "vey".
    expect(backend.callsTo(DELETE)[0].inputs).toEqual({
      ExternalId_Label: "external_id",
      EU: "VEY",
      PlayerId: "player-1",
    });
    expect((await rows()).map((r) => r.Key)).toEqual(["User track is Accepted"]);
    expect(backend.callsTo(APP_ID)[0].inputs).toEqual({ EU: "vey" });
    expect(registration.registrations).toHaveLength(1);
    expect(events).toEqual(["NavigateToLogin"]);
  });

  it("that the back end refuses keeps the phone's data, shows the message and closes the loader", async () => {
    // An error of kind "user" is caught and shown by the block instead of being thrown on, which
    // is why the deletion can be awaited here without a rejection.
    backend.route(DELETE, () => ({ error: { kind: "user", message: "Account is locked" } }));
    const c = await deletion();
    expect(feedbackMessages.value).toEqual([expect.objectContaining({ text: "Account is locked", type: 0 })]);
    expect(c.IsLoading.value).toBe(false);
    // Both rows remain because the block returns before the clean-up when the request fails.
    expect(await rows()).toHaveLength(2);
    expect(registration.registrations).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it("still signs out when the phone's clean-up fails after the account is gone", async () => {
    // Bound before the spy replaces the method, so that queries without a user id still reach the
    // real fake. Only those naming a user fail, which breaks the clean-up alone.
    const query = table.query.bind(table);
    vi.spyOn(table, "query").mockImplementation((q) =>
      q.userId ? Promise.reject(new Error("disk full")) : query(q),
    );
    const c = await deletion();
    expect(events).toEqual(["NavigateToLogin"]);
    expect(c.IsLoading.value).toBe(false);
    expect(logEntries()).toContainEqual(
      expect.objectContaining({ level: "error", message: expect.stringContaining("disk full") }),
    );
  });

  it("ignores a second trigger while one runs, and shows the loader meanwhile", async () => {
    // An answer held back keeps the first deletion waiting at the back end, so the loader and the
    // second trigger can be checked in the middle of the run.
    const answer = deferred<{ outputs: Record<string, unknown> }>();
    backend.route(DELETE, () => answer.promise);
    const c = await startController(DeleteAccount, {
      kind: "block",
      spec: DeleteAccountInputs,
      inputs: { EU: "VEY", IsUserClickedDelete: true },
      events: () => ({ NavigateToLogin: () => void events.push("NavigateToLogin") }),
    });
    await vi.waitFor(() => expect(backend.callsTo(DELETE)).toHaveLength(1));
    expect(c.IsLoading.value).toBe(true);
    c.hostInputsChanged({ EU: "vey", IsUserClickedDelete: true });
    // Returns at once because `running` is still set; without that guard it would open the dialog
    // a second time.
    await c.DeleteUser();
    expect(confirm).toHaveBeenCalledTimes(1);
    answer.resolve({ outputs: {} });
    await vi.waitFor(() => expect(events).toEqual(["NavigateToLogin"]));
    // Counted after the first run has ended, so a trigger that had merely been queued would show
    // up as well.
    expect(backend.callsTo(DELETE)).toHaveLength(1);
  });
});
