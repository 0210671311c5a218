import type { Big } from "../../records";
import { formatAmount, reportInstitutionName } from "./format";
import "./report.css";

// The parts the official documents share on screen. The heading is the screen's only: the document
// prints its own (see reportPdf.ts).

export function ReportHeader(props: { eu: string; title: string; id: string }) {
  return (
    <header class="report-header" data-pdf-omit>
      <p class="report-institution">{reportInstitutionName(props.eu)}</p>
      <h2 id={props.id} class="report-title">
        {props.title}
      </h2>
    </header>
  );
}

/** The registrar's signature, with where the document can be verified once that address is known. */
export function ReportSignature(props: { text: string; baseUrl: string }) {
  return (
    <footer class="report-signature">
      <p>
        <strong>Office of the Registrar</strong>
      </p>
      <p class="report-note" data-pdf-small>
        {props.text}
        {props.baseUrl ? ` Verify it with the registrar at ${props.baseUrl}.` : ""}
      </p>
    </footer>
  );
}

export interface AmountRow {
  key: string;
  label: string;
  amount: Big;
}

/** Amounts by what they are for, right-aligned. */
export function AmountTable(props: { head: string; rows: readonly AmountRow[] }) {
  return (
    <table class="report-table">
      <thead>
        <tr>
          <th scope="col">{props.head}</th>
          <th scope="col" data-align="right">
            Amount
          </th>
        </tr>
      </thead>
      <tbody>
        {props.rows.map((row) => (
          <tr key={row.key}>
            <td>{row.label}</td>
            <td data-align="right">{formatAmount(row.amount)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
