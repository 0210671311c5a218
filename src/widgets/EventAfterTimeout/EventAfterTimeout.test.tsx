import { signal } from "@preact/signals";
import { act, render } from "@testing-library/preact";
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeClock, useFakeClock } from "../../platform/runtime";
import { EventAfterTimeoutBlock } from "./EventAfterTimeout.tsx";

// The display-time count as the layouts see it: one instance per screen, the count on the page's
// window, the event once in the page's life. Screens are instances shown and removed by a test host.

let clock: FakeClock;
let raised: string[];
/** The instances on display, by name, with their Timeout. */
const shown = signal<Array<[name: string, timeout: number]>>([]);

function Page() {
  return (
    <>
      {shown.value.map(([name, timeout]) => (
        <EventAfterTimeoutBlock
          key={name}
          instance={name}
          inputs={{ Timeout: timeout }}
          events={{ TimeoutReached: () => void raised.push(name) }}
        />
      ))}
    </>
  );
}

const show = (...instances: Array<[string, number]>) =>
  act(() => {
    shown.value = instances;
  });
const seconds = (s: number) => clock.advance(Math.round(s * 1000));

beforeEach(() => {
  // A fresh page: the window keeps the count between screens, not between page loads.
  delete window.isRatingShown;
  delete window.InteractionTimer;
  delete window.userInterationInterval;
  clock = useFakeClock();
  raised = [];
  shown.value = [];
  render(<Page />);
});

describe("EventAfterTimeout on one screen", () => {
  it.each([
    // Start delay 1 s, then a tick every second that compares before it adds.
    { timeout: 0, silentUntil: 1.999, raisedAt: 2, counted: 1000 },
    { timeout: 180_000, silentUntil: 181.999, raisedAt: 182, counted: 181_000 },
    { timeout: 2500, silentUntil: 4.999, raisedAt: 5, counted: 4000 },
  ])("raises once for Timeout $timeout, $raisedAt s after ready", async (c) => {
    const { timeout, silentUntil, raisedAt } = c;
    await show(["A", timeout]);
    await seconds(silentUntil);
    expect(raised).toEqual([]);
    await seconds(raisedAt - silentUntil);
    expect(raised).toEqual(["A"]);
    expect(window.isRatingShown).toBe(true);
    // The raising tick counts too; then the count stops for good.
    expect(window.InteractionTimer).toBe(c.counted);
    expect(clock.pending()).toBe(0);
    await seconds(600);
    expect(raised).toEqual(["A"]);
  });

  it("keeps the Timeout it had at ready", async () => {
    await show(["A", 10_000]);
    await show(["A", 0]);
    await seconds(11);
    expect(raised).toEqual([]);
    await seconds(1);
    expect(raised).toEqual(["A"]);
  });
});

describe("EventAfterTimeout across screens", () => {
  it("resumes the kept count on the next screen and raises after the threshold in all", async () => {
    await show(["Home", 180_000]);
    await seconds(101.5); // 100 ticks counted
    await show(["Plan", 180_000]);
    expect(window.InteractionTimer).toBe(100_000);
    expect(window.isRatingShown).toBeUndefined();
    // 1 s of start delay, then 81 ticks: 80 to reach 180000, and the one that finds it reached.
    await seconds(81.999);
    expect(raised).toEqual([]);
    await seconds(0.001);
    expect(raised).toEqual(["Plan"]);
  });

  it("does nothing on any later screen once raised, whatever its Timeout", async () => {
    await show(["Home", 0]);
    await seconds(2);
    await show(["Plan", 0]);
    expect(clock.pending()).toBe(0);
    await seconds(60);
    expect(raised).toEqual(["Home"]);
  });

  it("stops counting when the screen goes before the threshold, keeping the count", async () => {
    await show(["Home", 180_000]);
    await seconds(10.5);
    await show();
    expect(window.InteractionTimer).toBe(9000);
    expect(window.isRatingShown).toBeUndefined();
    expect(window.userInterationInterval).toBeNull();
    expect(clock.pending()).toBe(0);
  });

  it("never counts for a screen that goes during its start delay", async () => {
    await show(["Home", 0]);
    await seconds(0.5);
    await show(["Plan", 3000]);
    await seconds(0.9); // Home's delay would have ended here
    expect(window.InteractionTimer).toBeUndefined();
    await seconds(0.1 + 4);
    expect(raised).toEqual(["Plan"]);
  });

  it("lets the incoming screen take over the count while the outgoing one lingers, and raises once", async () => {
    await show(["Home", 5000]);
    await seconds(3.5); // Home has counted 2000
    await show(["Home", 5000], ["Plan", 5000]);
    await seconds(1); // Home's tick at 4 s counted, then Plan started
    expect(window.InteractionTimer).toBe(3000);
    // Plan's start stopped Home's timer: one count runs, not two.
    await seconds(0.5);
    expect(window.InteractionTimer).toBe(3000);
    // Home goes late, after Plan has started: Plan's count must go on.
    await show(["Plan", 5000]);
    await seconds(3.5);
    expect(raised).toEqual(["Plan"]);
    expect(window.InteractionTimer).toBe(6000);
  });

  it("raises once when the outgoing screen crosses the threshold during the incoming one's start delay", async () => {
    await show(["Home", 2000]);
    await seconds(3.5); // Home's ticks: 0, 1000; the next one raises
    await show(["Home", 2000], ["Plan", 0]);
    await seconds(0.5);
    expect(raised).toEqual(["Home"]);
    await seconds(5);
    await show(["Plan", 0]);
    await seconds(5);
    expect(raised).toEqual(["Home"]);
  });
});
