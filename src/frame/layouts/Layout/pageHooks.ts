import type { HookName, HookOf } from "../../../platform/runtime/hooks";
import { log } from "../../../platform/runtime/log";
import { navigateToScreen, navigateToUrl } from "../../../platform/runtime/navigation";
import { moduleBasePath } from "../../../platform/runtime/urls";
// The module's root is its start screen.
import { START_SCREEN } from "../../../services/home/module";

// The four page hooks through which other modules reach the screen on display, and where the link
// hook leads.

const MODULE = "myVEY_Mobile";

export interface PageHooksDeps {
  /** Publishes a hook that outlives its publisher, until another takes the name. */
  publish<N extends HookName>(name: N, fn: HookOf<N>): void;
  /** Runs a step under the publisher's leave guard and error handling. */
  run(fn: () => unknown): Promise<unknown>;
  /** Whether the publisher's screen has been left. */
  isLeft(): boolean;
  /** Decides the overlay again and, for a known user, asks for the unlock. */
  showOrHideBackground(): Promise<void>;
  setLoader(shown: boolean): void;
  /** Goes to the page a link names. */
  goToPage(link: string): Promise<void>;
  /** Where a failure of the link hook goes once the publisher's screen has been left. */
  handleGlobalError(e: unknown): unknown;
}

export class LayoutPageHooks {
  constructor(private readonly deps: PageHooksDeps) {}

  /**
   * Publishes the hooks, replacing an earlier publisher's. Each settles once its action has finished
   * and gives back no value; callers do not wait for them.
   */
  publish(): void {
    const d = this.deps;
    const done = (p: Promise<unknown>) => p.then(() => undefined);
    // They stay after the publisher goes, until the next ordinary screen's layout takes them: a push
    // opened or a resume during a blank-layout screen still finds them. Once left, the loader and
    // overlay steps have nothing to show and settle at once; the link still navigates.
    d.publish("ShoworHideBlackBackground", () => done(d.run(() => d.showOrHideBackground())));
    d.publish("SetLoaderTrue", () => done(d.run(() => d.setLoader(true))));
    d.publish("SetLoaderFalse", () => done(d.run(() => d.setLoader(false))));
    d.publish("GoToPage", (link?: unknown) => {
      const go = () => d.goToPage(typeof link === "string" ? link : "");
      return done(d.isLeft() ? go().catch((e) => d.handleGlobalError(e)) : d.run(go));
    });
  }
}

/**
 * Goes to the screen a link names, in this app: whatever host and module the link names, only its
 * last segment and query are kept, under the home module's path of this origin. A link that names no
 * registered screen leads nowhere.
 */
export async function goToLinkedPage(link: string): Promise<void> {
  log(`Link = ${link}`, MODULE);
  if (link === "") return;
  const slash = link.lastIndexOf("/");
  // A link without a path names no page.
  if (slash < 0) return;
  const tail = link.slice(slash);
  if (/^\/(?:[?#]|$)/.test(tail)) await navigateToScreen(START_SCREEN);
  else await navigateToUrl(moduleBasePath().replace(/\/$/, "") + tail);
}
