/*
 * Shows the student's records as a navigation list, one button for each entry of a fixed table.
 * The view leaves out gated entries until the controller's fetched answer allows them, and asks
 * the controller which entry is the current screen. A tap passes the entry's event name to the
 * controller, which raises it to the host.
 */
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { Icon } from "../../platform/ui/Icon.tsx";
import { Separator } from "../../platform/ui/Layouts.tsx";
import { ZORV_MCW } from "../../services/mobile/module";
import {
  BottomBarMyRecords,
  type BottomBarMyRecordsEvents,
  BottomBarMyRecordsInputs,
} from "./BottomBarMyRecords";
import "./BottomBarMyRecords.css";

/**
 * Array order is screen order. `event` is list key, tap argument and lookup key for the current
 * mark, so it must stay unique and have its screens in `RECORD_ENTRY_SCREENS`.
 */
const ENTRIES: { event: keyof BottomBarMyRecordsEvents; label: string; icon: string; gated: boolean }[] = [
  { event: "GradeReportOnClick", label: "Grade Reports", icon: "grading", gated: true },
  { event: "RegistrationOnclick", label: "Registration Confirmations", icon: "how_to_reg", gated: true },
  { event: "DocumentLogOnClick", label: "Document Log", icon: "description", gated: false },
];

function BottomBarMyRecordsView({ controller }: BlockViewProps<BottomBarMyRecords>) {
  // Filtering comes before the map so that `i` counts shown entries: with the answer false,
  // Document Log has index 0 and gets no separator.
  const visible = ENTRIES.filter((e) => !e.gated || controller.showsGradesAndRegistrations);
  return (
    <nav class="my-records" aria-label="My records">
      <ul class="my-records-list">
        {visible.map((entry, i) => (
          <li key={entry.event}>
            {i > 0 && <Separator />}
            <button
              type="button"
              class="my-records-entry"
              aria-current={controller.isCurrent(entry.event) ? "page" : undefined}
              onClick={() => controller.Choose(entry.event)}
            >
              <Icon name={entry.icon} />
              <span>{entry.label}</span>
              <Icon name="chevron_right" className="my-records-chevron" />
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}

export const BottomBarMyRecordsBlock = defineBlock({
  name: "BottomBarMyRecords",
  inputs: BottomBarMyRecordsInputs,
  controller: BottomBarMyRecords,
  view: BottomBarMyRecordsView,
  module: ZORV_MCW,
  flow: "MyRecords",
});
