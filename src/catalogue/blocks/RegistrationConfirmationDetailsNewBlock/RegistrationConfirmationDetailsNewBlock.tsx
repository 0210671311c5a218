/*
 * Draws the registration confirmation and registers the block with the runtime. The view keeps no
 * state of its own: it reads the controller's inputs and signals, and presses go back through
 * `CourseOnClick` and `DownloadPDF`, whose changes to those values bring the next render. The same
 * markup also serves as the source of the PDF, because the controller finds the container, the
 * course list and the PDF control by the ids set here. Changing that structure therefore changes
 * the printed document too.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { Spinner } from "../../../platform/ui";
import { ZORV_MCW } from "../../../services/mobile";
import { formatAmount, formatCredits, formatDocumentDate } from "../../model/format";
import { DocumentGlyph, ExpandGlyph } from "../../model/glyphs.tsx";
import { AmountTable, ReportHeader, ReportSignature } from "../../model/ReportParts.tsx";
import {
  dialNumber,
  RegistrationConfirmationDetailsNewBlock,
  RegistrationConfirmationDetailsNewBlockInputs,
} from "./RegistrationConfirmationDetailsNewBlock";
import "../../model/catalogue.css";
import "./RegistrationConfirmationDetailsNewBlock.css";

/**
 * One label and value pair of a `dl`. An empty value drops the label as well, so a missing fact
 * leaves no bare heading on screen or in the PDF.
 */
function Fact(props: { label: string; value: string }) {
  if (props.value === "") return null;
  return (
    <>
      <dt>{props.label}</dt>
      <dd>{props.value}</dd>
    </>
  );
}

/**
 * Lays out facts, courses, payments, contact, signature and PDF control in the order the PDF
 * prints them, with the last of these removed from the copy.
 */
