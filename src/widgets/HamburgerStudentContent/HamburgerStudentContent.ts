import { computed } from "@preact/signals";
import { Block } from "../../platform/runtime/controller";
import { moduleBasePath } from "../../platform/runtime/urls";
import { NavigationStructureList } from "../../records/content";
import { menuFetchFailed } from "../HamburgerProspectContent/HamburgerProspectContent";
import { menuEntries } from "../HamburgerRow/HamburgerRow";

export const HamburgerStudentContentInputs = {
  /** Base URLs from the student bar's portal-URL fetch (empty until it has answered). */
  BaseUrlOBRIN: "",
  /** The student portal: relative links of the tree are completed against it. */
  HalvaneBaseURL: "",
  BaseUrlVEY: "",
  BaseUrlZID: "",
};

export type HamburgerStudentContentEvents = { LinkOnClick: [LinkValue: string] };

/**
 * A relative link of the tree ("courses/history") completed against the portal's base URL. Links with a
 * scheme, app paths and screen names stay as they are; without an http(s) base nothing is completed.
 */
export function completeRelativeLink(link: string, portalBase: string): string {
  if (link === "" || /^[a-z][a-z0-9+.-]*:/i.test(link) || /^[A-Za-z_][A-Za-z0-9_]*$/.test(link)) return link;
  if (link.startsWith(moduleBasePath()) || !/^https?:\/\//i.test(portalBase)) return link;
  try {
    return new URL(link, portalBase.endsWith("/") ? portalBase : `${portalBase}/`).href;
  } catch {
    return link;
  }
}

/** The side menu of students. The tree is fetched once; new base URLs only redraw it. */
export class HamburgerStudentContent extends Block<
  typeof HamburgerStudentContentInputs,
  HamburgerStudentContentEvents
> {
  // The back end takes the student from the session: the fetch sends nothing.
  readonly StudentNavigation = this.fetch({
    name: "StudentNavigation",
    inputs: {},
    outputs: { Response: NavigationStructureList },
    atStart: true,
    onError: (e) => menuFetchFailed("student", e),
  });

  /** The tree's fetch, under the name the shared menu view reads. */
  get navigation() {
    return this.StudentNavigation;
  }

  readonly entries = computed(() =>
    menuEntries(this.StudentNavigation.outputs.Response, (link) =>
      completeRelativeLink(link, this.inputs.HalvaneBaseURL),
    ),
  );

  readonly LinkClick = this.action((LinkValue: string) => this.raise("LinkOnClick", LinkValue));
}
