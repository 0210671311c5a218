/*
 * Renders small blocks into a DOM and checks how their controllers behave: hook order, copying and
 * comparing of inputs, events, the leave guard, timers and the route an error takes. Hooks write
 * to a shared log, or hand the controller instance out to a local variable so that a test can call
 * it directly. Host re-renders are driven by changing signals inside `act`, which lets the
 * resulting updates settle before the expectations run. The timer tests install a fake clock
 * before rendering and put the real one back afterwards.
 */
import { signal } from "@preact/signals";
import { act, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { create, defineRecord, F } from "../../records/engine";
import { type FakeClock, flushMicrotasks, restoreRealClock, useFakeClock } from "./clock";
import { Block, instanceElementId } from "./controller";
import { setGlobalErrorHandler } from "./globalError";
import { input } from "./inputs";
import { defineBlock } from "./view";

// One log shared by the instances of a test, so the order across host and children shows.
let events: string[] = [];

/**
 * A record input is an object, so it can show what plain strings cannot: whether nested fields are
 * copied, and whether two distinct objects with equal contents count as unchanged.
 */
const AddressRec = defineRecord("AddressRec", "Test", { Street: F.text(), Zip: F.text() });

/**
 * Each plain value is both the input's declaration and its default, so a host that leaves out
 * `Label` gives the block "none".
 */
const childInputs = { Label: "none", Count: 0, IsOn: false, Address: AddressRec };

/**
 * Log entries start with the instance name, which tells instances apart in one list. A subclass
 * that overrides `onInitialize` to capture the controller replaces the logging version, so no
 * initialise entry appears for it.
 */
class Child extends Block<typeof childInputs, { Saved: [value: string]; Closed: [] }> {
  override onInitialize() {
    events.push(`${this.name}:initialise`);
  }
  override onRender() {
    events.push(`${this.name}:render`);
  }
  override onReady() {
    // Logs true only if the wrapper element is already attached to the document when the ready
    // hook runs.
    events.push(`${this.name}:ready:${this.element?.isConnected}`);
  }
  override onParametersChanged() {
    // Reads the inputs while the hook runs, so the entry proves that the new values were stored
    // before the call.
    events.push(`${this.name}:changed:${this.inputs.Label}:${this.inputs.Address.Street}`);
  }
  override onDestroy() {
    events.push(`${this.name}:destroy`);
  }
}

const ChildBlock = defineBlock({
  name: "Child",
  inputs: childInputs,
  controller: Child,
  view: ({ controller }) => <span data-testid={controller.name}>{controller.inputs.Label}</span>,
});

describe("block lifecycle", () => {
  beforeEach(() => {
    // The hooks look up the variable at each push, so replacing the array is enough to start a
    // fresh log.
    events = [];
  });

  it("runs initialise, render, ready (in the DOM) and destroy in order, children ready before their host", () => {
    class Host extends Block {
      override onInitialize() {
        events.push("host:initialise");
      }
      override onReady() {
        events.push("host:ready");
      }
      override onDestroy() {
        events.push("host:destroy");
      }
    }
    const HostBlock = defineBlock({
      name: "Host",
      controller: Host,
      view: () => (
        <div>
          <ChildBlock instance="A" inputs={{ Label: "a" }} />
        </div>
      ),
    });
    const { unmount } = render(<HostBlock instance="Host1" />);
    expect(events).toEqual(["host:initialise", "A:initialise", "A:render", "A:ready:true", "host:ready"]);
    unmount();
    // Skips the five mount entries. On unmount the order turns round compared with ready: the host
    // is destroyed before its child.
    expect(events.slice(5)).toEqual(["host:destroy", "A:destroy"]);
  });

  it("renders and becomes ready only once an asynchronous initialise has finished", async () => {
    // Assigned when the initialise hook runs during `render`, so it can be called as soon as
    // `render` has returned.
    let finish!: () => void;
    class Slow extends Block {
      override onInitialize() {
        return new Promise<void>((r) => (finish = r));
      }
      override onReady() {
        events.push("slow:ready");
      }
    }
    const SlowBlock = defineBlock({ name: "Slow", controller: Slow, view: () => <b>slow view</b> });
    const { container } = render(<SlowBlock instance="S" />);
    // The hook's promise is still pending, so the instance stays in its initialising phase and
    // neither the view nor ready may happen yet.
    expect(container.textContent).toBe("");
    expect(events).toEqual([]);
    await act(async () => {
      finish();
      await flushMicrotasks();
    });
    expect(container.textContent).toBe("slow view");
    expect(events).toEqual(["slow:ready"]);
  });

  it("wraps every instance in an element whose id comes from the instance name", () => {
    const { container } = render(
      <div>
        <ChildBlock instance="SelectFeedbackContainer" />
        <ChildBlock instance="Thank you" />
      </div>,
    );
    const a = document.getElementById(instanceElementId("SelectFeedbackContainer"));
    expect(a).not.toBeNull();
    expect(a?.textContent).toBe("none");
    // "Thank you" becomes "b-Thank_you". A space left in the id would make the selector below look
    // for a nested element instead.
    expect(instanceElementId("Thank you")).not.toContain(" ");
    expect(container.querySelector(`#${instanceElementId("Thank you")}`)).not.toBeNull();
  });

  it("gives each instance deep copies of its inputs, with defaults for what the host leaves out", () => {
    const address = create(AddressRec);
    address.Street = "Main";
    let seen: Child | undefined;
    class Peek extends Child {
      override onInitialize() {
        seen = this;
      }
    }
    const PeekBlock = defineBlock({ name: "Peek", inputs: childInputs, controller: Peek, view: () => null });
    render(<PeekBlock instance="P" inputs={{ Address: address }} />);
    expect(seen?.inputs.Label).toBe("none");
    expect(seen?.inputs.Address.Street).toBe("Main");
    // Writes into the nested record, not the input itself: a shallow copy would share that record
    // and change the host's `address` too.
    seen!.inputs.Address.Street = "Changed inside";
    expect(address.Street).toBe("Main");
  });

  it("runs parameters-changed only when a host value really changed, after the new value is in", async () => {
    const label = signal("a");
    const street = signal("Main");
    const rerender = signal(0);
    let hostRenders = 0;
    function Host() {
      void rerender.value;
      hostRenders++;
      // A new record object at every render, equal by value unless the street changes.
      const address = { ...create(AddressRec), Street: street.value };
      return <ChildBlock instance="C" inputs={{ Label: label.value, Address: address }} />;
    }
    render(<Host />);
    // Drops the mount entries, so what follows comes from host re-renders alone.
    events = [];
    await act(() => {
      rerender.value++;
    });
    // Proves that the host did render again, without which the empty list of changes below would
    // mean nothing.
    expect(hostRenders).toBe(2);
    expect(events.filter((e) => e.includes("changed"))).toEqual([]);
    await act(() => {
      street.value = "Oak";
    });
    // One entry for one change: the label is still "a", and the earlier render with an equal
    // address added nothing.
    expect(events.filter((e) => e.includes("changed"))).toEqual(["C:changed:a:Oak"]);
    await act(() => {
      label.value = "b";
    });
    expect(events.filter((e) => e.includes("changed"))).toEqual(["C:changed:a:Oak", "C:changed:b:Oak"]);
  });

  it("keeps what a block wrote into its own input until the host passes a new value", async () => {
    let child: Child | undefined;
    class Writer extends Child {
      override onInitialize() {
        child = this;
      }
    }
    const WriterBlock = defineBlock({
      name: "Writer",
      inputs: childInputs,
      controller: Writer,
      view: () => null,
    });
    const label = signal("host-1");
    const other = signal(0);
    function Host() {
      void other.value;
      return <WriterBlock instance="W" inputs={{ Label: label.value }} />;
    }
    render(<Host />);
    child!.inputs.Label = "written by the block";
    await act(() => {
      // The host renders again with "host-1". That is compared with the value the host passed
      // last, not with what the block wrote, so nothing counts as changed and the block's text
      // stays.
      other.value++;
    });
    expect(child!.inputs.Label).toBe("written by the block");
    await act(() => {
      label.value = "host-2";
    });
    expect(child!.inputs.Label).toBe("host-2");
  });

  it("takes typed inputs with their own defaults", () => {
    let seen: Child | undefined;
    // Mixes a typed input, whose default comes from a function, with a plain bigint that is its
    // own default.
    const spec = { When: input(F.text(), () => "now"), Big: 5n };
    class T extends Block<typeof spec> {
      override onInitialize() {
        seen = this as unknown as Child;
      }
    }
    const TB = defineBlock({ name: "T", inputs: spec, controller: T, view: () => null });
    render(<TB instance="T" />);
    expect((seen as unknown as T).inputs).toEqual({ When: "now", Big: 5n });
  });
});

describe("events", () => {
  it("waits for the host's handler, also when that handler removes the raiser", async () => {
    const shown = signal(true);
    let raiser: Child | undefined;
    class Raiser extends Child {
      override onInitialize() {
        raiser = this;
      }
    }
    const RaiserBlock = defineBlock({
      name: "Raiser",
      inputs: childInputs,
      controller: Raiser,
      view: () => null,
    });
    let finished = false;
    const onSaved = async (value: string) => {
      shown.value = false; // removes the raiser
      await flushMicrotasks();
      // Keeps the handler busy past the microtask flush below, so the test can look at the moment
      // when the raiser is gone but the handler has not ended.
      await new Promise((r) => setTimeout(r, 5));
      finished = value === "x";
    };
    function Host() {
      return shown.value ? <RaiserBlock instance="R" events={{ Saved: onSaved }} /> : null;
    }
    render(<Host />);
    let resolved = false;
    const p = raiser!.raise("Saved", "x").then(() => {
      resolved = true;
    });
    await act(async () => {
      await flushMicrotasks();
    });
    expect(raiser!.isDestroyed).toBe(true);
    // The raiser is destroyed, yet its promise is neither dropped nor resolved early: `raise` does
    // not go through the leave guard and follows the host's handler to its end.
    expect(resolved).toBe(false);
    await act(() => p);
    expect(finished).toBe(true);
    expect(resolved).toBe(true);
  });

  it("resolves at once when the host does not handle the event", async () => {
    let raiser: Child | undefined;
    class Raiser extends Child {
      override onInitialize() {
        raiser = this;
      }
    }
    const RaiserBlock = defineBlock({
      name: "Raiser2",
      inputs: childInputs,
      controller: Raiser,
      view: () => null,
    });
    render(<RaiserBlock instance="R" />);
    await expect(raiser!.raise("Closed")).resolves.toBeUndefined();
  });

  it("answers with the handler the host binds now, not the one of the first render", async () => {
    let raiser: Child | undefined;
    class Raiser extends Child {
      override onInitialize() {
        raiser = this;
      }
    }
    const RaiserBlock = defineBlock({
      name: "Raiser3",
      inputs: childInputs,
      controller: Raiser,
      view: () => null,
    });
    const which = signal(1);
    const calls: number[] = [];
    function Host() {
      const n = which.value;
      // Every render binds a new closure over its own `n`, so a handler kept from the first render
      // would record 1 instead of 2.
      return <RaiserBlock instance="R" events={{ Closed: () => void calls.push(n) }} />;
    }
    render(<Host />);
    await act(() => {
      which.value = 2;
    });
    await raiser!.raise("Closed");
    expect(calls).toEqual([2]);
  });
});

describe("leave guard and timers", () => {
  let fake: FakeClock;
  beforeEach(() => {
    // Must come before the render, because controllers take the current clock at the moment they
    // set a timer.
    fake = useFakeClock();
  });
  afterEach(() => restoreRealClock());

  it("never resumes a continuation of a call, delay or guard after the instance was destroyed", async () => {
    let c: Child | undefined;
    class Worker extends Child {
      override onInitialize() {
        c = this;
      }
    }
    const WorkerBlock = defineBlock({
      name: "Worker",
      inputs: childInputs,
      controller: Worker,
      view: () => null,
    });
    const { unmount } = render(<WorkerBlock instance="W" />);
    const after: string[] = [];
    let answer!: (v: string) => void;
    const call = () => new Promise<string>((r) => (answer = r));
    // `call` invokes the function at once, which sets `answer` before the unmount.
    void c!.call(call).then((v) => after.push(`call ${v}`));
    void c!.delay(100).then(() => after.push("delay"));
    let fail!: (e: Error) => void;
    void c!.guard(new Promise((_r, j) => (fail = j))).catch(() => after.push("rejected"));
    // Leaving comes before the answers, so the guard finds the instance left and settles neither
    // promise; even the `catch` stays silent.
    unmount();
    answer("late");
    fail(new Error("late"));
    await fake.advance(200);
    expect(after).toEqual([]);
    expect(fake.pending()).toBe(0);
  });

  it("cancels its timers on destroy and starts no action once left", async () => {
    let c: Child | undefined;
    class Ticker extends Child {
      override onInitialize() {
        c = this;
      }
    }
    const TickerBlock = defineBlock({
      name: "Ticker",
      inputs: childInputs,
      controller: Ticker,
      view: () => null,
    });
    const { unmount } = render(<TickerBlock instance="T" />);
    const ticks: string[] = [];
    c!.setInterval(() => ticks.push("tick"), 1000);
    c!.setTimeout(() => ticks.push("once"), 1500);
    await fake.advance(2000);
    // Ticks fall at 1000 and 2000 with the one-shot at 1500 between them; a timer due exactly at
    // the end of the advance still fires.
    expect(ticks).toEqual(["tick", "once", "tick"]);
    unmount();
    await fake.advance(5000);
    expect(ticks).toHaveLength(3);
    const ran = vi.fn();
    await c!.run(ran);
    // `run` checks for a left instance before it calls the function, and resolves with undefined.
    expect(ran).not.toHaveBeenCalled();
  });
});

describe("error handling", () => {
  it("sends an error a block does not catch to its host's handler, then to the global handler", async () => {
    const global = vi.fn();
    const restore = setGlobalErrorHandler(global);
    const hostSaw: string[] = [];
    let child: Child | undefined;
    class Failing extends Child {
      override onInitialize() {
        child = this;
      }
      /**
       * A wrapped action passes what it throws to the controller's error handling, so the promise
       * that `Fail` returns resolves rather than rejects.
       */
      readonly Fail = this.action((message: string) => {
        throw new Error(message);
      });
    }
    const FailingBlock = defineBlock({
      name: "Failing",
      inputs: childInputs,
      controller: Failing,
      view: () => null,
    });
    class Host extends Block {
      override onError(e: unknown) {
        hostSaw.push((e as Error).message);
        // Throwing from an error handler sends the error onward. Returning normally ends its
        // journey, which is why "handled" never reaches the global handler.
        if ((e as Error).message === "pass on") throw e;
      }
    }
    const HostBlock = defineBlock({
      name: "ErrHost",
      controller: Host,
      view: () => <FailingBlock instance="F" />,
    });
    render(<HostBlock instance="H" />);
    await (child as Failing).Fail("handled");
    await (child as Failing).Fail("pass on");
    expect(hostSaw).toEqual(["handled", "pass on"]);
    expect(global).toHaveBeenCalledTimes(1);
    expect((global.mock.calls[0][0] as Error).message).toBe("pass on");
    // Puts back the handler that was set before, so later tests do not report to this mock.
    restore();
  });
});
