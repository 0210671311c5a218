/*
 * Covers the splash at two levels. The first test drives the controller alone and calls its load
 * methods by hand; the second renders the real screen in a router with a stub start screen and
 * follows it until it is replaced. Both run on a fake clock, so each tick of the bar is an
 * explicit advance. The backend, the local table and the app router are page-wide, which is why
 * they are set up and undone around every test.
 */
import { act, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLocalTable } from "../../../platform/native/localtable";
import { FakeLocalTable } from "../../../platform/native/localtable/fake";
import {
  AppRouter,
  defineScreen,
  memoryHistory,
  Router,
  Screen,
  setAppRouter,
  setCurrentUser,
  useFakeClock,
} from "../../../platform/runtime";
import { type FakeBackend, installFakeBackend, startController } from "../../../platform/runtime/testing";
import { ZORV_MCW } from "../../../services/mobile";
import { START_SCREEN } from "../startScreen";
import { SPLASH_TICK_MS, Splash } from "./Splash";
import SplashScreen from "./Splash.tsx";

const StartScreen = defineScreen({
  name: START_SCREEN,
  controller: class extends Screen {},
  view: () => <p>The start screen</p>,
});

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
  setLocalTable(new FakeLocalTable());
});
afterEach(() => {
  backend.restore();
  setAppRouter(null);
});

describe("the splash", () => {
  it("moves its bar up no further than the application has loaded", async () => {
    const clock = useFakeClock();
    const splash = await startController(Splash);
    splash.OnLoading(30);
    await clock.advance(SPLASH_TICK_MS);
    expect(splash.Percentage.value).toBe(10);
    // Ten more ticks could carry the bar to 110, but it stops at the reported 30.
    await clock.advance(10 * SPLASH_TICK_MS);
    expect(splash.Percentage.value).toBe(30);
    // Load progress never goes down.
    splash.OnLoading(20);
    // The lower report of 20 leaves 30 in force, then completion lifts the limit to 100, so three
    // ticks of 10 bring the bar from 30 to 60.
    splash.OnLoadComplete();
    await clock.advance(3 * SPLASH_TICK_MS);
    expect(splash.Percentage.value).toBe(60);
  });

  it.each([
    ["a guest", null, false],
    ["a signed-in user", "2000002", true],
  ])(
    "for %s fills the bar, asks for a biometric unlock accordingly and gives way to the start screen",
    async (_, user, unlock) => {
      const clock = useFakeClock();
      if (user) setCurrentUser({ userId: user, name: "Sam Student", roles: [] });
      const history = memoryHistory("/myVEY_Mobile/Splash");
      const router = new AppRouter({
        routes: { Splash: SplashScreen, [START_SCREEN]: StartScreen },
        defaultScreen: START_SCREEN,
        history,
      });
      setAppRouter(router);
      render(<Router router={router} />);
      await act(() => router.start());
      const bar = screen.getByRole("progressbar", { name: "Loading myVEY" });
      expect(bar.getAttribute("aria-valuenow")).toBe("0");
      // Nothing here reports progress by hand: the load events come from the rendered view, and
      // five steps of 10 make 50.
      await act(() => clock.advance(5 * SPLASH_TICK_MS));
      expect(bar.getAttribute("aria-valuenow")).toBe("50");
      expect(ZORV_MCW.vars.ShowBiometricVar).toBe(false);

      // Taken before the clock moves, because the tenth tick fills the bar and starts the
      // navigation within that same advance.
      const next = router.nextReady();
      await act(() => clock.advance(5 * SPLASH_TICK_MS));
      await next;
      expect(await screen.findByText("The start screen")).toBeTruthy();
      expect(screen.queryByRole("progressbar")).toBeNull();
      expect(ZORV_MCW.vars.ShowBiometricVar).toBe(unlock);
      // The splash was replaced: nothing to go back to.
      expect(history.entries.map((e) => e.url)).toEqual([`/myVEY_Mobile/${START_SCREEN}`]);
    },
  );
});
