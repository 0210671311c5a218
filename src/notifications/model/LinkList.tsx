/*
 * Supplies the common view and the screen definition for pages that list outside links. A page
 * passes its controller, texts and links to defineLinkListScreen; a pressed card hands its address
 * to the controller, whose browser state drives the PageBrowser placed after the list.
 */
import { PageBrowser } from "../../frame/screen";
import { type ControllerOptions, defineScreen, type ScreenViewProps } from "../../platform/runtime";
import { Icon } from "../../platform/ui";
import { myVEY_Mobile } from "../../services/home";
import type { HelpLink } from "./helpLinks";
import type { LinkListScreen } from "./LinkListScreen";
import { ScreenFrame } from "./ScreenFrame.tsx";
import "./LinkList.css";

/** The view of a page of outside links: one card per link, in the layout. */
export function LinkListView(props: { c: LinkListScreen; title: string; intro: string; links: HelpLink[] }) {
  const { c, title, intro, links } = props;
  // Cards are keyed by address, so no two links of one page may share one. PageBrowser's exit goes
  // to the controller, which resets the browser and restarts the idle timer.
  const content = (
    <div class="LinkList">
      <p class="LinkList-intro">{intro}</p>
      <ul class="LinkList-cards">
        {links.map((l) => (
          <li key={l.url}>
            <button type="button" class="LinkList-card" onClick={() => c.LinkOnClick(l.url)}>
              <span class="LinkList-icon">
                <Icon name={l.icon} size="md-24" />
              </span>
              <span class="LinkList-text">
                <span class="LinkList-label">{l.label}</span>
                <span class="LinkList-description">{l.description}</span>
              </span>
              <Icon name="open_in_new" size="md-18" className="LinkList-open" />
            </button>
          </li>
        ))}
      </ul>
      <PageBrowser browser={c.browser} options={c.Options.value} onExit={c.InAppBrowserOnExit} />
    </div>
  );
  return <ScreenFrame title={title} onBack={() => c.back()} content={content} />;
}

/** A screen of outside links of the home module: its controller, its texts and its links. */
export function defineLinkListScreen<C extends LinkListScreen>(def: {
  name: string;
  /**
   * A subclass of LinkListScreen fits here as long as its constructor takes options for a screen
   * without inputs.
   */
  controller: new (options: ControllerOptions<{}>) => C;
  title: string;
  intro: string;
  /**
   * A function, not a list: it runs at each render, so links that depend on the institution are
   * chosen then and not when the module loads.
   */
  links: () => HelpLink[];
}) {
  const view = ({ controller: c }: ScreenViewProps<C>) => (
    <LinkListView c={c} title={def.title} intro={def.intro} links={def.links()} />
  );
  return defineScreen({
    name: def.name,
    inputs: {},
    controller: def.controller,
    view,
    module: myVEY_Mobile,
    flow: "MainFlow",
  });
}
