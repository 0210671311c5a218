// Test host of account deletion. DeleteAccountHost: the account settings' delete road, ending in the
// sign-out.
import { signal } from "@preact/signals";
import {
  defineScreen,
  getUserId,
  type ScreenDefinition,
  type ScreenViewProps,
  serverAction,
} from "../../platform/runtime";
import { myVEY_Mobile, SignedOut } from "../../services/home";
import { DeleteAccountBlock } from "..";
import { eu, flow, HostScreen, Page } from "../hostPage.host";

/**
 * Declared with no inputs, so `NavigateToLogin` calls it without arguments.
 */
const Logout = serverAction(myVEY_Mobile, "myVEY_Mobile/ActionLogout", {});

/**
 * `clicked` feeds the block's `IsUserClickedDelete` input. Both events of the block lower it
 * again, so that the next press is once more a change from false to true.
 */
class DeleteAccountHost extends HostScreen {
  readonly clicked = signal(false);
  /**
   * A copy of the user id taken when the screen's controller is created; it does not follow the
   * session by itself.
   */
  readonly user = signal(getUserId());

  readonly DeleteOnClick = this.action(() => {
    this.clicked.value = true;
  });

  /** As the sign-out hand-off does after a deletion: the session ends and the app forgets the user. */
  readonly NavigateToLogin = this.action(async () => {
    // Lowered before the await, so the block is not still told to delete while the sign-out runs.
    this.clicked.value = false;
    await this.call(Logout);
    SignedOut();
    // Read again only after `SignedOut()`, otherwise the page would go on showing the id copied at
    // the start.
    this.user.value = getUserId();
    this.note("signed out");
  });

  readonly NavigateToAccountSettings = this.action(() => {
    this.clicked.value = false;
    this.note("account settings");
  });
}

/**
 * The host plays the account settings: its button only raises the flag, and the block does the
 * asking and deleting. An empty user id shows as "nobody", which makes the sign-out visible on the
 * page.
 */
function DeleteAccountHostView({ controller }: ScreenViewProps<DeleteAccountHost>) {
  return (
    <Page title="Account settings" controller={controller}>
      <p>
        Signed in as: <output data-testid="user">{controller.user.value || "nobody"}</output>
      </p>
      <button type="button" class="btn" onClick={controller.DeleteOnClick}>
        Delete my account
      </button>
      <DeleteAccountBlock
        instance="DeleteAccount"
        inputs={{ EU: eu(), IsUserClickedDelete: controller.clicked.value }}
        events={{
          NavigateToLogin: controller.NavigateToLogin,
          NavigateToAccountSettings: controller.NavigateToAccountSettings,
        }}
      />
    </Page>
  );
}

export const hosts: Record<string, ScreenDefinition> = {
  DeleteAccountHost: defineScreen({
    name: "DeleteAccountHost",
    controller: DeleteAccountHost,
    view: DeleteAccountHostView,
    module: myVEY_Mobile,
    flow,
  }),
};
