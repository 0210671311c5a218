// Test host of the loaders. LoadersHost: the full-page loader and two section loaders, each with its
// own switch.
import { signal } from "@preact/signals";
import { defineScreen, Screen, type ScreenViewProps } from "../../platform/runtime";
import { LoaderBlock, SectionLoaderBlock } from "..";
import { Frame } from "../hostPage.host";

/**
 * Holds three independent flags. LoadOnClick drives IsLoading, while the view's section buttons
 * write Personal and Contact directly.
 */
class LoadersHost extends Screen {
  readonly IsLoading = signal(false);
  readonly Personal = signal(false);
  readonly Contact = signal(false);

  /** The page loader for a moment, as a host does around a long step. */
  readonly LoadOnClick = this.action(async () => {
    this.IsLoading.value = true;
    // The full-page loader stays open for 2.5 seconds, then the flag falls and the pop-up closes
    // by itself.
    await this.delay(2500);
    this.IsLoading.value = false;
  });
}

function LoadersHostView({ controller }: ScreenViewProps<LoadersHost>) {
  // Builds one section around its own flag. It takes the signal and not its value, so that the
  // button can write it as well as read it. The instance name also forms the heading's id, for
  // example "ContactSectionLoaderTitle", so two sections must not share one.
  const section = (title: string, details: string, flag: typeof controller.Personal, instance: string) => (
    <section class="loaders-section" aria-labelledby={`${instance}Title`}>
      <div class="loaders-section-head">
        <h2 id={`${instance}Title`}>{title}</h2>
        <button type="button" class="btn btn-small" onClick={() => (flag.value = !flag.value)}>
          {flag.value ? `Stop ${title.toLowerCase()}` : `Load ${title.toLowerCase()}`}
        </button>
      </div>
      <SectionLoaderBlock instance={instance} inputs={{ ShowSectionLoader: flag.value }} />
      <p>{details}</p>
    </section>
  );
  // The page loader is placed permanently and only its input changes; placing it does not open it.
  return (
    <Frame title="Loaders">
      <button type="button" class="btn btn-primary" onClick={controller.LoadOnClick}>
        Load the page
      </button>
      {section(
        "Personal information",
        "Legal name, date of birth and citizenship.",
        controller.Personal,
        "PersonalSectionLoader",
      )}
      {section(
        "Contact information",
        "Phone numbers, e-mail and the preferred way to reach you.",
        controller.Contact,
        "ContactSectionLoader",
      )}
      <LoaderBlock instance="Loader" inputs={{ IsLoading: controller.IsLoading.value }} />
    </Frame>
  );
}

export const hosts = {
  LoadersHost: defineScreen({ name: "LoadersHost", controller: LoadersHost, view: LoadersHostView }),
};
