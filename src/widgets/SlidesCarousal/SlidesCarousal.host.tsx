// Test host of the what's-new slides. SlidesHost?Loading=True: the slides in their full-screen pop-up,
// still loading or with the back end's banners.
import { signal } from "@preact/signals";
import { defineScreen, type ScreenDefinition, type ScreenViewProps } from "../../platform/runtime";
import { Popup } from "../../platform/ui";
import { GetGuidedBannersResponseRec, readJSON } from "../../records";
import { myVEY_Mobile } from "../../services/home";
import { SlidesCarousalBlock } from "..";
import { eu, flow, HostScreen, Page } from "../hostPage.host";

const SlidesHostInputs = { Loading: false };

class SlidesHost extends HostScreen<typeof SlidesHostInputs> {
  readonly content = signal(readJSON(GetGuidedBannersResponseRec, "{}"));
  readonly open = signal(true);

  readonly Close = this.action(() => {
    this.open.value = false;
    this.note("close");
  });

  readonly GetMobileAppBanners = this.fetch({
    name: "GetMobileAppBanners",
    path: "myVEY_Mobile/Common/WhatsNewSlides/DataActionGetMobileAppBanners",
    module: myVEY_Mobile,
    inputs: {},
    outputs: { Response: GetGuidedBannersResponseRec },
    onAfterFetch: (o) => {
      // As the what's-new block does: the slides in their order.
      const sorted = [...o.Response.Value].sort((a, b) => Number(a.Order) - Number(b.Order));
      this.content.value = { ...o.Response, Value: sorted };
    },
  });

  override async onReady(): Promise<void> {
    if (!this.inputs.Loading) await this.GetMobileAppBanners.refresh();
  }
}

// As the home and account screens show it: in a full-screen pop-up, which its close event closes.
function SlidesHostView({ controller }: ScreenViewProps<SlidesHost>) {
  return (
    <Page title="Account settings" controller={controller}>
      <Popup open={controller.open.value} fullScreen label="What's new">
        <SlidesCarousalBlock
          instance="Slides"
          inputs={{ BannersContent: controller.content.value, EU: eu() }}
          events={{ LoginClickEvent: () => controller.note("login"), Close: controller.Close }}
        />
      </Popup>
    </Page>
  );
}

export const hosts: Record<string, ScreenDefinition> = {
  SlidesHost: defineScreen({
    name: "SlidesHost",
    inputs: SlidesHostInputs,
    controller: SlidesHost,
    view: SlidesHostView,
    module: myVEY_Mobile,
    flow,
  }),
};
