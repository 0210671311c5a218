import { definePlugin } from "../plugin";

// The tag-manager loader: puts the tag manager's two page elements in place for a container id.
// Each element is added at most once per page; a later request changes nothing.

export interface TagManagerLoader {
  /** The no-script element: a hidden frame of the tag manager's no-script page, first in the body. */
  addNoScript(containerId: string): void;
  /** The head script: creates the data layer when missing, appends the start event, loads the container. */
  addHeadScript(containerId: string): void;
}

export const tagManagerPlugin = definePlugin<TagManagerLoader>("tagmanager");

/** Installs an implementation, or removes the installed one with null. */
export function setTagManagerLoader(loader: TagManagerLoader | null): () => void {
  return loader ? tagManagerPlugin.set(loader) : tagManagerPlugin.reset();
}

export const tagManagerLoader = (): TagManagerLoader => tagManagerPlugin.get();
