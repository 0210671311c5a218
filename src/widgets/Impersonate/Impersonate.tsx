/*
 * Draws the switch for the staff student view and, while it is on, a field for the student id with
 * an Apply button. The view keeps no state of its own: it reads values from the controller and
 * sends each switch change, keystroke and click back to a controller method. One loading flag
 * marks the section busy, locks the switch and the field, and drives both the button and the
 * loader.
 */
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { CardItem } from "../../platform/ui/Card.tsx";
import { Icon } from "../../platform/ui/Icon.tsx";
import { LoadingButton } from "../../platform/ui/LoadingButton.tsx";
import { TextInput } from "../../platform/ui/TextInput.tsx";
import { Switch } from "../../platform/ui/Toggle.tsx";
import { ZORV_MCW } from "../../services/mobile/module";
import { LoaderBlock } from "../Loader/Loader.tsx";
import "./Impersonate.css";
import { IMPERSONATE_SWITCH_ID, Impersonate, ImpersonateInputs, STUDENT_ID_FIELD_ID } from "./Impersonate";

/**
 * The id row is in the page only while the switch is on, but its text is held by the controller,
 * so removing the row does not by itself clear what was typed. The numeric input mode only
 * suggests a keyboard and does not reject letters.
 */
function ImpersonateView({ controller: c }: BlockViewProps<Impersonate>) {
  const on = c.IsImpersonateEnable.value;
  const loading = c.Isloading.value;
  // The status must be checked along with the output: without it, an answer still on its way could
  // be shown as a refusal.
  const refused =
    c.IsImpersonateEnable2.status.value === "fetched" && !c.IsImpersonateEnable2.outputs.IsEnable;
  return (
    <section class="impersonate" aria-busy={loading ? "true" : undefined}>
      <CardItem
        className="impersonate-row"
        left={<Icon name="visibility" size="md-24" className="impersonate-icon" />}
        title="Student View"
        content={
          refused ? "Only staff can use the Student View." : "See the app as a chosen student sees it."
        }
        right={
          <Switch
            id={IMPERSONATE_SWITCH_ID}
            label={<span class="sr-only">Student View</span>}
            checked={on}
            disabled={loading}
            className="impersonate-switch"
            onChange={(checked) => c.ImpersonateSwitchOnChange(checked)}
          />
        }
      />
      {on && (
        <div class="impersonate-apply-row">
          <TextInput
            id={STUDENT_ID_FIELD_ID}
            label="Student ID"
            animatedLabel
            inputMode="numeric"
            autoComplete="off"
            maxLength={15}
            value={c.StudentIdText.value}
            disabled={loading}
            className="impersonate-field"
            onInput={(text) => c.StudentIdOnInput(text)}
          />
          <LoadingButton
            className="btn btn-primary impersonate-apply"
            loading={loading}
            loadingLabel="Applying the student view"
            onClick={() => c.OnApplyClick()}
          >
            Apply
          </LoadingButton>
        </div>
      )}
      <LoaderBlock instance="ImpersonateLoader" inputs={{ IsLoading: loading }} />
    </section>
  );
}

export const ImpersonateBlock = defineBlock({
  name: "Impersonate",
  inputs: ImpersonateInputs,
  controller: Impersonate,
  view: ImpersonateView,
  module: ZORV_MCW,
  flow: "AccountSettings",
});
