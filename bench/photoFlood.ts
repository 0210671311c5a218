// The uploads of the photos benchmark, from a process of their own so that sending them costs the
// measuring process nothing. Each session signs in from its client address, then keeps its uploads
// going until the time is up or it has sent its share; the counts of answers go back to the parent.
import { Agent, request } from "node:http";

export interface Flood {
  port: number;
  body: string;
  /** One entry per session: the client address it sends from and the sample user it signs in as. */
  sessions: Array<{ address: string; user: string }>;
  /** Uploads each session keeps in flight. */
  inFlight: number;
  /** Stop starting uploads after this long (ms)… */
  durationMs?: number;
  /** …or after each session has started this many. */
  perSession?: number;
}

export type Counts = Record<string, number>;

function send(
  agent: Agent,
  port: number,
  address: string,
  path: string,
  headers: Record<string, string>,
  body: string,
): Promise<{ status: number; cookie: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: "127.0.0.1", port, path, method: "POST", headers, agent, localAddress: address },
      (res) => {
        res.resume();
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            cookie: (res.headers["set-cookie"]?.[0] ?? "").split(";")[0]!,
          }),
        );
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

async function flood(f: Flood): Promise<Counts> {
  const agents = new Map<string, Agent>();
  const agentOf = (address: string) => {
    let a = agents.get(address);
    if (!a) {
      a = new Agent({ keepAlive: true, maxSockets: 1000 });
      agents.set(address, a);
    }
    return a;
  };
  const cookies: string[] = [];
  for (const s of f.sessions) {
    const answer = await send(
      agentOf(s.address),
      f.port,
      s.address,
      "/myVEY_Mobile/identity/login",
      { "Content-Type": "application/x-www-form-urlencoded" },
      `user=${s.user}`,
    );
    cookies.push(answer.cookie);
  }
  const counts: Counts = {};
  const count = (k: string) => {
    counts[k] = (counts[k] ?? 0) + 1;
  };
  const end = f.durationMs === undefined ? Infinity : Date.now() + f.durationMs;
  await Promise.all(
    f.sessions.flatMap((s, i) =>
      Array.from({ length: f.inFlight }, async (_, lane) => {
        const share = f.perSession === undefined ? Infinity : Math.ceil((f.perSession - lane) / f.inFlight);
        for (let n = 0; n < share && Date.now() < end; n++) {
          try {
            const { status } = await send(
              agentOf(s.address),
              f.port,
              s.address,
              "/myVEY_Mobile/screenservices/ZORV_MCW/ProfileHead/ProfileHeadLayout/ActionCreateUpdateProfileServer",
              { "Content-Type": "application/json", Cookie: cookies[i]! },
              f.body,
            );
            count(String(status));
          } catch {
            count("connection error");
          }
        }
      }),
    ),
  );
  for (const a of agents.values()) a.destroy();
  return counts;
}

process.once("message", (f: Flood) => {
  void flood(f).then((counts) => {
    process.send?.(counts);
    process.disconnect();
  });
});
