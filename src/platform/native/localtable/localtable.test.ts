/*
 * Runs one set of behaviour tests against two implementations of the `LocalFile` table, the
 * IndexedDB one and the in-memory fake, so that code tested on the fake can expect the same
 * results in the browser. Each shared test builds its own empty table, and the query cases fill it
 * with seven seeded rows and compare the ids that come back. A second group covers what only
 * IndexedDB can show: rows that outlive a connection, and the raw form in which they are stored.
 */
import { describe, expect, it } from "vitest";
import { FakeLocalTable } from "./fake";
import type { LocalTable, NewLocalFileRow } from "./index";
import { IndexedDbLocalTable } from "./web";

/**
 * IndexedDB keeps a database under its name, so each table gets a fresh one; a reused name would
 * bring in earlier rows and shift the expected ids.
 */
let dbCount = 0;
const implementations: [string, () => LocalTable][] = [
  ["IndexedDB", () => new IndexedDbLocalTable(`test-db-${++dbCount}`)],
  ["fake", () => new FakeLocalTable()],
];

const row = (
  Key: string,
  UserId = 0,
  CreatedOn = "2027-01-01T12:00:00Z",
  data: number[] = [],
): NewLocalFileRow => ({
  Key,
  UserId,
  CreatedOn,
  BinaryData: new Uint8Array(data),
});

/**
 * The rows are awaited one by one because the query cases name them by id, 1 to 7 in this order.
 * Adding or moving a row changes those expectations.
 */
async function seed(table: LocalTable): Promise<void> {
  await table.create(row("User track is Denied"));
  await table.create(row("ProfileImage", 42, "2027-01-01T10:00:00Z", [1]));
  await table.create(row("notification_dismissed"));
  await table.create(row("ProfileImage", 7, "2027-01-01T11:00:00Z", [2]));
  await table.create(row("ProfileImage", 42, "2027-01-02T10:00:00Z", [3]));
  await table.create(row("SSOTimeOut"));
  await table.create(row("User track is Accepted"));
}

describe.each(implementations)("LocalFile table (%s)", (_name, make) => {
  it("assigns ids and keeps every field, bytes included", async () => {
    const table = make();
    // The `Id` of 0 passed in must give way to the assigned one.
    const id = await table.create({ ...row("ProfileImage", 5, "2027-03-04T05:06:07Z", [9, 8, 7]), Id: 0 });
    expect(id).toBeGreaterThan(0);
    const [got] = await table.query({ key: "ProfileImage", limit: 1 });
    expect(got).toEqual({
      Id: id,
      Key: "ProfileImage",
      UserId: 5,
      CreatedOn: "2027-03-04T05:06:07Z",
      BinaryData: new Uint8Array([9, 8, 7]),
    });
  });

  it.each([
    ["user 0 is exactly the device-wide rows", { userId: 0, limit: 50 }, [1, 3, 6, 7]],
    ["a signed-in user never sees device-wide rows", { userId: 42, limit: 50 }, [2, 5]],
    ["another user's rows stay apart", { userId: 7, limit: 50 }, [4]],
    ["an exact key, in store order", { key: "ProfileImage", limit: 10 }, [2, 4, 5]],
    ["a key prefix, first row only", { keyPrefix: "User track is", limit: 1 }, [1]],
    [
      "key and user together, newest first",
      { key: "ProfileImage", userId: 42, order: "newest", limit: 50 },
      [5, 2],
    ],
    ["Key order (code units: capitals first)", { userId: 0, order: "Key", limit: 3 }, [6, 7, 1]],
    ["the limit counts matching rows", { userId: 0, limit: 2 }, [1, 3]],
  ] as const)("%s", async (_label, query, ids) => {
    const table = make();
    await seed(table);
    const rows = await table.query({ ...query });
    // Compares order as well as content. By `Key`, the user-0 rows run "SSOTimeOut" (6), "User
    // track is Accepted" (7), "User track is Denied" (1), then "notification_dismissed" (3), which
    // the limit of 3 cuts off.
    expect(rows.map((r) => r.Id)).toEqual(ids);
  });

  it("updates a row in place and refuses an unknown id", async () => {
    const table = make();
    const id = await table.create(row("ProfileImage", 42, "2027-01-01T10:00:00Z", [1]));
    await table.update({
      Id: id,
      Key: "ProfileImage",
      UserId: 42,
      CreatedOn: "2027-02-01T00:00:00Z",
      BinaryData: new Uint8Array([5]),
    });
    const rows = await table.query({ userId: 42, limit: 50 });
    expect(rows).toHaveLength(1);
    expect(rows[0].CreatedOn).toBe("2027-02-01T00:00:00Z");
    expect([...rows[0].BinaryData]).toEqual([5]);
    await expect(table.update({ ...rows[0], Id: 999 })).rejects.toThrow("No LocalFile row with Id 999");
  });

  it("deletes one row by id; deleting a missing one is no error", async () => {
    const table = make();
    await seed(table);
    await table.delete(3);
    await table.delete(3);
    expect((await table.query({ key: "notification_dismissed", limit: 10 })).length).toBe(0);
    // Of the device-wide rows 1, 3, 6 and 7, only row 3 is gone.
    expect((await table.query({ userId: 0, limit: 50 })).length).toBe(3);
  });

  it("refuses a limit that is not a whole number of at least 1", async () => {
    const table = make();
    await expect(table.query({ limit: 0 })).rejects.toThrow("Invalid row limit");
  });
});

describe("LocalFile in IndexedDB", () => {
  it("keeps its rows across connections (a reload)", async () => {
    const first = new IndexedDbLocalTable("test-db-persist");
    await first.create(row("notification_dismissed"));
    first.close();
    // The same fixed name reaches the same database, through a new instance that shares no memory
    // with the first.
    const second = new IndexedDbLocalTable("test-db-persist");
    expect((await second.query({ key: "notification_dismissed", limit: 10 })).length).toBe(1);
  });

  it("stores no user as null, so a user-0 query and the null rule agree", async () => {
    const table = new IndexedDbLocalTable("test-db-null");
    await table.create(row("SSOTimeOut", 0));
    // Reads the store directly, past the table's own `query`, to see the value as stored. The
    // awaited `create` has already made the database, so opening it without a version finds the
    // store.
    const raw = await new Promise<unknown[]>((resolve, reject) => {
      const open = indexedDB.open("test-db-null");
      open.onsuccess = () => {
        const req = open.result.transaction("LocalFile").objectStore("LocalFile").getAll();
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      };
    });
    // `toBeNull` is strict: a stored 0 or undefined would fail.
    expect((raw[0] as { UserId: unknown }).UserId).toBeNull();
  });
});
