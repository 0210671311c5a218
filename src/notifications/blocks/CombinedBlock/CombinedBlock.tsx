/*
 * Draws the student's document log under three sort buttons. Below them stands one of three
 * bodies: placeholders during a load, an error with a retry button after a failure, or the two
 * tables. Sorting and retrying run controller actions, whose signal changes redraw the view, while
 * a link clicked in the upload table is passed on to the host.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { Separator } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { DocLogSkeletonBlock } from "../../../widgets";
import { MyDocActivityTableBlock } from "../MyDocActivityTable/MyDocActivityTable.tsx";
import { UploadDocTableBlock } from "../UploadDocTable/UploadDocTable.tsx";
import { CombinedBlock, CombinedBlockInputs } from "./CombinedBlock";
import "./CombinedBlock.css";

/**
 * Keeps no state of its own: the look and aria-pressed both follow the pressed prop, so they can't
 * disagree. The controller sets one flag and clears the other two, so at most one button is
 * pressed, and none before the first choice.
 */
function SortChoice(props: { label: string; pressed: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      class={`doclog-sort-choice${props.pressed ? " is-active" : ""}`}
      aria-pressed={props.pressed ? "true" : "false"}
      onClick={props.onClick}
    >
      {props.label}
    </button>
  );
}

function CombinedBlockView({ controller: c }: BlockViewProps<CombinedBlock>) {
  // Tested ahead of LoadFailed below, so a retry replaces the error with the placeholders as soon
  // as Reload sets it.
  const loading = c.IsLoading.value;
  return (
    <div class="CombinedBlock">
      <fieldset class="doclog-sort">
        <legend class="doclog-sort-label">Sort by</legend>
        <SortChoice label="Date" pressed={c.IsDate.value} onClick={c.DateOnClick} />
        <SortChoice label="Status" pressed={c.IsStatus.value} onClick={c.StatusOnClick} />
        <SortChoice label="Document type" pressed={c.IsDocument.value} onClick={c.DocumentOnClick} />
      </fieldset>
      {loading ? (
        <div class="doclog-placeholders" aria-busy="true">
          <p class="sr-only" role="status">
            Loading your documents
          </p>
          <DocLogSkeletonBlock instance="DocLogSkeleton1" />
          <DocLogSkeletonBlock instance="DocLogSkeleton2" />
          <DocLogSkeletonBlock instance="DocLogSkeleton3" />
        </div>
      ) : c.LoadFailed.value ? (
        <div class="doclog-error" role="alert">
          <p>Your documents could not be loaded.</p>
          <button type="button" class="btn" onClick={c.RetryOnClick}>
            Try again
          </button>
        </div>
      ) : (
        <>
          <UploadDocTableBlock
            instance="UploadDocTable"
            inputs={{ DocLogRespose: c.UploadDoc.value, EU: c.inputs.EU }}
            events={{ OnLinkClick: c.UploadDocTableOnLinkClick }}
          />
          <Separator />
          <MyDocActivityTableBlock
            instance="MyDocActivityTable"
            inputs={{ DocLogRespose: c.DocActivity.value }}
          />
        </>
      )}
    </div>
  );
}

export const CombinedBlockBlock = defineBlock({
  name: "CombinedBlock",
  inputs: CombinedBlockInputs,
  controller: CombinedBlock,
  view: CombinedBlockView,
  module: ZORV_CS,
  flow: "DocLog",
});
