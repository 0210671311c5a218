// Test host of the profile builder form, placed as the profile builder screen places it: the student
// id from the back end's own student-id answer, the institution from the app's setting, and the
// apply-now sheet driven by the form's readiness event. It shows every event it received.
// - ProfileFormHost?IsMobileApp=True|False (default False: the addresses are edited in the form).
import { signal } from "@preact/signals";
import {
  defineScreen,
  feedbackMessages,
  Screen,
  type ScreenViewProps,
  Wire,
} from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import { LayoutApplyNowBSLayoutBlock } from "../LayoutApplyNowBSLayout/LayoutApplyNowBSLayout.tsx";
import { ProfileBlock } from "./Profile.tsx";

const ProfileFormHostInputs = { IsMobileApp: false };

class ProfileFormHost extends Screen<typeof ProfileFormHostInputs> {
  readonly raised = signal<string[]>([]);
  readonly IsOpenBS = signal(false);

  readonly GetStudentId = this.fetch({
    name: "GetStudentId",
    path: "myVEY_Mobile/MainFlow/Home/DataActionGetStudentID",
    module: myVEY_Mobile,
    inputs: {},
    outputs: { ProfileId: Wire.text },
    atStart: true,
  });

  note(text: string): void {
    this.raised.value = [...this.raised.value, text];
  }
}

function ProfileFormHostView({ controller: c }: ScreenViewProps<ProfileFormHost>) {
  const id = c.GetStudentId.outputs.ProfileId;
  return (
    <main class="app-content">
      <h1 class="sr-only">Profile builder</h1>
      {c.GetStudentId.isDataFetched.value && id === "" && <p>Sign in to build your profile.</p>}
      {id !== "" && (
        <ProfileBlock
          instance="Profile"
          inputs={{
            universityname: myVEY_Mobile.vars.ApplicationTypeID,
            StudentID: id,
            IsMobileApp: c.inputs.IsMobileApp,
          }}
          events={{
            ApplyNowPopUp: (open) => {
              c.IsOpenBS.value = open;
            },
            OnclickChangePassword: () => c.note("OnclickChangePassword"),
            OnClickPermanentAddressEvent: (p) => c.note(`OnClickPermanentAddressEvent ${p.ZipCode}`),
            OnClickShippingAddressEvent: (_p, s) => c.note(`OnClickShippingAddressEvent ${s.ZipCode}`),
          }}
        />
      )}
      <LayoutApplyNowBSLayoutBlock
        instance="ApplyNowSheet"
        inputs={{ IsOpenApplyNow: c.IsOpenBS.value }}
        events={{
          ApplyNowBSLayoutApplyNowClick: () => c.note("ApplyNowBSLayoutApplyNowClick"),
          CloseBSLayoutEvent: () => c.note("CloseBSLayoutEvent"),
        }}
      />
      <ul data-testid="feedback" aria-live="polite" class="sr-only">
        {feedbackMessages.value.map((m) => (
          <li key={m.id}>{m.text}</li>
        ))}
      </ul>
      <output data-testid="raised">{c.raised.value.join(" | ")}</output>
      <output data-testid="sheet-state">{c.IsOpenBS.value ? "open" : "closed"}</output>
    </main>
  );
}

export const hosts = {
  ProfileFormHost: defineScreen({
    name: "ProfileFormHost",
    inputs: ProfileFormHostInputs,
    controller: ProfileFormHost,
    view: ProfileFormHostView,
  }),
};
