// Browser-test host of the profile header with its photo: it plays the account-settings screen,
// which fetches the signed-in user's profile and places the layout for the phone.
//   /myVEY_Mobile/ProfileHeadHost   (?theme=zid for the other institution)
// What the layout raised shows in <output data-testid="raised">, the feedback messages as the
// layout shows them, and the user properties set in <output data-testid="properties">.
import { signal } from "@preact/signals";
import { type Analytics, setAnalytics } from "../../../platform/native/analytics";
import {
  defineScreen,
  feedbackMessages,
  getUserId,
  Screen,
  type ScreenDefinition,
  type ScreenViewProps,
  Wire,
} from "../../../platform/runtime";
import { ProfileBuilder3Rec } from "../../../records";
import { myVEY_Mobile } from "../../../services/home";
import { ProfileHeadLayoutBlock } from "./ProfileHeadLayout.tsx";

const PROFILE = "myVEY_Mobile/MainFlow/Home/DataActionGetProfileDataAction";

/** An analytics client that keeps the user properties set, for the page to show. */
class ShownAnalytics implements Analytics {
  readonly properties = signal<string[]>([]);
  /**
   * Must stay above the fields that take `this.ok`: class fields are initialised in order, so
   * further down they would be set to undefined.
   */
  private readonly ok = async () => ({ success: true, error: { ErrorCode: "", ErrorMessage: "" } });
  logEvent = this.ok;
  setUserId = this.ok;
  setCurrentScreen = this.ok;
  setCollectionEnabled = this.ok;

  async setUserProperty(name: string, value: string) {
    // Assigns a new array because a signal notifies on assignment; pushing into the old one would
    // leave the page unchanged.
    this.properties.value = [...this.properties.value, `${name}=${value}`];
    return this.ok();
  }
}

class ProfileHeadHost extends Screen {
  readonly raised = signal<string[]>([]);
  readonly analytics = new ShownAnalytics();

  override onInitialize(): void {
    // Installs this screen's own client, so the properties the layout sets end up in the signal
    // that the view prints.
    setAnalytics(this.analytics);
  }

  /**
   * Runs at start without inputs. Its outputs feed the layout directly, and its fetched flag tells
   * the layout when to display.
   */
  readonly GetProfileDataAction = this.fetch({
    name: "GetProfileDataAction",
    path: PROFILE,
    module: myVEY_Mobile,
    inputs: {},
    outputs: { ProfileResponse: ProfileBuilder3Rec, IsAuth: Wire.boolean },
    atStart: true,
  });

  /**
   * Appends in the order raised and keeps repeats, so two taps on the same link show as
   * "CompleteProfileAction | CompleteProfileAction".
   */
  note(what: string): void {
    this.raised.value = [...this.raised.value, what];
  }

  /**
   * The handlers only note the event and navigate nowhere, so the page stays in place for its
   * outputs to be read.
   */
  readonly ProfileHeadCompleteProfileAction = this.action(() => this.note("CompleteProfileAction"));
  readonly ProfileHeadNavToLogin = this.action(() => this.note("NavToLogin"));
}

/**
 * Places the layout with every photo and completion option switched on. `IsDisplaying` follows
 * `isDataFetched`, so the layout is told to wait until the profile has arrived. The two outputs
 * join their entries with " | ", and an empty list prints nothing. Feedback messages are keyed by
 * id, so two with the same text stay separate items.
 */
function ProfileHeadHostView({ controller: c }: ScreenViewProps<ProfileHeadHost>) {
  const o = c.GetProfileDataAction.outputs;
  return (
    <>
      <header class="app-header">
        <h1 class="font-size-h5">Account Settings</h1>
      </header>
      <main class="app-content">
        <ProfileHeadLayoutBlock
          instance="ProfileHead"
          inputs={{
            IsShowProfileNavNeeded: true,
            EU: myVEY_Mobile.vars.ApplicationTypeID,
            IsCompleteIndicatorNeeded: true,
            IsImageCaptureNeeded: true,
            IsCompleteProfileNeeded: true,
            StudentId: getUserId(),
            IsAuth: o.IsAuth,
            ProfileResponse: o.ProfileResponse,
            IsDisplaying: c.GetProfileDataAction.isDataFetched.value,
            IsMobileAccountSettings: true,
          }}
          events={{
            CompleteProfileAction: c.ProfileHeadCompleteProfileAction,
            NavToLogin: c.ProfileHeadNavToLogin,
          }}
        />
        <ul aria-label="Messages">
          {feedbackMessages.value.map((m) => (
            <li key={m.id} role="status">
              {m.text}
            </li>
          ))}
        </ul>
        <p>
          Raised: <output data-testid="raised">{c.raised.value.join(" | ")}</output>
        </p>
        <p>
          User properties:{" "}
          <output data-testid="properties">{c.analytics.properties.value.join(" | ")}</output>
        </p>
      </main>
    </>
  );
}

/**
 * The record's key and the screen's `name` are the same text; change them together.
 */
export const hosts: Record<string, ScreenDefinition> = {
  ProfileHeadHost: defineScreen({
    name: "ProfileHeadHost",
    controller: ProfileHeadHost,
    view: ProfileHeadHostView,
    module: myVEY_Mobile,
    flow: "BlockHosts",
  }),
};
