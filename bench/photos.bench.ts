// Photo uploads against everyone else: another signed-in user's plain call, compressed answer and
// static file, quiet and then while 50 sessions on one address keep two 4,096 × 4,096 PNG uploads
// in flight each, and while a burst of 2,000 uploads comes from 20 addresses; the server's memory
// (its process and the photo decoder's) before, at its peak and after. The server and the uploads
// each run in a process of their own, so this process only measures.
import { fork } from "node:child_process";
import { randomFillSync } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { Agent, request } from "node:http";
import sharp from "sharp";
import type { Counts, Flood } from "./photoFlood";

/** The files that ./photoServer.ts puts in its built app. */
const SCRIPT_PATH = "/myVEY_Mobile/assets/app-bench.js";
const PICTURE_PATH = "/myVEY_Mobile/assets/picture-bench.png";
const QUIET_MS = 8_000;
const FLOOD_MS = 20_000;
/** Between two requests of the measured user. */
const PAUSE_MS = 20;
const OTHER_USER_ADDRESS = "127.0.0.200";
const USERS = ["prospect", "student", "zidstudent", "faculty", "staff"];

/** A 4,096 × 4,096 PNG of about 400 KB (base64): one colour, with 32 rows of noise. */
async function bigPicture(): Promise<string> {
  const side = 4096;
  const pixels = Buffer.alloc(side * side * 3, 128);
  for (let row = 0; row < 32; row++) randomFillSync(pixels, row * 128 * side * 3, side * 3);
  const png = await sharp(pixels, { raw: { width: side, height: side, channels: 3 } })
    .png()
    .toBuffer();
  return png.toString("base64");
}

/** Resident memory of a process and all of its descendants, in MiB. */
function memoryOf(root: number): number {
  const parents = new Map<number, number>();
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, "utf8");
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]));
    } catch {
      // gone meanwhile
    }
  }
  const family = new Set([root]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const [pid, parent] of parents)
      if (family.has(parent) && !family.has(pid)) {
        family.add(pid);
        grew = true;
      }
  }
  let kb = 0;
  for (const pid of family) {
    try {
      const rss = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
      kb += Number(rss?.[1] ?? 0);
    } catch {
      // gone meanwhile
    }
  }
  return Math.round(kb / 1024);
}

function get(agent: Agent, port: number, path: string, headers: Record<string, string>, body?: string) {
  return new Promise<{ status: number; encoding: string }>((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port,
        path,
        method: body === undefined ? "GET" : "POST",
        headers,
        agent,
        localAddress: OTHER_USER_ADDRESS,
      },
      (res) => {
        res.resume();
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, encoding: String(res.headers["content-encoding"] ?? "") }),
        );
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

type Probe = () => Promise<unknown>;

/** Runs each probe one request after another until `stop` resolves; gives each probe's times (ms). */
async function measure(probes: Record<string, Probe>, stop: Promise<unknown>) {
  let stopped = false;
  void stop.then(() => {
    stopped = true;
  });
  const times: Record<string, number[]> = {};
  await Promise.all(
    Object.entries(probes).map(async ([name, probe]) => {
      const list: number[] = [];
      times[name] = list;
      while (!stopped) {
        const t = performance.now();
        await probe();
        list.push(performance.now() - t);
        await new Promise((r) => setTimeout(r, PAUSE_MS));
      }
    }),
  );
  return times;
}

const percentile = (list: number[], q: number) => {
  const sorted = [...list].sort((a, b) => a - b);
  return +(sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN).toFixed(1);
};
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function runFlood(f: Flood): Promise<Counts> {
  const child = fork(new URL("./photoFlood.ts", import.meta.url));
  child.send(f);
  return new Promise((resolve, reject) => {
    child.once("message", (counts: Counts) => resolve(counts));
    child.once("exit", (code) => code !== 0 && reject(new Error(`the uploads stopped (${code})`)));
  });
}

const countsText = (c: Counts) =>
  Object.entries(c)
    .sort()
    .map(([k, v]) => `${k}: ${v}`)
    .join(", ");

