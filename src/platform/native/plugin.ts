import { PluginError, PluginErrorCode } from "./pluginError";

// One slot per plug-in holds the implementation the start script chose (the browser's, a real
// shell's) or a test's fake. A plug-in's interface file never picks a default itself: that would
// tie every interface to its browser implementation. An accessor used before anything was installed
// throws a PluginError that names the plug-in, since it means the start script (or a test's set-up)
// forgot it; answering "not available" instead would hide that fault behind a quietly different app.

export interface PluginSlot<T> {
  readonly name: string;
  /** The installed implementation; throws when there is none. */
  get(): T;
  /**
   * Installs an implementation and gives back a function that puts back what was installed before.
   * That function does nothing once another implementation has replaced this one.
   */
  set(impl: T): () => void;
  /** Removes the implementation (`get` throws until the next `set`); gives back a restore as `set` does. */
  reset(): () => void;
  isInstalled(): boolean;
}

export interface PluginOptions<T> {
  /** Applied to every implementation installed, e.g. a guard that turns throws into results. */
  wrap?: (impl: T) => T;
  /** What `get` throws while nothing is installed; a PluginError naming the plug-in by default. */
  missing?: () => Error;
}

export function definePlugin<T>(name: string, options: PluginOptions<T> = {}): PluginSlot<T> {
  let current: T | undefined;
  const missing =
    options.missing ??
    (() => new PluginError(PluginErrorCode.NotInstalled, `The "${name}" plug-in is not installed`, name));
  const install = (next: T | undefined) => {
    const previous = current;
    current = next;
    return () => {
      if (current === next) current = previous;
    };
  };
  return {
    name,
    get() {
      if (current === undefined) throw missing();
      return current;
    },
    set(impl) {
      return install(options.wrap ? options.wrap(impl) : impl);
    },
    reset() {
      return install(undefined);
    },
    isInstalled: () => current !== undefined,
  };
}

/**
 * The slot's implementation behind `guard`, made once for each implementation installed. Unlike the
 * `wrap` option, the guard is applied when the plug-in is asked for, so its code comes with the
 * callers instead of with the start script that installs the plug-in.
 */
export function guardedGet<T extends object>(slot: PluginSlot<T>, guard: (impl: T) => T): () => T {
  const made = new WeakMap<T, T>();
  return () => {
    const impl = slot.get();
    let guarded = made.get(impl);
    if (!guarded) {
      guarded = guard(impl);
      made.set(impl, guarded);
    }
    return guarded;
  };
}
