/*
 * Checks that a read the host sends early is the block's own request and is used at most once. The
 * tests send the read through a bare host controller, then start a tracker under a host and count
 * the calls that reach the fake backend. A count that stays the same means the held answer was
 * taken; one more means the block asked for itself. The helpers must therefore give the tracker
 * its parent, since the held answer is looked up along the parent chain.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Controller, SHARE_WHILE_YOUNGER_MS, useFakeClock } from "../../platform/runtime";
import { type FakeBackend, fetchPathOf, installFakeBackend } from "../../platform/runtime/testing";
import { ZORV_CS } from "../../services/core";
import { CourseLinksAhead } from "../blocks/EnrolledCourses/EnrolledCourses";
import { EnrolledCoursesBlock } from "../blocks/EnrolledCourses/EnrolledCourses.tsx";
import {
  ProgramTracker,
  ProgramTrackerInputs,
  TrackerSwitchAhead,
} from "../blocks/ProgramTracker/ProgramTracker";
import { ProgramTrackerBlock } from "../blocks/ProgramTracker/ProgramTracker.tsx";
import { HELD_FOR_MS } from "./ahead";
import { TRACKER } from "./testing";

let backend: FakeBackend;
// Optional because the path test installs no backend and may run before any other has.
afterEach(() => backend?.restore());

const host = () => new Controller({ kind: "block", name: "Host", spec: {}, module: ZORV_CS });
/** A tracker placed in `parent`, started as the runtime starts it. */
function startTracker(parent: Controller) {
  const t = new ProgramTracker({
    kind: "block",
    name: "Tracker",
    definitionName: "ProgramTracker",
    flow: "StudentPersonalization",
    module: ZORV_CS,
    spec: ProgramTrackerInputs,
    parent,
  });
  t.initialiseNow();
  t.readyNow(null);
  return t;
}
/** `startTracker`, resolving once its switch is in. */
async function placeTracker(parent: Controller) {
  const t = startTracker(parent);
  // The held answer or the request settles later, so the status is polled before outputs are read.
  await expect.poll(() => t.IsProgramTrackerEnable2.status.value).toBe("fetched");
  return t;
}

describe("reads sent ahead for blocks placed later", () => {
  // Paths are compared because a renamed block, flow or fetch would otherwise leave the early read
  // asking a different address than the block.
  it("are the blocks' own requests", () => {
    expect(TrackerSwitchAhead.path).toBe(fetchPathOf(ProgramTrackerBlock, "IsProgramTrackerEnable2"));
    expect(CourseLinksAhead.path).toBe(fetchPathOf(EnrolledCoursesBlock, "GetBaseHalvaneUrlDataAction"));
  });

  it("serve the first start of a block inside the host, once; a refresh and a second block ask for themselves", async () => {
    // The first answer is true and later ones are false, so the value shows which answer the
    // tracker received.
    let answers = 0;
    backend = installFakeBackend({
      [TRACKER]: () => ({ outputs: { IsProgramTrackerEnable: ++answers === 1 } }),
    });
    const h = host();
    TrackerSwitchAhead.send(h);
    // A second send while the first answer is held does nothing, hence one call.
    TrackerSwitchAhead.send(h);
    expect(backend.callsTo(TRACKER)).toHaveLength(1);
    const first = await placeTracker(h);
    expect(first.IsProgramTrackerEnable2.outputs.IsProgramTrackerEnable).toBe(true);
    expect(backend.callsTo(TRACKER)).toHaveLength(1);
    await first.IsProgramTrackerEnable2.refresh();
    await placeTracker(h);
    // One early read, one refresh and one request by the second tracker, since the first tracker
    // had already removed the held answer.
    expect(backend.callsTo(TRACKER)).toHaveLength(3);
    // The same request as the block's own: the module's version and client variables go with it.
    const [ahead, own] = backend.callsTo(TRACKER);
    expect(ahead.body).toEqual(own.body);
    expect(ahead.body.clientVariables).toBeDefined();
  });

  // Past the time identical reads on their way are shared, so that only the held answer could serve.
  it.each([
    ["another host's block", false, SHARE_WHILE_YOUNGER_MS + 1],
    ["a block placed after the answer was held too long", true, HELD_FOR_MS + 1],
  ])("are not taken by %s", async (_what, sameHost, wait) => {
    // The wait runs on the fake clock, which must be in place before the send records its time.
    const clock = useFakeClock();
    backend = installFakeBackend({ [TRACKER]: { IsProgramTrackerEnable: true } });
    const h = host();
    TrackerSwitchAhead.send(h);
    await clock.advance(wait);
    await placeTracker(sameHost ? h : host());
    // The early read plus the block's own: the other host holds nothing, and at 10,001 ms the
    // answer is past its 10,000 ms limit.
    expect(backend.callsTo(TRACKER)).toHaveLength(2);
  });

  it("a failed read is not served: the block asks for itself, and its own failure goes to its host", async () => {
    backend = installFakeBackend({
      [TRACKER]: () => ({ error: { kind: "user", message: "Down" }, status: 400 }),
    });
    const h = host();
    const errors: unknown[] = [];
    h.onError = (e) => {
      errors.push(e);
    };
    TrackerSwitchAhead.send(h);
    // Not `placeTracker`, which waits for "fetched" while this tracker ends as "failed".
    const t = startTracker(h);
    await expect.poll(() => t.IsProgramTrackerEnable2.status.value).toBe("failed");
    // Two requests fail but one error arrives: the early failure is swallowed and leads to the
    // block's own request, whose failure is reported.
    expect(errors).toHaveLength(1);
    expect(backend.callsTo(TRACKER)).toHaveLength(2);
  });
});
