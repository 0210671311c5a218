/*
 * Runs the CombinedBlock controller, without its view, against a fake back end that answers its
 * two chained fetches. Each test starts the block through loaded(), which returns once the load
 * has ended, then triggers an order or a change of the host's inputs and compares document names
 * and call counts. The backend variable is shared, but a new one is installed before each test, so
 * counts start afresh.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeBackend, installFakeBackend, startController } from "../../../platform/runtime/testing";
import { ZORV_CS } from "../../../services/core";
import { CombinedBlock, CombinedBlockInputs } from "./CombinedBlock";

const BLOCK = "ZORV_CS/DocLog/CombinedBlock";
const doc = (
  DocumentLogName: string,
  DocumentLogStatus: string,
  DocStatusPriority: number,
  DateReceived: string,
  DocumentTypeName: string,
) => ({
  DocumentLogName,
  DocumentLogStatus,
  DocStatusPriority,
  DateReceived,
  DocumentTypeName,
});
/**
 * Required and Denied entries land in the upload list, the other three in the activity list. The
 * two 1900 dates must come last in the date order, and the lower-case "diploma" shows whether the
 * type order ignores case.
 */
const LOG = [
  doc("transcript", "Required", 2, "1900-01-01T00:00:00Z", "Transcript"),
  doc("diploma", "Received", 4, "2024-05-02T00:00:00Z", "diploma"),
  doc("id card", "Denied", 1, "2024-06-10T00:00:00Z", "Identity"),
  doc("photo", "Processing", 3, "2024-07-18T00:00:00Z", "Identity"),
  doc("fafsa", "Received", 4, "1900-01-01T00:00:00Z", "Financial aid"),
];

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend({
    [`${BLOCK}/DataActionGetStudentId`]: { StudentId: "2000002" },
    [`${BLOCK}/DataActionGetDocumentLog`]: { Response: { DocumentLogs: LOG } },
  });
});

async function loaded(inputs: Partial<typeof CombinedBlockInputs> = { EU: "vey", ProfileId: "2000002" }) {
  const c = await startController(CombinedBlock, {
    kind: "block",
    spec: CombinedBlockInputs,
    inputs,
    module: ZORV_CS,
    flow: "DocLog",
    definitionName: "CombinedBlock",
  });
  // IsLoading starts true and turns false after the split or after a failure, so this wait also
  // ends for a load that fails.
  await vi.waitFor(() => expect(c.IsLoading.value).toBe(false));
  return c;
}

const names = (c: CombinedBlock) => ({
  upload: c.UploadDoc.value.DocumentLogs.map((e) => e.DocumentLogName),
  activity: c.DocActivity.value.DocumentLogs.map((e) => e.DocumentLogName),
});

it("fetches the log of the student the first fetch named, and splits it", async () => {
  const c = await loaded();
  expect(backend.callsTo(`${BLOCK}/DataActionGetDocumentLog`).at(-1)?.inputs).toEqual({
    EU: "vey",
    ProfileId: "2000002",
    StudentId: "2000002",
  });
  expect(names(c)).toEqual({ upload: ["transcript", "id card"], activity: ["diploma", "photo", "fafsa"] });
  expect(c.IsLoading.value).toBe(false);
});

describe("the orders", () => {
  // By status, id card (1) precedes transcript (2), and photo (3) precedes diploma and fafsa (both
  // 4). By type, "diploma" precedes "Financial aid" and "Identity"; a plain character-code
  // comparison would put it last.
  it.each([
    ["DateOnClick", { upload: ["id card", "transcript"], activity: ["photo", "diploma", "fafsa"] }, "IsDate"],
    [
      "StatusOnClick",
      { upload: ["id card", "transcript"], activity: ["photo", "diploma", "fafsa"] },
      "IsStatus",
    ],
    [
      "DocumentOnClick",
      { upload: ["id card", "transcript"], activity: ["diploma", "fafsa", "photo"] },
      "IsDocument",
    ],
  ] as const)("%s sorts each list in place, and its flag alone is set", async (choice, order, flag) => {
    const c = await loaded();
    await c[choice]();
    expect(names(c)).toEqual(order);
    expect({ IsDate: c.IsDate.value, IsStatus: c.IsStatus.value, IsDocument: c.IsDocument.value }).toEqual({
      IsDate: flag === "IsDate",
      IsStatus: flag === "IsStatus",
      IsDocument: flag === "IsDocument",
    });
  });

  it("the status order rebuilds the lists first, so choosing it after the date order gives its own order", async () => {
    const c = await loaded();
    await c.StatusOnClick();
    const once = names(c);
    await c.DateOnClick();
    await c.StatusOnClick();
    expect(names(c)).toEqual(once);
    // Rebuilding uses the answer already held, so three choices cause no second request.
    expect(backend.callsTo(`${BLOCK}/DataActionGetDocumentLog`)).toHaveLength(1);
  });
});

describe("reloading", () => {
  it("waits while the host shows a page from the log, and reloads once when it comes back", async () => {
    const c = await loaded();
    c.hostInputsChanged({ EU: "vey", ProfileId: "2000002", IsPageRereshRequired: true });
    // Gives pending promise work a turn; without it, an unwanted reload might not yet show in the
    // count below.
    await new Promise((r) => setTimeout(r, 0));
    expect(backend.callsTo(`${BLOCK}/DataActionGetStudentId`)).toHaveLength(1);
    expect(names(c).upload).toHaveLength(2);
    // Without its first entry the log has no transcript, so "id card" alone proves that the lists
    // come from the new answer.
    backend.route(`${BLOCK}/DataActionGetDocumentLog`, () => ({
      outputs: { Response: { DocumentLogs: LOG.slice(1) } },
    }));
    c.hostInputsChanged({ EU: "vey", ProfileId: "2000002", IsPageRereshRequired: false });
    // Checked with no await in between: Reload empties the lists before it waits for the first
    // fetch, so old entries don't linger.
    expect(names(c).upload).toEqual([]);
    await vi.waitFor(() => expect(names(c).upload).toEqual(["id card"]));
    expect(backend.callsTo(`${BLOCK}/DataActionGetStudentId`)).toHaveLength(2);
  });

  it("says so when the log could not be loaded", async () => {
    // The route must change before loaded() starts the block, since the first load begins by
    // itself.
    backend.route(`${BLOCK}/DataActionGetDocumentLog`, () => "network-failure");
    const c = await loaded();
    expect(c.LoadFailed.value).toBe(true);
    expect(c.IsLoading.value).toBe(false);
  });
});
