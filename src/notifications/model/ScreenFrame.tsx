import type { ComponentChildren } from "preact";
import { LayoutBlock } from "../../frame/layouts";
import { IconButton } from "../../platform/ui";

/**
 * The layout as this feature's screens use it: a back control, the screen's title as its heading,
 * the content, and a bottom bar where the screen has one.
 */
export function ScreenFrame(props: {
  title: string;
  backLabel?: string;
  onBack: () => unknown;
  content: ComponentChildren;
  bottom?: ComponentChildren;
  onRefresh?: () => unknown;
}) {
  const slots: Record<string, ComponentChildren> = {
    navigation: (
      <IconButton icon="arrow_back" label={props.backLabel ?? "Back"} onClick={() => void props.onBack()} />
    ),
    title: <h1>{props.title}</h1>,
    content: props.content,
  };
  if (props.bottom !== undefined) slots.bottom = props.bottom;
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{
        IsHomeHeader: false,
        IsPersonalizeBottom: props.bottom !== undefined,
        SelectedProgramText: "",
      }}
      slots={slots}
      events={{ Refresh: props.onRefresh ? () => void props.onRefresh?.() : undefined }}
    />
  );
}
