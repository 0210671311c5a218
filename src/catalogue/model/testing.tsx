import { signal } from "@preact/signals";
import { act, render } from "@testing-library/preact";
import type { JSX } from "preact";
import { expect, vi } from "vitest";
import { Block, type BlockComponent, defineBlock, type InputSpec } from "../../platform/runtime";

// The catalogue blocks' test host: it places one block as a screen would, records the events it
// raises and the errors that reach it, and lets a test change the block's inputs and call what the
// block publishes. For the catalogue's tests only.

export interface RaisedEvent {
  name: string;
  args: unknown[];
}

/** Waits until the named fetch has completed `count` times (its `fetch-done` mark). */
export const fetchDone = (name: string, count = 1) =>
  vi.waitFor(() => expect(performance.getEntriesByName(`fetch-done:${name}`)).toHaveLength(count));

export function placeBlock<S extends InputSpec, Ops>(
  // biome-ignore lint/suspicious/noExplicitAny: a block of any controller
  block: BlockComponent<S, any, Ops>,
  options: { inputs?: Record<string, unknown>; events?: readonly string[] } = {},
) {
  const raised: RaisedEvent[] = [];
  const errors: unknown[] = [];
  const inputs = signal(options.inputs ?? {});
  const handlers = Object.fromEntries(
    (options.events ?? []).map((name) => [name, (...args: unknown[]) => void raised.push({ name, args })]),
  );
  let host: Host | undefined;
  class Host extends Block {
    override onError(e: unknown) {
      errors.push(e);
    }
  }
  const Placed = block as unknown as (p: {
    instance: string;
    inputs: Record<string, unknown>;
    events: Record<string, unknown>;
  }) => JSX.Element;
  const HostBlock = defineBlock({
    name: "CatalogueTestHost",
    controller: Host,
    view: ({ controller }) => {
      host = controller;
      return <Placed instance="Subject" inputs={inputs.value} events={handlers} />;
    },
  });
  const view = render(<HostBlock instance="Host" />);
  return {
    raised,
    errors,
    view,
    /** What the block publishes, as its host calls it. */
    operations: (): Ops | undefined => host?.block(block, "Subject"),
    setInputs: (next: Record<string, unknown>) =>
      act(() => {
        inputs.value = { ...inputs.value, ...next };
      }),
  };
}
