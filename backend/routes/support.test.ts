// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { guestOwner } from "../limits";
import { call, signInAs, startTestBackend, type TestBackend } from "../testing";
import { TASK_PAGES_BASE } from "./enrolment";
import { supportState } from "./support";

/**
 * The tests share one state: the student's document log stays changed after the upload test, and
 * feedback piles up per sender. The feedback tests therefore look at the newest entry or at the
 * change in length.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

const LOG = "ZORV_CS/DocLog/CombinedBlock";
const MAIL = "ZORV_CS/IssueAndFeedbackUI/IssueAndFeedback/ActionSendFeedbackEmail";
/**
 * An empty StudentId means the session's own student; a filled one goes through requireStudent.
 */
const entries = async (cookie: string | null, StudentId = "") =>
  call(backend, `${LOG}/DataActionGetDocumentLog`, { StudentId, EU: "vey", ProfileId: "" }, cookie);
/**
 * Reads the store directly, as this file calls no route that lists feedback. Guests have no
 * profile id and are kept under their address, which for these calls is 127.0.0.1.
 */
const feedback = (owner = guestOwner("127.0.0.1")) =>
  supportState({ state: backend.state }).feedback.get(owner) ?? [];

describe("the document log", () => {
  it("is the session's student's, and refuses another student's id", async () => {
    const cookie = await signInAs(backend, "zidstudent");
    const own = await entries(cookie);
    expect(own.body.outputs.Response.DocumentLogs.map((d: { dcid: string }) => d.dcid)).toEqual([
      "Z-3001",
      "Z-3002",
    ]);
    expect((await entries(cookie, "2000002")).status).toBe(403);
    // A guest gets an empty log, not a refusal, because the route answers before it works out a
    // student.
    expect((await entries(null)).body.outputs.Response.DocumentLogs).toEqual([]);
  });

  it("turns a finished upload page into the first document still needed, received and in processing", async () => {
    const cookie = await signInAs(backend, "student");
    const res = await fetch(`${backend.url}${TASK_PAGES_BASE}UploadDocuments`, {
      method: "POST",
      redirect: "manual",
      headers: { Cookie: cookie, "Content-Type": "application/x-www-form-urlencoded", Origin: backend.url },
      body: "",
    });
    expect(res.status).toBe(303);
    const statuses = async () =>
      (await entries(cookie)).body.outputs.Response.DocumentLogs.map(
        (d: { DocumentLogStatus: string }) => d.DocumentLogStatus,
      );
    // One finished page moves one entry: the first that was required or denied is now
    // "Processing", while the "Denied" one after it still waits. On the second look uploadsApplied
    // already equals the finished count, so the loop does not run.
    const after = ["Processing", "Denied", "Received", "Processing", "Received"];
    expect(await statuses()).toEqual(after);
    // Asking again changes nothing more.
    expect(await statuses()).toEqual(after);
  });
});

describe("feedback e-mails", () => {
  it("name the session's user as the sender, whatever the form sent", async () => {
    const cookie = await signInAs(backend, "student");
    const res = await call(
      backend,
      MAIL,
      {
        FromStudentID: "3000003",
        FromEmail: "zoe@zid.example",
        Message: "Hello",
        MessagType: "Feedback",
        Category: "Other",
      },
      cookie,
    );
    expect(res.status).toBe(200);
    // Entries are kept oldest first, so the last is the one just sent. It lies under the session's
    // id, not under the 3000003 the form named.
    expect(feedback("2000002").at(-1)).toMatchObject({
      FromStudentID: "2000002",
      FromEmail: "student@vey.example",
      Verified: true,
      Message: "Hello",
    });
  });

  it("from a guest name nobody, and keep what the guest wrote", async () => {
    // No cookie is passed. The typed address is well formed and gets past the check, yet it is not
    // stored as the sender.
    await call(backend, MAIL, {
      FromStudentID: "2000002",
      FromEmail: "student@vey.example",
      Message: "Hi there",
    });
    expect(feedback().at(-1)).toMatchObject({
      FromStudentID: "",
      FromEmail: "",
      Verified: false,
      Message: "Hi there",
    });
  });

  // Three blanks count as empty once trimmed, and "not an address" lacks the @ the pattern needs.
  // The long message is stopped by the length limit, whose error name is left unchecked.
  it.each([
    ["an empty message", { Message: "   " }, "MissingMessage"],
    ["an address that is none", { Message: "Hi", FromEmail: "not an address" }, "InvalidEmail"],
    ["a message too long", { Message: "x".repeat(5000) }, undefined],
  ])("refuse %s", async (_, inputs, name) => {
    const before = feedback().length;
    const res = await call(backend, MAIL, inputs);
    expect(res.status).toBe(400);
    if (name) expect(res.body.error.name).toBe(name);
    expect(feedback()).toHaveLength(before);
  });
});
