// The local back end under load: 200 clients at once, each sending its next request as soon as the
// last one is answered, on three routes (the app page, a guest call, a signed-in call). Then the
// server's memory before and after a long run of repeated calls, which must not grow. Client and
// server share this process (node's own http client, keep-alive), so the figures include both.
import { Agent, request } from "node:http";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { signInAs, startTestBackend, UNHURRIED } from "../backend/testing";

const CLIENTS = 200;
const REQUESTS_PER_CLIENT = 50;
const LONG_RUN_ROUNDS = 5;

interface Req {
  method: "GET" | "POST";
  path: string;
  body?: string;
  cookie?: string;
}

function send(agent: Agent, port: number, r: Req): Promise<void> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    if (r.body !== undefined) headers["Content-Type"] = "application/json";
    if (r.cookie) headers.Cookie = r.cookie;
    const req = request(
      { host: "127.0.0.1", port, path: r.path, method: r.method, headers, agent },
      (res) => {
        res.resume();
        res.on("end", () =>
          res.statusCode === 200 ? resolve() : reject(new Error(`${r.path} answered ${res.statusCode}`)),
        );
      },
    );
    req.on("error", reject);
    req.end(r.body);
  });
}

/** Every client sends `perClient` requests one after another; gives each request's time in ms. */
async function load(agent: Agent, port: number, next: (i: number) => Req, perClient: number) {
  const times: number[] = [];
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, c) => {
      for (let i = 0; i < perClient; i++) {
        const t = performance.now();
        await send(agent, port, next(c * perClient + i));
        times.push(performance.now() - t);
      }
    }),
  );
  return { times, seconds: (performance.now() - started) / 1000 };
}

const percentile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;

function collectGarbage(): () => void {
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

const megabytes = (n: number) => +(n / 1024 / 1024).toFixed(1);

export async function run(): Promise<Record<string, string | number>> {
  const gc = collectGarbage();
  // The figures are of the server itself, not of the rates that slow one client's flood of writes.
  const backend = await startTestBackend({ settings: UNHURRIED });
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const port = Number(new URL(backend.url).port);
  try {
    const cookie = await signInAs(backend, "student");
    const call = (path: string, inputs: object = {}, withCookie = false): Req => ({
      method: "POST",
      path: `/myVEY_Mobile/screenservices/${path}`,
      body: JSON.stringify({ apiVersion: "bench", inputs, clientVariables: {} }),
      cookie: withCookie ? cookie : undefined,
    });
    const routes: Array<[string, (i: number) => Req]> = [
      ["app page", () => ({ method: "GET", path: "/myVEY_Mobile/" })],
      ["guest call", () => call("myVEY_Mobile/ActionGetIdleTimeOut")],
      ["signed-in call", () => call("myVEY_Mobile/ActionGetUserInfo", {}, true)],
    ];
    // The long run adds calls that write: a guest's sync of a few units and a signed-in user's
    // device tags, again and again.
    const mixed = [
      ...routes.map(([, next]) => next),
      (i: number) => call("myVEY_Mobile/ActionServerDataSync", { SyncUnit: `unit-${i % 10}` }),
      (i: number) =>
        call(
          "ZORV_CS/ActionInitTaskListTags",
          { PlayerId: `p-${i % 10}`, EU: "vey", IsAppEngaged: true },
          true,
        ),
    ];

    const figures: Record<string, string | number> = { clients: CLIENTS };
    await load(agent, port, routes[0]![1], 5); // warm up
    for (const [label, next] of routes) {
      const { times, seconds } = await load(agent, port, next, REQUESTS_PER_CLIENT);
      times.sort((a, b) => a - b);
      figures[`${label}: requests/s`] = Math.round(times.length / seconds);
      figures[`${label}: p50 ms`] = +percentile(times, 0.5).toFixed(2);
      figures[`${label}: p99 ms`] = +percentile(times, 0.99).toFixed(2);
    }

    gc();
    const before = process.memoryUsage();
    let calls = 0;
    for (let round = 0; round < LONG_RUN_ROUNDS; round++) {
      const { times } = await load(agent, port, (i) => mixed[i % mixed.length]!(i), REQUESTS_PER_CLIENT);
      calls += times.length;
    }
    gc();
    const after = process.memoryUsage();
    figures["long run: repeated calls"] = calls;
    figures["heapUsed before / after, MB"] = `${megabytes(before.heapUsed)} / ${megabytes(after.heapUsed)}`;
    figures["RSS before / after, MB"] = `${megabytes(before.rss)} / ${megabytes(after.rss)}`;
    figures["sessions kept after"] = backend.state.sessions.size;
    return figures;
  } finally {
    agent.destroy();
    await backend.stop();
  }
}
