/*
 * Shows a single country dropdown inside the shared editor frame. A selection goes straight into
 * the Citizenship signal, and saving goes through the frame to SaveOnClick.
 */
import { type BlockViewProps, defineBlock, update } from "../../../platform/runtime";
import { Dropdown } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { EditorFrame } from "../../model/EditorFrame";
import { EditCitizenship, EditCitizenshipInputs } from "./EditCitizenship";

function EditCitizenshipView({ controller: c }: BlockViewProps<EditCitizenship>) {
  // A save error takes precedence over a list error, as there is one place for both. The dropdown
  // id must equal the widget id SaveOnClick checks, or the message would miss the field.
  return (
    <EditorFrame
      id="EditCitizenshipForm"
      label="Edit citizenship"
      error={c.SaveError.value || c.ListError.value}
      saving={c.IsSaving.value}
      onSave={() => c.SaveOnClick()}
    >
      <Dropdown
        id="EditCitizenship-Dropdown1"
        label="Country of citizenship"
        value={c.Citizenship.value.CitizenshipId}
        options={c.Choices.value}
        loading={c.getCountry.status.value === "fetching" && !c.getCountry.isDataFetched.value}
        onChange={(v) =>
          update(c.Citizenship, (p) => {
            p.CitizenshipId = v;
          })
        }
        mandatory
      />
    </EditorFrame>
  );
}

export const EditCitizenshipBlock = defineBlock({
  name: "EditCitizenship",
  inputs: EditCitizenshipInputs,
  controller: EditCitizenship,
  view: EditCitizenshipView,
  module: ZORV_CS,
  flow: "ProfileBuilder",
});
