/*
 * Draws the document log entries it is given as cards, with their count in the heading and a short
 * text when there are none. Data flows one way: the host passes the entries in through
 * DocLogRespose, and the block neither fetches nor raises anything. A card lists its own files
 * inside it, and shared helpers supply the day texts and the status class.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { ZORV_CS } from "../../../services/core";
import { statusClass } from "../../model/documentLog";
import { formatDay } from "../../model/format";
import { MyDocActivityTable, MyDocActivityTableInputs } from "./MyDocActivityTable";
import "./DocumentCards.css";

/**
 * A card's title falls back from the log name to the type name and then to "Document". An entry
 * with no log name and the type "Transcript" is therefore titled "Transcript".
 */
function MyDocActivityTableView({ controller: c }: BlockViewProps<MyDocActivityTable>) {
  // The position is part of the keys of cards and files, because ids and names may repeat: two
  // entries with dcid 5 in the first two places get "5-0" and "5-1".
  const entries = c.inputs.DocLogRespose.DocumentLogs;
  return (
    <section class="doclog-section" aria-labelledby="doclog-activity-heading">
      <h2 id="doclog-activity-heading" class="doclog-heading">
        Document activity <span class="doclog-count">({entries.length})</span>
      </h2>
      {entries.length === 0 ? (
        <p class="doclog-empty">No documents received yet.</p>
      ) : (
        <ul class="doclog-cards">
          {entries.map((e, i) => {
            // An empty day text drops the "Received" part. The file lines filter out empty texts
            // before joining, so a status without a day stands alone, with no separator after it.
            const received = formatDay(e.DateReceived);
            return (
              <li key={`${e.dcid}-${i}`} class="doclog-card">
                <div class="doclog-card-main">
                  <p class="doclog-card-title">{e.DocumentLogName || e.DocumentTypeName || "Document"}</p>
                  <p class="doclog-card-meta">
                    {e.DocumentTypeName}
                    {received && ` · Received ${received}`}
                  </p>
                  <span class={`doclog-status ${statusClass(e.DocumentLogStatus)}`}>
                    {e.DocumentLogStatus}
                  </span>
                  {e.Documents.length > 0 && (
                    <ul class="doclog-files" aria-label="Files sent">
                      {e.Documents.map((f, j) => (
                        <li key={`${f.DocumentName}-${j}`}>
                          <span class="doclog-file-name">{f.DocumentName}</span>
                          <span class="doclog-file-meta">
                            {[f.DocumentStatus, formatDay(f.SubmittedDate)]
                              .filter((t) => t !== "")
                              .join(" · ")}
                          </span>
                        </li>
                      ))}
                    </ul>
                  )}
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

export const MyDocActivityTableBlock = defineBlock({
  name: "MyDocActivityTable",
  inputs: MyDocActivityTableInputs,
  controller: MyDocActivityTable,
  view: MyDocActivityTableView,
  module: ZORV_CS,
  flow: "DocLog",
});
