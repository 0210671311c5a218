// The main layout's rarely shown sheets, placed as small stand-ins: each publishes what the real sheet
// publishes at ready (its page hooks, its timer), and the real view loads the first time it is to be
// shown. The stand-ins keep the real blocks' names, controllers and instance names, so hooks, events
// and paths stay as they were.
import { signal } from "@preact/signals";
import type { ComponentType } from "preact";
import { useEffect } from "preact/hooks";
import { type BlockViewProps, defineBlock } from "../../../platform/runtime/view.tsx";
import { ZORV_CS } from "../../../services/core/module";
import { ZORV_MCW } from "../../../services/mobile/module";
import { ErrorBSLayout } from "../../../widgets/ErrorBSLayout/ErrorBSLayout";
import { EventAfterTimeoutBlock } from "../../../widgets/EventAfterTimeout/EventAfterTimeout.tsx";
import {
  LayoutFeedbackRatingBottomSheet,
  LayoutFeedbackRatingBottomSheetInputs,
  RATING_PROMPT_AFTER_MS,
} from "../../../widgets/LayoutFeedbackRatingBottomSheet/LayoutFeedbackRatingBottomSheet";
import {
  NotAuthorizedBSLayout,
  NotAuthorizedBSLayoutInputs,
} from "../../../widgets/NotAuthorizedBSLayout/NotAuthorizedBSLayout";
import { Deferred, useLazy } from "./lazy";

type ViewModule<C> = { definition: { view: ComponentType<BlockViewProps<C>> } };

/** Draws the real view with the stand-in's controller once `when` first holds and it has loaded. */
function LazyView<C>(props: {
  controller: C;
  load: () => Promise<ViewModule<C>>;
  when: boolean;
  onDrawn?: () => void;
}) {
  const { onDrawn } = props;
  const block = useLazy(props.load, props.when);
  // Runs after the real view's own effects: its bottom sheet is registered by then.
  useEffect(() => {
    if (block) onDrawn?.();
  }, [block, onDrawn]);
  if (!block) return null;
  const View = block.definition.view;
  return <View controller={props.controller} slots={{}} />;
}

/** The view of a stand-in that loads when a step first asks for it, then lets the waiting steps run. */
function DeferredView<C extends { drawn: Deferred; wanted: { value: boolean } }>(props: {
  controller: C;
  load: () => Promise<ViewModule<C>>;
}) {
  const c = props.controller;
  return <LazyView controller={c} load={props.load} when={c.wanted.value} onDrawn={c.drawn.markDrawn} />;
}

const loadErrorSheet = () =>
  import("../../../widgets/ErrorBSLayout/ErrorBSLayout.tsx").then((m) => m.ErrorBSLayoutBlock);

class LazyErrorBSLayout extends ErrorBSLayout {
  readonly wanted = signal(false);
  readonly drawn = new Deferred(() => {
    this.wanted.value = true;
  });

  override OpenBS(): void {
    if (!this.isDestroyed) this.drawn.whenDrawn(() => super.OpenBS());
  }

  // Nothing to close before the sheet was ever drawn, but an open still waiting for it is called off.
  override CloseBS(): void {
    if (this.drawn.isDrawn) super.CloseBS();
    else this.drawn.cancel();
  }
}

export const LazyErrorBSLayoutBlock = defineBlock({
  name: "ErrorBSLayout",
  controller: LazyErrorBSLayout,
  view: ({ controller }: BlockViewProps<LazyErrorBSLayout>) => (
    <DeferredView controller={controller} load={loadErrorSheet} />
  ),
  module: ZORV_CS,
  flow: "ErrorMessage",
});

const loadNotAuthorizedSheet = () =>
  import("../../../widgets/NotAuthorizedBSLayout/NotAuthorizedBSLayout.tsx").then(
    (m) => m.NotAuthorizedBSLayoutBlock,
  );

class LazyNotAuthorizedBSLayout extends NotAuthorizedBSLayout {
  readonly wanted = signal(false);
  readonly drawn = new Deferred(() => {
    this.wanted.value = true;
  });

  override OpenBottomSheet(): void {
    if (!this.isDestroyed) this.drawn.whenDrawn(() => super.OpenBottomSheet());
  }

  override CloseOnClick(): void {
    if (this.drawn.isDrawn) super.CloseOnClick();
    else this.drawn.cancel();
  }
}

export const LazyNotAuthorizedBSLayoutBlock = defineBlock({
  name: "NotAuthorizedBSLayout",
  inputs: NotAuthorizedBSLayoutInputs,
  controller: LazyNotAuthorizedBSLayout,
  view: ({ controller }: BlockViewProps<LazyNotAuthorizedBSLayout>) => (
    <DeferredView controller={controller} load={loadNotAuthorizedSheet} />
  ),
  module: ZORV_CS,
  flow: "NotAuthorizedBlocks",
});

const loadRatingSheets = () =>
  import("../../../widgets/LayoutFeedbackRatingBottomSheet/LayoutFeedbackRatingBottomSheet.tsx").then(
    (m) => m.LayoutFeedbackRatingBottomSheetBlock,
  );

class LazyFeedbackRating extends LayoutFeedbackRatingBottomSheet {
  readonly wanted = signal(false);
  readonly drawn = new Deferred(() => {
    this.wanted.value = true;
  });

  /** The display time ran out: the sheets load, and the question opens once they are drawn. */
  readonly RatingDue = (): void => {
    this.drawn.whenDrawn(() => void this.OpenSelectFeedBack());
  };
}

function LazyFeedbackRatingView({ controller: c }: BlockViewProps<LazyFeedbackRating>) {
  // The real view carries a timer of its own; once the prompt was raised it never counts again, so
  // drawing it after the stand-in's timer ran out raises nothing twice.
  return c.wanted.value ? (
    <DeferredView controller={c} load={loadRatingSheets} />
  ) : (
    <EventAfterTimeoutBlock
      instance="EventAfterTimeout"
      inputs={{ Timeout: RATING_PROMPT_AFTER_MS }}
      events={{ TimeoutReached: c.RatingDue }}
    />
  );
}

export const LazyFeedbackRatingBlock = defineBlock({
  name: "LayoutFeedbackRatingBottomSheet",
  inputs: LayoutFeedbackRatingBottomSheetInputs,
  controller: LazyFeedbackRating,
  view: LazyFeedbackRatingView,
  module: ZORV_MCW,
  flow: "ReusableFlow",
});
