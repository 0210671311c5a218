import { GradeReportAndRegistrationListBlock, TextSkeletoonBlock } from "../../widgets";
import "./records.css";

// What the academic-records lists show until their data is in: the common widgets' list placeholder
// under a line where the sort controls will be. The status text tells assistive technology.

export function RecordsPlaceholder(props: { label: string }) {
  return (
    <div class="records-stack records-loading" role="status" aria-label={props.label}>
      <div class="records-loading-line">
        <TextSkeletoonBlock instance="SortPlaceholder" />
      </div>
      <GradeReportAndRegistrationListBlock instance="ListPlaceholder" />
    </div>
  );
}
