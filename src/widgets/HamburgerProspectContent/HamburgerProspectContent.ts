import { computed } from "@preact/signals";
import { Block } from "../../platform/runtime/controller";
import { errorMessage } from "../../platform/runtime/errors";
import { log } from "../../platform/runtime/log";
import { NavigationStructureList } from "../../records/content";
import { menuEntries } from "../HamburgerRow/HamburgerRow";

export const HamburgerProspectContentInputs = {
  /** Institution code, "vey" or "zid": the back end chooses the tree by it. */
  EU: "",
};

export type HamburgerProspectContentEvents = { LinkOnClick: [link: string] };

/** Logs a failed menu fetch; the menu then shows no rows and a note, and nothing is retried. */
export function menuFetchFailed(menu: string, error: unknown): void {
  log(`The ${menu} menu could not be loaded: ${errorMessage(error)}`, "ZORV_CW", "warning");
}

/** The side menu of guests and prospects: its tree comes once, when the block starts. */
export class HamburgerProspectContent extends Block<
  typeof HamburgerProspectContentInputs,
  HamburgerProspectContentEvents
> {
  // Sends the block's input EU, so that the tree is the institution's.
  readonly ProspectNavigation = this.fetch({
    name: "ProspectNavigation",
    outputs: { Response: NavigationStructureList },
    atStart: true,
    onError: (e) => menuFetchFailed("prospect", e),
  });

  /** The tree's fetch, under the name the shared menu view reads. */
  get navigation() {
    return this.ProspectNavigation;
  }

  readonly entries = computed(() => menuEntries(this.ProspectNavigation.outputs.Response));

  /** The user picked an item: its link goes to the bar. */
  readonly LinkClick = this.action((link: string) => this.raise("LinkOnClick", link));
}
