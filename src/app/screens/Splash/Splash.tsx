/*
 * Draws the splash from its controller's percentage and feeds the application's load events back
 * to that controller. The events do not move the bar directly: they raise the limit the
 * controller's ticks climb towards, and the view draws again when the percentage signal changes.
 */
import { LayoutBlankBlock } from "../../../frame/layouts";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { Animate, ApplicationLoadEvents, Icon, ProgressBar } from "../../../platform/ui";
import { institutionCode, myVEY_Mobile } from "../../../services/home";
import { Splash } from "./Splash";
import "./Splash.css";

function SplashView({ controller: c }: ScreenViewProps<Splash>) {
  const app = `my${institutionCode().toUpperCase()}`;
  // Reading the signal's value while rendering subscribes the view to it, so the bar, its label
  // and the status text follow every tick. The status turns to "Ready" at 100, the value at which
  // the controller also leaves the screen.
  const percentage = c.Percentage.value;
  return (
    <LayoutBlankBlock
      instance="LayoutBlank"
      slots={{
        content: (
          <div class="splash">
            <Animate show animation="scale" className="splash-mark">
              <span class="splash-logo" aria-hidden="true">
                <Icon name="school" size="md-48" />
              </span>
            </Animate>
            <h1 class="splash-title">{app}</h1>
            <ProgressBar value={percentage} label={`Loading ${app}`} className="splash-progress" />
            <p class="splash-status" aria-live="polite">
              {percentage < 100 ? "Getting things ready…" : "Ready"}
            </p>
            <ApplicationLoadEvents
              onLoading={(p) => c.OnLoading(p)}
              onLoadComplete={() => c.OnLoadComplete()}
            />
          </div>
        ),
      }}
    />
  );
}

export default defineScreen({
  name: "Splash",
  controller: Splash,
  view: SplashView,
  module: myVEY_Mobile,
  flow: "Common",
});
