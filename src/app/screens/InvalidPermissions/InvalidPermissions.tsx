/*
 * Renders the warning and its two ways out inside the shared layout, and registers the screen with
 * its controller. The view keeps no state: both buttons hand a controller action straight to
 * onClick, and the controller does the navigating.
 */
import { LayoutBlock } from "../../../frame/layouts";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { EmptyState, FaIcon } from "../../../platform/ui";
import { myVEY_Mobile } from "../../../services/home";
import { InvalidPermissions } from "./InvalidPermissions";
import "./InvalidPermissions.css";

/**
 * The actions are passed without a wrapper. That works because they are instance fields built on
 * arrow functions; as ordinary methods they would lose their controller when clicked.
 */
function InvalidPermissionsView({ controller: c }: ScreenViewProps<InvalidPermissions>) {
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsPersonalizeBottom: false, IsHomeHeader: false, SelectedProgramText: "" }}
      slots={{
        headerLeft: (
          <button type="button" class="invalid-permissions-back" aria-label="Back" onClick={c.OnBackKeyDown}>
            <FaIcon name="angle-left" size="fa-2x" />
          </button>
        ),
        title: <h1 class="invalid-permissions-title">Invalid Permissions</h1>,
        content: (
          <EmptyState
            icon="warning"
            text="You don't have permissions to view the required screen."
            fullHeight
            className="invalid-permissions"
          >
            <button type="button" class="btn full-width" onClick={c.LoginOnClick}>
              Login or create account
            </button>
          </EmptyState>
        ),
      }}
    />
  );
}

export default defineScreen({
  name: "InvalidPermissions",
  controller: InvalidPermissions,
  view: InvalidPermissionsView,
  module: myVEY_Mobile,
  flow: "Common",
});
