/*
 * Lays out the three name fields and registers the form as a block. The fields share one working
 * record in the controller: each keystroke updates one part of it, and the changed record renders
 * the form again. Saving, its error and its busy state come from the controller.
 */
import { type BlockViewProps, defineBlock, update } from "../../../platform/runtime";
import { TextInput } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { EditorFrame } from "../../model/EditorFrame";
import { EditLegalName, EditLegalNameInputs } from "./EditLegalName";

function EditLegalNameView({ controller: c }: BlockViewProps<EditLegalName>) {
  const w = c.PersonalInfo.value;
  // Called with a field name, this returns the input handler for that field, so set("LastName")
  // gives a function that writes only LastName. The union type limits it to the three parts that
  // the save copies.
  const set = (field: "FirstName" | "MiddleInitial" | "LastName") => (v: string) =>
    update(c.PersonalInfo, (p) => {
      p[field] = v;
    });
  // The ids LegalFirstname and LegalLastName are the widget names used by the controller's checks.
  // Changing one here alone would leave its message without a field.
  return (
    <EditorFrame
      id="EditLegalNameForm"
      label="Edit legal name"
      error={c.SaveError.value}
      saving={c.IsSaving.value}
      onSave={() => c.SaveOnClick()}
    >
      <div class="ProfileEditor-columns">
        <TextInput
          id="LegalFirstname"
          label="First name"
          animatedLabel
          value={w.FirstName}
          onInput={set("FirstName")}
          mandatory
          maxLength={50}
          autoComplete="given-name"
        />
        <TextInput
          id="LegalMiddleName"
          label="Middle initial"
          animatedLabel
          value={w.MiddleInitial}
          onInput={set("MiddleInitial")}
          maxLength={50}
          autoComplete="additional-name"
        />
      </div>
      <TextInput
        id="LegalLastName"
        label="Last name"
        animatedLabel
        value={w.LastName}
        onInput={set("LastName")}
        mandatory
        maxLength={50}
        autoComplete="family-name"
      />
    </EditorFrame>
  );
}

export const EditLegalNameBlock = defineBlock({
  name: "EditLegalName",
  inputs: EditLegalNameInputs,
  controller: EditLegalName,
  view: EditLegalNameView,
  module: ZORV_CS,
  flow: "ProfileBuilder",
});
