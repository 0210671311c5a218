/*
 * Checks the list's controller without its view: what it fetches and reports, the order of steps
 * after a tap, and when it publishes its refresh hook. The fake back end answers from the shared
 * `rows`, so a test changes the next answer by assigning to it, or replaces the route to make a
 * fetch fail. Fetches are counted through the recorded calls to the list's path.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks, getHook, hasHook, registerHook } from "../../../platform/runtime";
import {
  deferred,
  type FakeBackend,
  fetchPathOf,
  installFakeBackend,
  startController,
} from "../../../platform/runtime/testing";
import { ZORV_CS } from "../../../services/core";
import { NotificationList, NotificationListInputs } from "./NotificationList";
import { NotificationListBlock } from "./NotificationList.tsx";

const LIST = fetchPathOf(NotificationListBlock, "GetNotifications");
const row = (Id: number) => ({ Id, Title: `n${Id}`, ReadDate: "1900-01-01T00:00:00Z" });

let rows: Array<ReturnType<typeof row>>;
let backend: FakeBackend;
// The route is a function so that `rows` is read at the time of the request; a fixed answer would
// keep the empty array set here.
beforeEach(() => {
  rows = [];
  backend = installFakeBackend({ [LIST]: () => ({ outputs: { NotificationsList: rows } }) });
});

/**
 * Inputs and handlers can be left out, so a test names just those it is about. The never[]
 * parameters let handlers with any argument types fit.
 */
function start(
  inputs: Partial<typeof NotificationListInputs>,
  events: Record<string, (...a: never[]) => unknown> = {},
) {
  return startController(NotificationList, {
    kind: "block",
    spec: NotificationListInputs,
    inputs,
    events: () => events,
    module: ZORV_CS,
    flow: "NotificatioUIFlow",
    definitionName: "NotificationList",
  });
}

describe("the list's fetches", () => {
  it("sends the block's inputs and reports after every fetch whether it came back empty", async () => {
    const empty = vi.fn();
    const c = await start({ EU: "vey", UserId: "2000002", IsMobileApp: true }, { EmptyNotification: empty });
    // The fetch made at the start must have reported before the next refresh, so that the three
    // reports line up with three fetches: true and true for no rows, then false once row(1) is in.
    await vi.waitFor(() => expect(empty).toHaveBeenCalledTimes(1));
    await c.GetNotifications.refresh();
    rows = [row(1)];
    await c.GetNotifications.refresh();
    expect(empty.mock.calls).toEqual([[true], [true], [false]]);
    expect(backend.callsTo(LIST)[0].inputs).toEqual({ EU: "vey", UserId: "2000002", IsMobileApp: true });
  });

  it("reports nothing for a fetch that failed, and keeps the rows it had", async () => {
    rows = [row(1)];
    const empty = vi.fn();
    const c = await start({}, { EmptyNotification: empty });
    await vi.waitFor(() => expect(empty).toHaveBeenCalledTimes(1));
    // The route changes after the first success, so there are rows to keep. The failed refresh
    // rejects to its caller, the count of reports stays at 1, and the row is still there with its
    // id as the bigint 1n.
    backend.route(LIST, () => "network-failure");
    await expect(c.GetNotifications.refresh()).rejects.toThrow();
    expect(empty).toHaveBeenCalledTimes(1);
    expect(c.GetNotifications.outputs.NotificationsList.map((n) => n.Id)).toEqual([1n]);
  });
});

describe("a tap on a row", () => {
  // The columns are IsMobileApp, whether the count hook is registered, and how often it should
  // run. It runs in just the first case, a web host with the hook.
  it.each([
    [false, true, 1],
    [true, true, 0],
    [false, false, 0],
  ])(
    "in a web host %s / with the count hook %s: the host first, then the list, then the hook %i time(s)",
    async (IsMobileApp, hook, calls) => {
      const order: string[] = [];
      if (hook) registerHook("GetUnReadNotificationCount", () => void order.push("count hook"));
      // The host's handler stays pending until the test resolves it, which makes the time before
      // the host is done observable.
      const host = deferred<void>();
      const c = await start(
        { IsMobileApp },
        {
          Event1: (id: bigint) => {
            order.push(`host ${id}`);
            return host.promise;
          },
        },
      );
      await vi.waitFor(() => expect(backend.callsTo(LIST)).toHaveLength(1));
      const tap = c.ListItemOnClick(9001n);
      // Letting the pending microtasks run gives a refetch that did not wait for the host the
      // chance to show up; the count must still be 1.
      await flushMicrotasks();
      expect(backend.callsTo(LIST)).toHaveLength(1);
      host.resolve();
      await tap;
      expect(backend.callsTo(LIST)).toHaveLength(2);
      // With one expected call the order is "host 9001" and then "count hook"; with none, the
      // host's entry stands alone.
      expect(order).toEqual(["host 9001", ...Array(calls).fill("count hook")]);
    },
  );
});

it("offers its refresh as a page hook only where the page publishes the count hook", async () => {
  // The controller looks for the count hook in onReady, so one started before the hook is
  // registered offers no refresh. That is why a second controller is started below.
  await start({});
  await vi.waitFor(() => expect(backend.callsTo(LIST)).toHaveLength(1));
  expect(hasHook("refreshNotifications")).toBe(false);
  registerHook("GetUnReadNotificationCount", () => undefined);
  await start({ UserId: "2000002" });
  await vi.waitFor(() => expect(backend.callsTo(LIST)).toHaveLength(2));
  backend.route(LIST, () => ({ outputs: { NotificationsList: [row(2)] } }));
  // If the hook were absent, the optional call would do nothing and the wait for a third request
  // would fail.
  await getHook("refreshNotifications")?.();
  await vi.waitFor(() => expect(backend.callsTo(LIST)).toHaveLength(3));
});
