/*
 * Draws the address editor inside the common layout and registers the screen with its inputs,
 * controller and module. The view keeps no state of its own: it reads the controller's signals and
 * hands the controller's actions back as event handlers. A skeleton holds the editor's place until
 * the controller's onReady has built the profile.
 */
import { MenuIconBlock } from "../../../frame/blocks";
import { LayoutBlock } from "../../../frame/layouts";
import { ScreenTitle } from "../../../frame/screen";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { Skeleton } from "../../../platform/ui";
import { ProfileAddressEditorBlock } from "../../../profile";
import { myVEY_Mobile } from "../../../services/home";
import "../../../frame/screen/student.css";
import { ChangeAddress, ChangeAddressInputs } from "./ChangeAddress";

function ChangeAddressView({ controller: c }: ScreenViewProps<ChangeAddress>) {
  // The input and the editor's own ShowPermanentAddress are spelled differently, so this is where
  // one is mapped to the other.
  const permanent = c.inputs.ShowPermanetAddress;
  const content = (
    <div class="student-screen">
      {!c.IsAddressReady.value && <Skeleton lines={6} />}
      {c.IsAddressReady.value && (
        <ProfileAddressEditorBlock
          instance="EditAddress"
          inputs={{
            user: c.UserProfileFOrUpdate.value,
            StudentID: c.StudentID.value,
            ShowPermanentAddress: permanent,
            UniversityName: c.EU,
            IsMobileApp: true,
          }}
          events={{ ContinueToSaveEvent: c.EditAddressContinueToSaveEvent }}
        />
      )}
      {c.AddressText.value !== "" && <p class="student-message">{c.AddressText.value}</p>}
    </div>
  );
  // The layout's Refresh does not redraw this screen: LayoutRefresh fetches the id again and then
  // leaves for Home.
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: false, IsPersonalizeBottom: false, SelectedProgramText: "" }}
      slots={{
        // One control per role: the way back beside the title, the menu at the other end.
        title: <ScreenTitle text="Change address" onBack={c.BackOnClick} />,
        headerRight: <MenuIconBlock instance="MenuIcon" inputs={{ MenuAction: "" }} />,
        content,
      }}
      events={{ Refresh: c.LayoutRefresh }}
    />
  );
}

export default defineScreen({
  name: "ChangeAddress",
  inputs: ChangeAddressInputs,
  controller: ChangeAddress,
  view: ChangeAddressView,
  module: myVEY_Mobile,
  flow: "MainFlow",
});
