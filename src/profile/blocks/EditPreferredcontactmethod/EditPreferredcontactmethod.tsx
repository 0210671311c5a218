/*
 * Shows the contact method dropdown and registers the form as a block. The options come from the
 * controller's fetched list and the selection from its working record; a new choice is written
 * back there and read again at save.
 */
import { type BlockViewProps, defineBlock, update } from "../../../platform/runtime";
import { Dropdown } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { EditorFrame } from "../../model/EditorFrame";
import { EditPreferredcontactmethod, EditPreferredcontactmethodInputs } from "./EditPreferredcontactmethod";

function EditPreferredcontactmethodView({ controller: c }: BlockViewProps<EditPreferredcontactmethod>) {
  const f = c.Getpreferredmethod;
  // The frame has room for one error, and a save error takes precedence over a list error. The
  // dropdown counts as loading only during a fetch with no data yet, so a later refresh leaves the
  // existing options in place.
  return (
    <EditorFrame
      id="EditPreferredcontactmethodForm"
      label="Edit preferred contact method"
      error={c.SaveError.value || c.ListError.value}
      saving={c.IsSaving.value}
      onSave={() => c.SaveOnClick()}
    >
      <Dropdown
        id="EditPreferredcontactmethod-Dropdown1"
        label="Preferred contact method"
        value={c.preferredcontact.value.PreferredContactMethodId}
        options={c.Choices.value}
        loading={f.status.value === "fetching" && !f.isDataFetched.value}
        onChange={(v) =>
          update(c.preferredcontact, (p) => {
            // Stores the option's value, which is the id that the save sends, and not its label.
            p.PreferredContactMethodId = v;
          })
        }
        mandatory
      />
    </EditorFrame>
  );
}

export const EditPreferredcontactmethodBlock = defineBlock({
  name: "EditPreferredcontactmethod",
  inputs: EditPreferredcontactmethodInputs,
  controller: EditPreferredcontactmethod,
  view: EditPreferredcontactmethodView,
  module: ZORV_CS,
  flow: "ProfileBuilder",
});