function RegistrationConfirmationDetailsView({
  controller: c,
}: BlockViewProps<RegistrationConfirmationDetailsNewBlock>) {
  const r = c.inputs.RegistrationReceipts;
  // One amount per entry of `r.PaymentTypes`, in the same order; the payment rows below rely on
  // the shared index to find their labels.
  const amounts = c.PaymentAmounts.value;
  const email = c.PaymentEmailText.value;
  // Kept apart from `email`, which is the text to show and may carry more than the address, such
  // as a trailing comma. Only the address goes into the mail link.
  const address = c.PaymentEmailAddress.value;
  const phone = c.PaymentPhoneNumberText.value;
  // Empty when the phone part has no run of three digits left, for example "ext. 12"; the phone is
  // then shown as plain text.
  const dial = dialNumber(phone);
  const baseUrl = c.GetBaseUrlForSignature.outputs.BaseUrl;
  // A fee alone is enough for the table: with no payment types but a fee set, it has one row. The
  // note about missing payments appears only when both are absent.
  const hasPayments = amounts.length > 0 || c.IsPaymentFee.value;
  // While this is false the button is marked `aria-disabled` but still takes presses. That is why
  // `DownloadContainerToPDF2` waits for the signature address and checks readiness again itself.
  const ready = c.IsConfirmationReady.value;
  // `GetContainerHtml` depends on three ids here: it takes `MainContainerId` as the source, drops
  // `ViewFullPdfId` from the copy and opens what is hidden under `CourseListId`. An element that
  // should stay out of the PDF belongs inside the `ViewFullPdfId` part.
  return (
    <div id={c.MainContainerId} class="RegistrationConfirmationDetails">
      <article class="report-card" aria-labelledby={`${c.MainContainerId}-title`}>
        <ReportHeader eu={c.inputs.EU} title="Registration Confirmation" id={`${c.MainContainerId}-title`} />
        <dl class="report-facts">
          <Fact label="Student" value={c.StudentNameShown} />
          <Fact label="Student ID" value={c.inputs.StudentId} />
          <Fact label="Confirmation number" value={String(r.ConfirmationNumber)} />
          <Fact label="Confirmation date" value={formatDocumentDate(r.ConfirmationDate)} />
          <Fact label="Last changed" value={formatDocumentDate(r.ConfirmationModifiedDate)} />
        </dl>

        <h3 class="report-section">Courses</h3>
        <div id={c.CourseListId} class="RegistrationConfirmationDetails-courses">
          {r.RegistrationConfirmationDetails.map((course, i) => {
            // Ties the toggle to the part it folds. A closed course is still rendered and only
            // carries `hidden`, because the PDF is made by removing that attribute from a copy;
            // leaving the details out when closed would lose them in the document.
            const detailsId = `${c.CourseListId}-${i}`;
            // The index in the key keeps two entries with the same course number apart, and the
            // key stays the same when a course is opened, so the button survives the render and
            // keeps its focus.
            return (
              <section key={`${i}-${course.CourseNumber}`} class="RegistrationConfirmationDetails-course">
                <h4 class="RegistrationConfirmationDetails-course-heading">
                  <button
                    type="button"
                    class="RegistrationConfirmationDetails-toggle"
                    aria-expanded={course.IsCourseOpen ? "true" : "false"}
                    aria-controls={detailsId}
                    onClick={() => c.CourseOnClick(i)}
                  >
                    <strong class="RegistrationConfirmationDetails-course-name">
                      <span class="RegistrationConfirmationDetails-course-number">{course.CourseNumber}</span>{" "}
                      <span>{course.CourseTitle}</span>
                    </strong>
                    <span aria-hidden="true" class="RegistrationConfirmationDetails-expand">
                      <ExpandGlyph />
                    </span>
                  </button>
                </h4>
                <div
                  id={detailsId}
                  class="RegistrationConfirmationDetails-course-details"
                  hidden={!course.IsCourseOpen}
                >
                  <dl class="report-facts">
                    <Fact label="Session" value={course.Session} />
                    <Fact label="Starts" value={formatDocumentDate(course.StartCourseDate)} />
                    <Fact label="Ends" value={formatDocumentDate(course.EndCourseDate)} />
                    <Fact label="Credit hours" value={formatCredits(course.CreditHours)} />
                    <Fact label="Tuition" value={formatAmount(course.Tuition)} />
                  </dl>
                  {course.PaymentTypes.length > 0 && (
                    <AmountTable
                      head="Paid by"
                      rows={course.PaymentTypes.map((p, j) => ({
                        key: `${j}-${p.Type}`,
                        label: p.Description || p.Type,
                        amount: p.PaymentAmount,
                      }))}
                    />
                  )}
                </div>
              </section>
            );
          })}
        </div>

        <h3 class="report-section">Payments</h3>
        {hasPayments ? (
          <AmountTable
            head="Payment"
            rows={[
              ...amounts.map((amount, i) => {
                // Looked up by position. The optional access below lets an amount without a
                // matching type still show, with an empty label.
                const type = r.PaymentTypes[i];
                // The label is the first non-empty text of the payment description, the
                // description and the type. The fee row comes after these with the key "fee",
                // which cannot clash with keys that begin with an index.
                return {
                  key: `${i}-${type?.Type}`,
                  label: type?.PaymentDescription || type?.Description || type?.Type || "",
                  amount,
                };
              }),
              ...(c.IsPaymentFee.value
                ? [{ key: "fee", label: "Registration fee", amount: c.Fees.value }]
                : []),
            ]}
          />
        ) : (
          <p class="catalogue-note">No payments are recorded for this confirmation.</p>
        )}

        {(c.PaymentNoteText.value || email || phone) && (
          <div class="RegistrationConfirmationDetails-contact">
            {c.PaymentNoteText.value && <p>{c.PaymentNoteText.value}</p>}
            {email && (
              <p>
                Email:{" "}
                {address ? (
                  <a href={`mailto:${address}`} class="RegistrationConfirmationDetails-link">
                    {email}
                  </a>
                ) : (
                  email
                )}
              </p>
            )}
            {phone && (
              <p>
                Phone:{" "}
                {dial ? (
                  <a href={`tel:${dial}`} class="RegistrationConfirmationDetails-link">
                    {phone}
                  </a>
                ) : (
                  phone
                )}
              </p>
            )}
          </div>
        )}

        <ReportSignature
          text="This confirmation lists the courses you are registered for and how they are paid."
          baseUrl={baseUrl}
        />

        <div id={c.ViewFullPdfId} class="RegistrationConfirmationDetails-actions">
          {c.IsViewPdfVisible.value ? (
            <>
              {/* Offered once the confirmation is in; until then it stays in reach and says why. */}
              <button
                type="button"
                class="btn btn-primary RegistrationConfirmationDetails-pdf"
                aria-disabled={ready ? undefined : "true"}
                aria-describedby={ready ? undefined : `${c.ViewFullPdfId}-why`}
                onClick={c.DownloadPDF}
              >
                <DocumentGlyph />
                View Full PDF
              </button>
              {!ready && (
                <p id={`${c.ViewFullPdfId}-why`} class="RegistrationConfirmationDetails-why">
                  The PDF can be made once the confirmation has loaded.
                </p>
              )}
            </>
          ) : (
            <p class="RegistrationConfirmationDetails-busy" role="status">
              <Spinner size="small" label="" />
              Preparing your PDF…
            </p>
          )}
        </div>
      </article>
    </div>
  );
}

/**
 * Joins inputs, controller and view under the name the runtime uses for the block; hosts and tests
 * place this object, not the controller class.
 */
export const RegistrationConfirmationDetailsNewBlockBlock = defineBlock({
  name: "RegistrationConfirmationDetailsNewBlock",
  inputs: RegistrationConfirmationDetailsNewBlockInputs,
  controller: RegistrationConfirmationDetailsNewBlock,
  view: RegistrationConfirmationDetailsView,
  module: ZORV_MCW,
  flow: "RegistrationConfirmation",
  // The one operation a host can call. Its promise settles when the attempt is over, and a PDF
  // that fails while being made shows as a warning, not as a rejection; outside the native shell
  // it ends after the info message.
  operations: (c) => ({ DownloadPDF: (): Promise<void> => c.DownloadPDF() }),
});
