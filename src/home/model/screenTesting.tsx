import { act, render } from "@testing-library/preact";
import {
  AppRouter,
  defineScreen,
  type InputSpec,
  type MemoryHistory,
  memoryHistory,
  Router,
  Screen,
  type ScreenDefinition,
  setAppRouter,
} from "../../platform/runtime";

// Test support for the home screens: the real screen routed beside stand-ins for where it leads.

/** A stand-in screen that shows its name and takes the given inputs. */
export const plainScreen = (name: string, inputs: InputSpec = {}) =>
  defineScreen({
    name,
    inputs,
    controller: class extends Screen<typeof inputs> {},
    view: () => <p>{name}</p>,
  });

export interface RoutedScreen<C> {
  router: AppRouter;
  history: MemoryHistory;
  /** The controller of the screen first opened. */
  screen: C;
  /** Runs the step and resolves with the name of the next screen to become ready. */
  leavesFor(step: () => unknown): Promise<string>;
}

/** Opens `url` in a router of `routes` (the first one is the default screen), once it is ready. */
export async function openScreen<C>(
  routes: Record<string, ScreenDefinition>,
  url: string,
): Promise<RoutedScreen<C>> {
  const history = memoryHistory(url);
  const router = new AppRouter({ routes, defaultScreen: Object.keys(routes)[0]!, history });
  setAppRouter(router);
  render(<Router router={router} />);
  const ready = router.nextReady();
  await act(() => router.start());
  await ready;
  // A step that leaves the screen never resumes there, so it is started, not awaited.
  const leavesFor = async (step: () => unknown) => {
    const next = router.nextReady();
    await act(() => {
      void step();
    });
    return (await next).name;
  };
  return { router, history, screen: router.current() as unknown as C, leavesFor };
}
