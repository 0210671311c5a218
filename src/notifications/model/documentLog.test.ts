/*
 * Pins down the document log's rules with small made-up entries: how the log splits into upload
 * and activity, the three sort orders, the upload link and the status classes. The functions under
 * test keep no state of their own between calls, so no setup is needed.
 */
import { describe, expect, it } from "vitest";
import { create, DocumentItemRec } from "../../records";
import {
  byDateReceived,
  byDocumentType,
  byStatusPriority,
  splitDocumentLog,
  statusClass,
  uploadLink,
} from "./documentLog";

/**
 * Starts from the record's defaults, so a test names only the fields it is about.
 */
const entry = (over: Partial<DocumentItemRec>): DocumentItemRec => ({ ...create(DocumentItemRec), ...over });

describe("splitting the log", () => {
  // The spaces around denied check the trimming; the blank status matches no needed status and so
  // counts as activity.
  const log = [
    entry({ DocumentLogName: "a", DocumentLogStatus: "Required" }),
    entry({ DocumentLogName: "b", DocumentLogStatus: "Received" }),
    entry({ DocumentLogName: "c", DocumentLogStatus: " denied " }),
    entry({ DocumentLogName: "d", DocumentLogStatus: "" }),
  ];

  it("sends the documents still needed to the upload list, the rest to the activity, each once", () => {
    const { upload, activity } = splitDocumentLog(log);
    expect(upload.map((e) => e.DocumentLogName)).toEqual(["a", "c"]);
    expect(activity.map((e) => e.DocumentLogName)).toEqual(["b", "d"]);
  });

  it("gives the same lists on every run, as copies that a sort cannot change in the answer", () => {
    // Reversing gives c, a, so the rename hits the copy of c. The second split still equals the
    // untouched log because each entry was cloned.
    const first = splitDocumentLog(log);
    first.upload.reverse();
    first.upload[0].DocumentLogName = "changed";
    expect(splitDocumentLog(log)).toEqual({
      upload: [log[0], log[2]],
      activity: [log[1], log[3]],
    });
  });
});

describe("the three orders", () => {
  it("puts the latest date first and an entry without a date last", () => {
    const list = [
      entry({ dcid: "none", DateReceived: "1900-01-01T00:00:00Z" }),
      entry({ dcid: "old", DateReceived: "2024-01-02T00:00:00Z" }),
      entry({ dcid: "new", DateReceived: "2024-06-02T00:00:00Z" }),
    ];
    expect(list.sort(byDateReceived).map((e) => e.dcid)).toEqual(["new", "old", "none"]);
  });

  it("orders by status priority, keeping the order of equal priorities", () => {
    // x and z tie at 4, so the comparison gives 0 and the stable sort leaves x before z.
    const list = [
      entry({ dcid: "x", DocStatusPriority: 4 }),
      entry({ dcid: "y", DocStatusPriority: 1 }),
      entry({ dcid: "z", DocStatusPriority: 4 }),
    ];
    expect(list.sort(byStatusPriority).map((e) => e.dcid)).toEqual(["y", "x", "z"]);
  });

  it("orders document types alphabetically, whatever their case", () => {
    // A plain string sort would put Identity first, as capitals come before small letters.
    const list = ["transcript", "Identity", "diploma"].map((t) => entry({ DocumentTypeName: t }));
    expect(list.sort(byDocumentType).map((e) => e.DocumentTypeName)).toEqual([
      "diploma",
      "Identity",
      "transcript",
    ]);
  });
});

describe("the upload link", () => {
  // Characters such as &, = and # would break the query if they were not encoded; the blank
  // TCEInsID must not appear at all.
  const doc = entry({ dcid: "D 1&x=2", dtid: "T/3", FormID: "F#4", TCEInsID: "" });

  it("carries the entry's keys as encoded query values of the base address", () => {
    const url = new URL(uploadLink("https://portal.vey.example/upload?lang=en", doc));
    expect(url.origin + url.pathname).toBe("https://portal.vey.example/upload");
    expect(Object.fromEntries(url.searchParams)).toEqual({
      lang: "en",
      dcid: "D 1&x=2",
      dtid: "T/3",
      FormID: "F#4",
    });
  });

  // The first two bases parse as URLs and are stopped by the protocol check; a bare path does not
  // parse and ends in the catch.
  it.each([
    ["javascript:alert(1)//"],
    ["data:text/html,<script>alert(1)</script>"],
    ["/myVEY_Mobile/upload"],
    [""],
  ])("is empty for the base %j, which is no web address", (base) => {
    expect(uploadLink(base, doc)).toBe("");
  });
});

// The lower-case processing shows that case is ignored; Required has no class of its own.
it.each([
  ["Received", "receivedbackgroundcolor"],
  ["processing", "processingbackgroundcolor"],
  ["Required", ""],
])("status %j shows with %j", (status, cls) => {
  expect(statusClass(status)).toBe(cls);
});
