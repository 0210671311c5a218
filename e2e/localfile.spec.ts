// The local table LocalFile in Chromium's IndexedDB: a row written before a reload is read after it,
// bytes and the no-user rule included.
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import { createServer, type ViteDevServer } from "vite";

/**
 * The URL of "." is the folder of this spec, so one step up gives the folder that holds e2e; the
 * fixture's address below is relative to it.
 */
const repo = resolve(fileURLToPath(new URL(".", import.meta.url)), "..");
let server: ViteDevServer;
let pageUrl: string;

test.beforeAll(async () => {
  // Port 0 lets the system pick a free port. No config file is read, and dependency discovery and
  // hot updates are off, so neither can disturb the page between the write and the read.
  server = await createServer({
    root: repo,
    configFile: false,
    logLevel: "silent",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  const address = server.httpServer?.address();
  // The port is known only after listen(), and address() can also give null or a pipe name,
  // neither of which has a port for the URL.
  if (!address || typeof address === "string") throw new Error("The fixture server has no port");
  pageUrl = `http://127.0.0.1:${address.port}/e2e/fixtures/localfile.html`;
});

test.afterAll(async () => {
  // The optional call covers a beforeAll that failed before server was set.
  await server?.close();
});

type Api = {
  create(row: unknown): Promise<number>;
  query(
    q: unknown,
  ): Promise<
    { Id: number; Key: string; UserId: number; CreatedOn: string; BinaryData: number[]; isBytes: boolean }[]
  >;
};

async function open(page: Page): Promise<void> {
  await page.goto(pageUrl);
  await expect(page.locator("#status")).toHaveText("ready");
}

test("a LocalFile row written before a reload is read after it", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await open(page);
  const ids = await page.evaluate(async () => {
    const api = (window as unknown as { localFile: Api }).localFile;
    const photo = await api.create({
      Key: "ProfileImage",
      UserId: 2000002,
      CreatedOn: "2027-05-01T09:30:00Z",
      BinaryData: [137, 80, 78, 71, 0, 255],
    });
    const consent = await api.create({
      Key: "User track is Accepted",
      UserId: 0,
      CreatedOn: "2027-05-01T09:31:00Z",
      BinaryData: [],
    });
    return { photo, consent };
  });

  // A reload drops the page's script memory but stays in the same browser context, so rows found
  // afterwards come from storage.
  await page.reload();
  await expect(page.locator("#status")).toHaveText("ready");
  const after = await page.evaluate(async () => {
    const api = (window as unknown as { localFile: Api }).localFile;
    return {
      photo: await api.query({ key: "ProfileImage", userId: 2000002, order: "newest", limit: 50 }),
      deviceWide: await api.query({ userId: 0, limit: 50 }),
      consent: await api.query({ keyPrefix: "User track is", limit: 1 }),
    };
  });

  expect(after.photo).toEqual([
    {
      Id: ids.photo,
      Key: "ProfileImage",
      UserId: 2000002,
      CreatedOn: "2027-05-01T09:30:00Z",
      BinaryData: [137, 80, 78, 71, 0, 255],
      isBytes: true,
    },
  ]);
  // The photo row is stored too, yet only the consent row comes back: user 0 is matched as a value
  // and does not mean every user.
  expect(after.deviceWide.map((r) => r.Id)).toEqual([ids.consent]);
  expect(after.consent.map((r) => r.Key)).toEqual(["User track is Accepted"]);
  expect(errors).toEqual([]);
});
