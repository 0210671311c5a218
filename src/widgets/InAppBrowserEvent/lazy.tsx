import type { ComponentProps } from "preact";
import { useLazy } from "../../platform/ui/useLazy";
import type { InAppBrowserEventBlock } from "./InAppBrowserEvent.tsx";

// The in-app browser block is placed only when a page opens in it (a tap on a link in the native
// shell): its code loads then, and the page opens once it is here.

type Props = ComponentProps<typeof InAppBrowserEventBlock>;

const load = () => import("./InAppBrowserEvent.tsx").then((m) => m.InAppBrowserEventBlock);

/**
 * The block, loaded when first placed. A page whose block cannot load is as good as closed: the host
 * hears the exit, so the next tap places the block, and loads it, again.
 */
export function LazyInAppBrowserEventBlock(props: Props) {
  const Block = useLazy(load, true, () => void props.events?.OnExitEvent?.());
  return Block ? <Block {...props} /> : null;
}
