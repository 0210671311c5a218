// Test host of the icons, page dots and the form submission layout (WidgetsHost).
import { signal } from "@preact/signals";
import { defineScreen, Screen, type ScreenViewProps } from "../../platform/runtime";
import { Icon } from "../../platform/ui";
import { Material_IconSize, Material_Icons } from "../../records";
import { FormSubmissionLayoutBlock, IconBlock, NavigationPointBlock } from "..";
import { Frame } from "../hostPage.host";

class WidgetsHost extends Screen {
  readonly Current = signal(0);
  readonly PAGES = 4;
}

function WidgetsHostView({ controller }: ScreenViewProps<WidgetsHost>) {
  const page = controller.Current.value;
  const md24 = Material_IconSize.md_24.IconSize;
  return (
    <Frame title="Icons, dots and forms">
      <section aria-labelledby="IconsTitle">
        <h2 id="IconsTitle">Icons</h2>
        <ul class="widgets-icons">
          {Object.values(Material_Icons).map(({ Material_Icon_Name: name }) => (
            <li key={name} data-testid={`icon-${name}`}>
              <IconBlock instance={`Icon_${name}`} inputs={{ IconName: name, IconSize: md24 }} />
              <span>{name}</span>
            </li>
          ))}
          <li data-testid="icon-unsized">
            <IconBlock instance="Icon_unsized" inputs={{ IconName: "add", IconSize: "" }} />
            <span>add, no size</span>
          </li>
          <li data-testid="icon-unknown">
            <IconBlock instance="Icon_unknown" inputs={{ IconName: "no_such_icon", IconSize: md24 }} />
            <span>unknown name</span>
          </li>
        </ul>
      </section>
      <section aria-labelledby="DotsTitle">
        <h2 id="DotsTitle">Page dots</h2>
        <div class="widgets-dots">
          <button
            type="button"
            class="btn btn-small"
            aria-label="Previous page"
            onClick={() => (controller.Current.value = Math.max(0, page - 1))}
          >
            <Icon name="chevron_left" />
          </button>
          <NavigationPointBlock instance="Dots" inputs={{ Count: controller.PAGES, Current: page }} />
          <button
            type="button"
            class="btn btn-small"
            aria-label="Next page"
            onClick={() => (controller.Current.value = Math.min(controller.PAGES - 1, page + 1))}
          >
            <Icon name="chevron_right" />
          </button>
        </div>
        <div class="widgets-dots" data-testid="dots-coloured">
          <NavigationPointBlock
            instance="DotsColoured"
            inputs={{ Count: 3, Current: 1, SelectedColor: "#e35205", UnselectedColor: "#b3b3b3" }}
          />
        </div>
      </section>
      <section aria-labelledby="FormTitle" class="widgets-form">
        <h2 id="FormTitle">Form submission layout</h2>
        <FormSubmissionLayoutBlock
          instance="FormSubmissionLayout"
          inputs={{ SeparatorRequired: true }}
          slots={{
            Title: <h3>Contact support</h3>,
            Content: (
              <label class="widgets-field">
                Your message
                <textarea rows={3} />
              </label>
            ),
            BottomArea: (
              <>
                <button type="button" class="btn">
                  Cancel
                </button>
                <button type="button" class="btn btn-primary">
                  Send
                </button>
              </>
            ),
          }}
        />
      </section>
    </Frame>
  );
}

export const hosts = {
  WidgetsHost: defineScreen({ name: "WidgetsHost", controller: WidgetsHost, view: WidgetsHostView }),
};
