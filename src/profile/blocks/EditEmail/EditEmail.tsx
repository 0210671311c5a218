/*
 * Draws the one-field e-mail form and registers it as a block. Typing flows into the controller's
 * Email signal, whose new value renders the field again, and the frame's save button starts the
 * controller's save.
 */
import { type BlockViewProps, defineBlock, update } from "../../../platform/runtime";
import { TextInput } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { EditorFrame } from "../../model/EditorFrame";
import { EditEmail, EditEmailInputs } from "./EditEmail";

function EditEmailView({ controller: c }: BlockViewProps<EditEmail>) {
  // The input's id has to equal the widget name the controller checks, because the refusal message
  // is filed under that id.
  return (
    <EditorFrame
      id="EditEmailForm"
      label="Edit e-mail address"
      error={c.SaveError.value}
      saving={c.IsSaving.value}
      onSave={() => c.SaveOnClick()}
    >
      <TextInput
        id="Input_EmailAddress"
        label="E-mail address"
        animatedLabel
        type="email"
        inputMode="email"
        autoComplete="email"
        maxLength={250}
        value={c.Email.value.PrimaryEmailAddress}
        onInput={(v) =>
          update(c.Email, (e) => {
            // The text is stored exactly as typed; neither this handler nor the save trims it.
            e.PrimaryEmailAddress = v;
          })
        }
        mandatory
      />
    </EditorFrame>
  );
}

export const EditEmailBlock = defineBlock({
  name: "EditEmail",
  inputs: EditEmailInputs,
  controller: EditEmail,
  view: EditEmailView,
  module: ZORV_CS,
  flow: "ProfileBuilder",
});
