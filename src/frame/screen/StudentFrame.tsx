/*
 * Composes a student screen from the main layout by filling its title, content and bottom slots.
 * One controller feeds both the page browser and the bottom bar, so opening an outside page also
 * changes the bar's side-bar state.
 */
import type { ComponentChildren } from "preact";
import { LayoutBlock } from "../../frame/layouts";
import type { InputSpec } from "../../platform/runtime";
import type { StudentLinksScreen } from "./links";
import { PageBrowser } from "./PageBrowser";
import { ScreenTitle } from "./ScreenTitle";
import { StudentBar } from "./StudentBar";
import "./student.css";
import { CLOSE_BY_USER_ONLY } from "../../platform/native/inappbrowser";

/** The frame of a screen with the student bar: the layout, its title, the content and the screen's page browser. */
export function StudentFrame(props: {
  c: StudentLinksScreen<InputSpec>;
  title: string;
  children: ComponentChildren;
}) {
  const { c } = props;
  // The page browser draws nothing until the controller's browser state is open with an address.
  // The close address passed here takes the place of its default close point unless it is blank.
  const content = (
    <div class="student-screen">
      {props.children}
      <PageBrowser
        closeUrl={CLOSE_BY_USER_ONLY}
        browser={c.browser}
        options={c.Options.value}
        onExit={c.InAppBrowserOnExit}
      />
    </div>
  );
  // The bar gets only the controller, so its plan entry defaults to enabled.
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: false, IsPersonalizeBottom: true, SelectedProgramText: "" }}
      slots={{ title: <ScreenTitle text={props.title} />, content, bottom: <StudentBar c={c} /> }}
    />
  );
}
