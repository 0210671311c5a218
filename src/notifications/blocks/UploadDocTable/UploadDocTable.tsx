/*
 * Shows the documents still to upload as cards, or a short note when there are none. The host
 * supplies the entries, while the controller fetches the base address from which each card's link
 * is built. A press on Upload opens nothing here: the controller raises OnLinkClick and the host
 * decides what to do with the link.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { Icon } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { statusClass } from "../../model/documentLog";
import { UploadDocTable, UploadDocTableInputs } from "./UploadDocTable";
import "../MyDocActivityTable/DocumentCards.css";

function UploadDocTableView({ controller: c }: BlockViewProps<UploadDocTable>) {
  const entries = c.inputs.DocLogRespose.DocumentLogs;
  return (
    <section class="doclog-section" aria-labelledby="doclog-upload-heading">
      <h2 id="doclog-upload-heading" class="doclog-heading">
        Documents to upload <span class="doclog-count">({entries.length})</span>
      </h2>
      {entries.length === 0 ? (
        <p class="doclog-empty">
          <Icon name="check_circle" size="md-24" /> Nothing to upload right now.
        </p>
      ) : (
        <ul class="doclog-cards">
          {entries.map((e, i) => {
            // Empty until the base address has arrived, and after a failed fetch, which keeps the
            // button disabled. Reading it during render lets the buttons come alive once the
            // signal is set.
            const link = c.LinkOf(e);
            // The index keeps keys distinct when a dcid repeats: two entries with dcid 7 in the
            // first two places get 7-0 and 7-1.
            return (
              <li key={`${e.dcid}-${i}`} class="doclog-card">
                <div class="doclog-card-main">
                  <p class="doclog-card-title">{e.DocumentLogName || e.DocumentTypeName || "Document"}</p>
                  {e.DocumentTypeName && <p class="doclog-card-meta">{e.DocumentTypeName}</p>}
                  <span class={`doclog-status ${statusClass(e.DocumentLogStatus)}`}>
                    {e.DocumentLogStatus || "Required"}
                  </span>
                </div>
                <button
                  type="button"
                  class="btn btn-primary doclog-upload"
                  disabled={link === ""}
                  aria-label={`Upload ${e.DocumentLogName || e.DocumentTypeName || "document"}`}
                  onClick={() => c.LinkOnClick(e)}
                >
                  <Icon name="upload" size="md-18" /> Upload
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

export const UploadDocTableBlock = defineBlock({
  name: "UploadDocTable",
  inputs: UploadDocTableInputs,
  controller: UploadDocTable,
  view: UploadDocTableView,
  module: ZORV_CS,
  flow: "DocLog",
});
