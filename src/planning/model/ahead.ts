import {
  type CodecMap,
  type Controller,
  callOf,
  clock,
  dataActionPath,
  type Module,
  type ValuesOf,
} from "../../platform/runtime";

// A read without inputs that a block asks at its start, where the block is placed only once an earlier
// answer is in (the plan's tracker and courses wait for the course progress). The host sends the read
// when it starts; the block's own fetch takes that answer once instead of asking only after the wait.
// The request is the block's own: its path, its module's API version, time-out and client variables.

/** How long an answer sent ahead waits to be taken; a block placed later asks for itself. */
export const HELD_FOR_MS = 10_000;

type Held<O extends CodecMap> = { answer: Promise<ValuesOf<O>>; sentAt: number };

export class ReadAhead<O extends CodecMap> {
  readonly path: string;
  /** Answers sent ahead, by the host that sent them; each is taken once, by a block inside that host. */
  private readonly held = new WeakMap<Controller, Held<O>>();

  constructor(
    private readonly module: Module,
    flow: string,
    owner: string,
    readonly name: string,
    readonly outputs: O,
  ) {
    this.path = dataActionPath(module.name, flow, owner, name);
  }

  /** Sends the read now for a block that `host` places later (once, while an answer is held). */
  send(host: Controller): void {
    if (this.held.has(host)) return;
    const m = this.module;
    const call = callOf(m, this.path, {
      inputs: {},
      outputs: this.outputs,
      apiVersion: m.apiVersion,
      timeoutSeconds: m.timeoutSeconds,
      sendClientVariables: m.fetchesSendClientVariables,
      shareInFlight: true,
    });
    const answer = call({});
    answer.catch(() => undefined);
    this.held.set(host, { answer, sentAt: clock().now() });
  }

  /**
   * The block fetch's source: at the block's start, the answer its host sent ahead (once, while fresh);
   * otherwise, or when that read failed (the block may be placed after a try-again), its own request.
   */
  take(block: Controller, send: () => Promise<ValuesOf<O>>, refresh: boolean): Promise<ValuesOf<O>> {
    for (let host = block.parent; host; host = host.parent) {
      const held = this.held.get(host);
      if (!held) continue;
      this.held.delete(host);
      if (refresh || clock().now() - held.sentAt > HELD_FOR_MS) break;
      return held.answer.catch(() => send());
    }
    return send();
  }
}
