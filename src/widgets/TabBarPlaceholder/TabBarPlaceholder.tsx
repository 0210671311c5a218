import { BottomBarItem } from "../../platform/ui/BottomBar.tsx";
import { IconSkeletonBlock } from "../IconSkeleton/IconSkeleton.tsx";
import { definePlaceholder, TextSkeletoonBlock } from "../TextSkeletoon/TextSkeletoon.tsx";
import "./TabBarPlaceholder.css";

// As many items as the student bar has: home, plan, records and the menu.
const ITEMS = ["Home", "Plan", "Records", "Menu"];

/** The student bottom tab bar while it cannot be drawn yet: the bar's frame with grey items, not operable. */
export const TabBarPlaceholderBlock = definePlaceholder(
  "TabBarPlaceholder",
  () => (
    <div class="bottom-bar TabBarPlaceholder" aria-hidden="true">
      {ITEMS.map((item) => (
        <BottomBarItem key={item} icon={<IconSkeletonBlock instance={`${item}Icon`} />}>
          <TextSkeletoonBlock instance={`${item}Text`} />
        </BottomBarItem>
      ))}
    </div>
  ),
  "Navigation",
);
