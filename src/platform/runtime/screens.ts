import type { ComponentType } from "preact";
import type { ControllerOptions, Screen } from "./controller";
import type { InputSpec } from "./inputs";
import type { Module } from "./modules";
import { fetchScreenCode, screenCodeImported } from "./screenCode";

// The one registry of screens. Each feature folder declares its screens once, in its routes file:
//   declare module "../platform/runtime/screens" { interface ScreenInputs { Home: InputsOf<typeof HomeInputs> } }
//   export const routes = [screenRoute("Home", { module: myVEY_Mobile, load: () => import("./screens/Home/Home.tsx") })];
// The name → inputs map types `navigate`; the registered routes give the router its screens (each its
// own chunk) and decide which screen a link from outside (a push notification, the content system)
// may reach. A name that is not registered leads nowhere.

/** Screen name → the screen's inputs. Features add their screens by declaration merging. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface ScreenInputs {}

export type ScreenName = keyof ScreenInputs & string;

export interface ScreenViewProps<C> {
  controller: C;
}

// biome-ignore lint/suspicious/noExplicitAny: screens of any inputs
export interface ScreenDefinition<S extends InputSpec = any, C extends Screen<S> = any> {
  readonly kind: "screen";
  readonly name: string;
  readonly inputs: S;
  readonly controller: new (options: ControllerOptions<S>) => C;
  readonly view: ComponentType<ScreenViewProps<C>>;
  readonly module?: Module;
  /** The flow the screen belongs to ("MainFlow", "Common", …): its error handler and data-action paths. */
  readonly flow?: string;
  /**
   * The screen needs a signed-in user. Without one the router opens `whenSignedOut` instead (default:
   * the app's sign-in screen, see `setSignInScreen`), and the screen is never built.
   */
  readonly requiresSignIn?: boolean;
  readonly whenSignedOut?: string;
}

export function defineScreen<S extends InputSpec, C extends Screen<S>>(def: {
  name: string;
  inputs?: S;
  controller: new (options: ControllerOptions<S>) => C;
  view: ComponentType<ScreenViewProps<C>>;
  module?: Module;
  flow?: string;
  requiresSignIn?: boolean;
  whenSignedOut?: ScreenName;
}): ScreenDefinition<S, C> {
  return { kind: "screen", inputs: {} as S, ...def };
}

export type ScreenLoader = () => Promise<ScreenDefinition | { default: ScreenDefinition }>;

/** A registered screen: its name, module and the loader of its own chunk. */
export interface ScreenRoute {
  readonly name: string;
  readonly module?: Module;
  readonly load: ScreenLoader;
  /**
   * The screen is for a signed-in user: for a guest the router leads to the sign-in screen before
   * the screen's code loads or any of its calls is sent (which the back end would refuse).
   */
  readonly requiresSignIn?: boolean;
}

/** Screens by name, for tests that route screens of their own. */
export type RouteTable = Record<string, ScreenDefinition | ScreenLoader>;

/** A registered screen; its name must be one that `ScreenInputs` declares. */
export function screenRoute<N extends ScreenName>(
  name: N,
  route: { module?: Module; load: ScreenLoader; requiresSignIn?: boolean },
): ScreenRoute {
  return { name, ...route };
}

const routes = new Map<string, ScreenRoute>();
const loaded = new Map<string, ScreenDefinition>();
let signInScreen = "";
let signInInputs: (from: string) => Record<string, unknown> = () => ({});

/** Adds screens to the registry (a later registration of a name replaces it); gives back a function that removes them. */
export function registerScreens(list: readonly ScreenRoute[] | RouteTable): () => void {
  const added: ScreenRoute[] = Array.isArray(list)
    ? [...list]
    : Object.entries(list as RouteTable).map(([name, r]) => ({
        name,
        load: typeof r === "function" ? r : async () => r,
      }));
  for (const r of added) {
    routes.set(r.name, r);
    loaded.delete(r.name);
  }
  return () => {
    for (const r of added) {
      if (routes.get(r.name) !== r) continue;
      routes.delete(r.name);
      loaded.delete(r.name);
    }
  };
}

/** Empties the registry (between tests). */
export function clearScreens(): void {
  routes.clear();
  loaded.clear();
  signInScreen = "";
  signInInputs = () => ({});
}

/** True for the name of a registered screen (exactly, case included; never an object's own keys). */
export function isKnownScreen(name: string): name is ScreenName {
  return typeof name === "string" && routes.has(name);
}

export function knownScreens(): readonly string[] {
  return [...routes.keys()];
}

/** True when the registry marks the screen as one for signed-in users (known before its code loads). */
export function routeRequiresSignIn(name: string): boolean {
  return routes.get(name)?.requiresSignIn === true;
}

/** The definition of a registered screen, loading its chunk the first time; undefined for an unknown name. */
export async function loadScreen(name: string): Promise<ScreenDefinition | undefined> {
  const cached = loaded.get(name);
  if (cached) return cached;
  const route = routes.get(name);
  if (!route) return undefined;
  const got = await loadRouteCode(route);
  const def = "kind" in got && got.kind === "screen" ? got : (got as { default: ScreenDefinition }).default;
  if (routes.get(name) === route) loaded.set(name, def);
  return def;
}

/**
 * Loads a screen's chunk, once its files have come (a browser that remembers a failed module fetch
 * would otherwise refuse every later try of the same address). The start's first screen skips that
 * step (`asStart`): the start page asked for its files along with the page itself, which just came.
 */
export function loadRouteCode(route: ScreenRoute, asStart = false): ReturnType<ScreenLoader> {
  let pending = loading.get(route);
  if (pending) return pending;
  const fetching = asStart ? null : fetchScreenCode(route.name);
  pending = (fetching ? fetching.then(() => route.load()) : route.load()).then(
    (got) => {
      screenCodeImported(route.name);
      loading.delete(route);
      return got;
    },
    (e: unknown) => {
      loading.delete(route);
      throw e;
    },
  );
  loading.set(route, pending);
  return pending;
}
/** Loads under way (the start's load of its first screen and the router's are one). */
const loading = new Map<ScreenRoute, ReturnType<ScreenLoader>>();

/**
 * The screen that screens needing a signed-in user lead to when nobody is signed in, and the inputs
 * it is opened with, from the name of the screen that was asked for (so that it can lead back).
 */
export function setSignInScreen(
  name: ScreenName | "",
  inputsFor: (from: string) => Record<string, unknown> = () => ({}),
): void {
  signInScreen = name;
  signInInputs = inputsFor;
}

/** The inputs of the sign-in screen when it is opened in place of `from`. */
export function signInInputsFor(from: string): Record<string, unknown> {
  return signInInputs(from);
}

export function getSignInScreen(): string {
  return signInScreen;
}
