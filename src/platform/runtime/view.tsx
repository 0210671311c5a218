import {
  type ComponentChildren,
  type ComponentType,
  createContext,
  type FunctionComponent,
  render,
} from "preact";
import { useContext, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import type { Block, Controller, ControllerOptions, EventHandlers, EventMap } from "./controller";
import { instanceElementId } from "./controller";
import { GENERIC_ERROR_MESSAGE, handleGlobalError } from "./globalError";
import type { InputSpec, InputsOf } from "./inputs";
import type { Module } from "./modules";
import { AppRouter, type RouterOptions, type ScreenEntry, setAppRouter } from "./router";

// The view side of screens and blocks: hosts that drive a controller's lifecycle from the component
// tree, the router's view, and `mountApp`. A view is a component of its controller:
// `({ controller }) => …`; it reads the model's signals and calls the controller's actions.
// The start script loads ./runtime.css (block wrappers, transitions).

// biome-ignore lint/suspicious/noExplicitAny: any controller
export const ControllerContext = createContext<Controller<any, any> | null>(null);

/** The controller of the screen or block whose view this component is inside. */
// biome-ignore lint/suspicious/noExplicitAny: any controller
export function useController<C extends Controller<any, any>>(): C {
  const c = useContext(ControllerContext);
  if (!c) throw new Error("useController() outside a screen or block");
  return c as C;
}

export interface BlockViewProps<C> {
  controller: C;
  /** Placeholders filled by the host (layouts: "content", "title", …). */
  slots: Record<string, ComponentChildren>;
  children?: ComponentChildren;
}

type EventsOf<C> = C extends Controller<InputSpec, infer E> ? E : EventMap;

export interface BlockProps<S extends InputSpec, E extends EventMap> {
  /** Instance name in the host; the wrapper element's id is `instanceElementId(instance)`. */
  instance: string;
  inputs?: Partial<InputsOf<S>>;
  events?: EventHandlers<E>;
  slots?: Record<string, ComponentChildren>;
  children?: ComponentChildren;
}

// biome-ignore lint/suspicious/noExplicitAny: blocks of any inputs and events
export interface BlockDefinition<S extends InputSpec = any, C extends Block<S, any> = any, Ops = {}> {
  readonly kind: "block";
  readonly name: string;
  readonly inputs: S;
  readonly controller: new (options: ControllerOptions<S>) => C;
  readonly view: ComponentType<BlockViewProps<C>>;
  readonly module?: Module;
  /** The flow the block belongs to: the middle of its data-action paths. */
  readonly flow?: string;
  /** What hosts may call on an instance (`DownloadPDF`, …): see `Controller.block`. */
  readonly operations?: (controller: C) => Ops;
}

export type BlockComponent<S extends InputSpec, C, Ops = {}> = FunctionComponent<
  BlockProps<S, EventsOf<C>>
> & {
  // biome-ignore lint/suspicious/noExplicitAny: the definition of any controller
  readonly definition: BlockDefinition<S, any, any> & { readonly operations?: (controller: any) => Ops };
};

/** Declares a block; gives back the component that hosts embed. */
// biome-ignore lint/suspicious/noExplicitAny: blocks of any events
export function defineBlock<S extends InputSpec, C extends Block<S, any>, Ops = {}>(def: {
  name: string;
  inputs?: S;
  controller: new (options: ControllerOptions<S>) => C;
  view: ComponentType<BlockViewProps<C>>;
  module?: Module;
  flow?: string;
  operations?: (controller: C) => Ops;
}): BlockComponent<S, C, Ops> {
  const definition: BlockDefinition<S, C, Ops> = { kind: "block", inputs: {} as S, ...def };
  const component = (props: BlockProps<S, EventsOf<C>>) => (
    <BlockHost definition={definition} props={props} />
  );
  component.displayName = def.name;
  return Object.assign(component, { definition }) as BlockComponent<S, C, Ops>;
}

// biome-ignore lint/suspicious/noExplicitAny: any controller
type AnyController = Controller<any, any>;
// biome-ignore lint/suspicious/noExplicitAny: a view of any controller
type AnyView = ComponentType<any>;

function ViewHost(props: {
  controller: AnyController;
  view: AnyView;
  slots?: Record<string, ComponentChildren>;
  children?: ComponentChildren;
}) {
  const { controller, view, slots, children } = props;
  useLayoutEffect(() => controller.renderedNow());
  // Called as a function so that the signals the view reads re-render this host, which then tells
  // the controller about each render.
  return (view as (p: BlockViewProps<unknown>) => ComponentChildren)({
    controller,
    slots: slots ?? {},
    children,
  });
}

// biome-ignore lint/suspicious/noExplicitAny: any block
function BlockHost(props: { definition: BlockDefinition<any, any, any>; props: BlockProps<any, any> }) {
  const { definition, props: p } = props;
  const parent = useContext(ControllerContext);
  const events = useRef(p.events);
  events.current = p.events;
  const element = useRef<HTMLDivElement>(null);
  const [state] = useState(() => {
    const controller = new definition.controller({
      kind: "block",
      name: p.instance,
      definitionName: definition.name,
      flow: definition.flow,
      spec: definition.inputs,
      inputs: p.inputs,
      parent,
      events: () => events.current,
      module: definition.module,
    });
    return { controller, init: controller.initialiseNow() };
  });
  const { controller } = state;
  const [rendered, setRendered] = useState(state.init === undefined);
  useLayoutEffect(() => {
    if (!state.init) return;
    let live = true;
    state.init.then(() => live && setRendered(true));
    return () => {
      live = false;
    };
  }, []);
  useLayoutEffect(() => {
    if (rendered) controller.readyNow(element.current);
  }, [rendered]);
  useLayoutEffect(() => controller.hostInputsChanged(p.inputs));
  useLayoutEffect(() => () => controller.destroyNow(), []);
  // What the host puts in the block's slots belongs to the host: blocks placed there report to it
  // (a screen's blocks in its layout's content slot report to the screen, not to the layout).
  const slots: Record<string, ComponentChildren> = {};
  for (const [name, content] of Object.entries(p.slots ?? {}))
    slots[name] = <ControllerContext.Provider value={parent}>{content}</ControllerContext.Provider>;
  const children =
    p.children === undefined ? undefined : (
      <ControllerContext.Provider value={parent}>{p.children}</ControllerContext.Provider>
    );
  return (
    <div id={instanceElementId(p.instance)} class="rt-block" data-block={definition.name} ref={element}>
      {rendered && (
        <ControllerContext.Provider value={controller}>
          <ViewHost controller={controller} view={definition.view} slots={slots} children={children} />
        </ControllerContext.Provider>
      )}
    </div>
  );
}

function ScreenHost(props: { entry: ScreenEntry; router: AppRouter; first: boolean }) {
  const { entry, router } = props;
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    router.screenReady(entry, element.current);
    return () => entry.controller.destroyNow();
  }, []);
  const transition =
    entry.transition === "None" || props.first ? "" : ` rt-transition-${entry.transition.toLowerCase()}`;
  // The router redraws its hosts whenever a screen comes or goes; the screen's view redraws from its
  // own model only, so the same element is handed back and the tree below is not drawn again.
  const view = useMemo(
    () => (
      <ControllerContext.Provider value={entry.controller}>
        <ViewHost controller={entry.controller} view={entry.definition.view} />
      </ControllerContext.Provider>
    ),
    [entry],
  );
  return (
    <div class={`rt-screen${transition}`} data-screen={entry.name} ref={element}>
      {view}
    </div>
  );
}

