import { definePlaceholder } from "../TextSkeletoon/TextSkeletoon.tsx";

/** The placeholder of one icon: a flat grey circle 20 px across. */
export const IconSkeletonBlock = definePlaceholder("IconSkeleton", () => (
  <span class="skeleton-shape skeleton-shape--icon IconSkeleton" aria-hidden="true" />
));
