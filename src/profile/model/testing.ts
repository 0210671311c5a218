import type { Controller, ControllerOptions, InputSpec, InputsOf } from "../../platform/runtime";
import {
  type FakeBackend,
  type FakeRoute,
  installFakeBackend,
  startController,
} from "../../platform/runtime/testing";
import type { UserProfileRec } from "../../records";
import { ZORV_CS } from "../../services/core";

// The one starter of the profile editors' tests: an editor started as the profile form hosts it (in
// the profile builder's flow of the core module, under its own name), with a stand-in back end for
// its calls, and every event it raises kept in order: its name, and its flag when it hands one
// ("SaveOn false"); the profiles it hands up are kept apart.

export interface StartedEditor<C> {
  c: C;
  backend: FakeBackend;
  /** The events raised, in order. */
  events: string[];
  /** The profiles handed up with the events, in order. */
  saved: UserProfileRec[];
}

// biome-ignore lint/suspicious/noExplicitAny: editors of any events
export async function startEditor<S extends InputSpec, C extends Controller<S, any>>(
  Editor: new (options: ControllerOptions<S>) => C,
  spec: S,
  inputs: Partial<InputsOf<S>>,
  routes: Record<string, FakeRoute | Record<string, unknown>> = {},
): Promise<StartedEditor<C>> {
  const backend = installFakeBackend(routes);
  const events: string[] = [];
  const saved: UserProfileRec[] = [];
  const host = new Proxy(
    {},
    {
      get:
        (_target, name) =>
        (...args: unknown[]) => {
          const flag = args.find((a) => typeof a === "boolean");
          events.push(flag === undefined ? String(name) : `${String(name)} ${flag}`);
          for (const a of args)
            if (a && typeof a === "object" && "PersonalInformation" in a) saved.push(a as UserProfileRec);
        },
    },
  );
  const name = Editor.name;
  const c = await startController(Editor, {
    kind: "block",
    spec,
    module: ZORV_CS,
    flow: "ProfileBuilder",
    name,
    definitionName: name,
    inputs,
    events: () => host,
  });
  return { c, backend, events, saved };
}
