/*
 * Shows the phone number with two switches and registers the form as a block. The number and the
 * text-message consent are edited in the controller's working contact record, while the mobile
 * switch has a signal of its own; the controller's save brings them together.
 */
import { type BlockViewProps, defineBlock, update } from "../../../platform/runtime";
import { Switch, TextInput } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { EditorFrame } from "../../model/EditorFrame";
import { EditPhoneNumber, EditPhoneNumberInputs } from "./EditPhoneNumber";

function EditPhoneNumberView({ controller: c }: BlockViewProps<EditPhoneNumber>) {
  const w = c.PhoneNumber.value;
  // Input_PhoneNumber is also the widget name in the controller's check, so the id and the check
  // have to change together.
  return (
    <EditorFrame
      id="EditPhoneNumberForm"
      label="Edit phone number"
      error={c.SaveError.value}
      saving={c.IsSaving.value}
      onSave={() => c.SaveOnClick()}
    >
      <TextInput
        id="Input_PhoneNumber"
        label="Phone number"
        animatedLabel
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        maxLength={25}
        value={w.PhoneNumber}
        onInput={(v) =>
          update(c.PhoneNumber, (p) => {
            p.PhoneNumber = v;
          })
        }
        mandatory
      />
      <Switch
        id="Switch1"
        label="This is a mobile number"
        checked={c.IsMobileNumber.value}
        onChange={(on) => {
          // This choice is a boolean while the form is open. The save turns it into the text
          // "True" or "False" and does not read the working record's IsMobile.
          c.IsMobileNumber.value = on;
        }}
      />
      <Switch
        id="Switch2"
        label="I agree to receive text messages"
        checked={w.IsReceiveTextMessages}
        onChange={(on) =>
          update(c.PhoneNumber, (p) => {
            // Consent goes into the working record, because that is where the save reads it from.
            p.IsReceiveTextMessages = on;
          })
        }
      />
    </EditorFrame>
  );
}

export const EditPhoneNumberBlock = defineBlock({
  name: "EditPhoneNumber",
  inputs: EditPhoneNumberInputs,
  controller: EditPhoneNumber,
  view: EditPhoneNumberView,
  module: ZORV_CS,
  flow: "ProfileBuilder",
});
