/*
 * Binds the deletion controller to a view that turns its `IsLoading` signal into a loader; the
 * confirmation and all the steps are the controller's work.
 */
import { defineBlock } from "../../platform/runtime";
import { ZORV_MCW } from "../../services/mobile";
import { LoaderBlock } from "../Loader/Loader.tsx";
import { DeleteAccount, DeleteAccountInputs } from "./DeleteAccount";

// Nothing of its own shows but the loader while the deletion runs.
function DeleteAccountView({ controller }: { controller: DeleteAccount }) {
  // The loader's instance name is built from `controller.name`, so "DeleteAccount" gives
  // "DeleteAccountLoader".
  return (
    <LoaderBlock instance={`${controller.name}Loader`} inputs={{ IsLoading: controller.IsLoading.value }} />
  );
}

export const DeleteAccountBlock = defineBlock({
  name: "DeleteAccount",
  inputs: DeleteAccountInputs,
  controller: DeleteAccount,
  view: DeleteAccountView,
  module: ZORV_MCW,
  flow: "ReusableFlow",
});