export async function run(): Promise<Record<string, string | number>> {
  // Every session stands for another person here, so the per-user photo rate is lifted: the queue
  // alone bounds the decoding. Every other rate is the default one.
  const server = fork(new URL("./photoServer.ts", import.meta.url), [
    JSON.stringify({ photosPerMinute: 1e6 }),
  ]);
  const port = await new Promise<number>((resolve) =>
    server.once("message", (m: { port: number }) => resolve(m.port)),
  );
  const pid = server.pid!;
  const picture = await bigPicture();
  const body = JSON.stringify({ inputs: { ImgBinary: picture } });
  const agent = new Agent({ keepAlive: true, maxSockets: 8 });
  try {
    const login = await new Promise<string>((resolve, reject) => {
      const req = request(
        {
          host: "127.0.0.1",
          port,
          path: "/myVEY_Mobile/identity/login",
          method: "POST",
          headers: { "Content-Type": "application/x-www-form-urlencoded" },
          localAddress: OTHER_USER_ADDRESS,
        },
        (res) => {
          res.resume();
          resolve((res.headers["set-cookie"]?.[0] ?? "").split(";")[0]!);
        },
      );
      req.on("error", reject);
      req.end("user=student");
    });
    const callHeaders = { "Content-Type": "application/json", Cookie: login };
    const callBody = JSON.stringify({ inputs: {} });
    const probes: Record<string, Probe> = {
      "plain call": () =>
        get(
          agent,
          port,
          "/myVEY_Mobile/screenservices/ZORV_MCW/NotificationBlocks/ProfileNotification/DataActionGetUnReadNotificationCount",
          callHeaders,
          callBody,
        ),
      "compressed answer": () =>
        get(
          agent,
          port,
          "/myVEY_Mobile/screenservices/ZORV_CS/NotificatioUIFlow/NotificationList/DataActionGetNotifications",
          { ...callHeaders, "Accept-Encoding": "gzip" },
          callBody,
        ),
      "static file": () => get(agent, port, SCRIPT_PATH, { "Accept-Encoding": "gzip" }),
      "static picture": () => get(agent, port, PICTURE_PATH, {}),
    };
    for (const [name, probe] of Object.entries(probes)) {
      const answer = (await probe()) as { status: number; encoding: string };
      if (answer.status !== 200) throw new Error(`${name} answered ${answer.status}`);
      if (name === "compressed answer" && answer.encoding !== "gzip")
        throw new Error(`${name} is not compressed`);
    }

    let peak = 0;
    const sampler = setInterval(() => {
      peak = Math.max(peak, memoryOf(pid));
    }, 200);
    const figures: Record<string, string | number> = {
      "picture sent, KB": Math.round((picture.length * 3) / 4 / 1024),
    };
    const report = (phase: string, times: Record<string, number[]>) => {
      for (const [name, list] of Object.entries(times))
        figures[`${phase}: ${name} p50 / p99 ms`] = `${percentile(list, 0.5)} / ${percentile(list, 0.99)}`;
    };

    await sleep(500);
    const before = memoryOf(pid);
    report("quiet", await measure(probes, sleep(QUIET_MS)));

    const sessions = Array.from({ length: 50 }, (_, i) => ({
      address: "127.0.0.1",
      user: USERS[i % USERS.length]!,
    }));
    const flood = runFlood({ port, body, sessions, inFlight: 2, durationMs: FLOOD_MS });
    report("50 sessions uploading", await measure(probes, flood));
    figures["50 sessions uploading: answers"] = countsText(await flood);
    const floodPeak = peak;
    await sleep(15_000);
    const afterFlood = memoryOf(pid);

    peak = 0;
    const burstSessions = Array.from({ length: 20 }, (_, a) =>
      Array.from({ length: 5 }, (_, s) => ({ address: `127.0.0.${a + 2}`, user: USERS[s]! })),
    ).flat();
    const burst = runFlood({ port, body, sessions: burstSessions, inFlight: 20, perSession: 20 });
    report("burst of 2,000 from 20 addresses", await measure(probes, burst));
    figures["burst: answers"] = countsText(await burst);
    const burstPeak = peak;

    // The decoder's process ends after 10 s with nothing to do; the server's heap settles meanwhile.
    await sleep(15_000);
    clearInterval(sampler);
    figures["server memory before / peak (uploading) / after it / peak (burst) / after, MiB"] =
      `${before} / ${floodPeak} / ${afterFlood} / ${burstPeak} / ${memoryOf(pid)}`;
    server.send("memory");
    const usage = await new Promise<NodeJS.MemoryUsage>((r) => server.once("message", r));
    figures["server heap used after, MiB"] = Math.round(usage.heapUsed / 1024 / 1024);
    return figures;
  } finally {
    agent.destroy();
    server.disconnect();
  }
}