/** The router's view: the screen on display (two while a new one is becoming ready). */
export function Router(props: { router: AppRouter }) {
  const entries = props.router.entries.value;
  // The first screen appears at once: it has no screen to fade from, and content that fades in from
  // opacity 0 is painted while invisible, so the page would never get a first contentful paint.
  const first = useRef<number>(undefined);
  first.current ??= entries[0]?.id;
  return (
    <div class="rt-router">
      {entries.map((e) => (
        <ScreenHost key={e.id} entry={e} router={props.router} first={e.id === first.current} />
      ))}
    </div>
  );
}

/** The runtime's error screen: the one text, never a stack. */
export function ErrorScreen() {
  return (
    <main class="rt-error-screen">
      <p>{GENERIC_ERROR_MESSAGE}</p>
    </main>
  );
}

export function renderErrorScreen(root: HTMLElement): void {
  render(<ErrorScreen />, root);
}

export interface MountedApp {
  router: AppRouter;
  /** Resolves when the first screen is ready. */
  ready: Promise<ScreenEntry>;
  unmount(): void;
}

/**
 * Renders the router into `root` and opens the screen of the current address. Errors nobody
 * handled, including promises rejected without a handler, go to the global error handler.
 */
export function mountApp(root: HTMLElement, options: Omit<RouterOptions, "headless">): MountedApp {
  const router = new AppRouter(options);
  setAppRouter(router);
  const onRejection = (e: PromiseRejectionEvent) => {
    e.preventDefault();
    void handleGlobalError(e.reason);
  };
  window.addEventListener("unhandledrejection", onRejection);
  const ready = router.nextReady();
  render(<Router router={router} />, root);
  void router.start();
  return {
    router,
    ready,
    unmount: () => {
      router.stop();
      window.removeEventListener("unhandledrejection", onRejection);
      render(null, root);
      setAppRouter(null);
    },
  };
}
