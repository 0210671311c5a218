import { randomBytes } from "node:crypto";
import { GUEST_PREFIX, RateLimit } from "./limits";
import { SystemError } from "./protocol";
import type { SampleUser } from "./users";

// In-memory state of one server: the sessions and whatever each feature area keeps of what the
// app writes. Nothing survives a restart, which is what tests and demos want.

export interface StudentView {
  /** Profile id of the student that the staff member looks at. */
  studentId: string;
  institution: string;
}

export interface Session {
  readonly id: string;
  readonly user: SampleUser;
  readonly createdAt: Date;
  /** Address of the client that signed in ("" when unknown). */
  readonly client: string;
  /** Clock time (ms) after which the session is over unless a request uses it first. */
  expiresAt: number;
  /** Set only for staff who may use the student view. */
  studentView: StudentView | null;
  /** The one-time token that lets the app's own sign-out page end this session (clock ms of its end). */
  signOutToken: { value: string; expiresAt: number; wrongTries: number } | null;
}

export interface BackendState {
  /** Live sessions, least recently used first. */
  readonly sessions: Map<string, Session>;
  /** The server's clock, in ms (injectable so that tests run time forward). */
  now(): number;
  /**
   * Shared state of one feature area that belongs to nobody (counters, throttles), created by `init`
   * on first use and kept for the server's life. What is kept of a person goes in a `store`.
   */
  area<T>(name: string, init: () => T): T;
  /**
   * The store `name`: what the back end keeps of each owner (a profile id, or a guest's client address),
   * by owner (`ownerOf`). Every store is registered here, so that a deletion reaches all of them; at most
   * MAX_GUEST_OWNERS guests are kept in one, the least recently written dropped first.
   */
  store<V>(name: string): OwnerStore<V>;
  /** What each store keeps of the owner, by store name (only the stores that keep something). */
  keptOf(owner: string): Record<string, unknown>;
  /** The names of the stores made so far. */
  storeNames(): string[];
  /** Removes everything the stores keep of the user and ends every session of the user. */
  forgetUser(profileId: string): void;
  /**
   * Which life of the owner this is: it changes each time the owner is forgotten. A write that awaits
   * something reads it before and keeps nothing when it changed meanwhile, so a deletion wins every race.
   */
  lifeOf(owner: string): number;
  /**
   * Starts a fresh session for the user (a new id every time, so an old id never gains rights), signed
   * in from the client address `client` through `door`. Past the user's bound, the user's own least
   * recently used sessions end; past the client address's share of the store, that address's own least
   * recently used sessions end; nobody else's ever does. Refused (SessionRefused) when the client signs
   * in through the door faster than its rate (429), or when the whole store is full (503).
   */
  createSession(user: SampleUser, client?: string, door?: SignInDoor): Session;
  /**
   * The live session of an id, its expiry pushed out by a full idle period; null for an unknown or
   * expired id (an expired one is dropped).
   */
  useSession(id: string): Session | null;
  endSession(id: string): void;
  /** Drops every expired session. */
  dropExpired(): void;
}

export interface StateOptions {
  /** Idle period after which an unused session ends, in seconds (default 900). */
  idleSeconds?: number;
  now?: () => number;
  /** Most live sessions of one user (default 2,000: every sample user stands for many people). */
  maxPerUser?: number;
  /** Most live sessions in all (default 8,000): past it new sign-ins are refused. */
  maxSessions?: number;
  /**
   * Most live sessions signed in from one client address (default 1,000, an eighth of the store): room
   * for the hundreds of people a campus network or a carrier puts behind one address, while no single
   * address can fill the store and keep everyone else from signing in.
   */
  maxPerClient?: number;
  /** Sign-ins one client address may start per minute (default 1,200). */
  signInsPerMinute?: number;
}

/**
 * Where a sign-in comes in. Each door has its own rate per client address, so a flood of sign-ins
 * through the sign-in page leaves the staff login open to staff (who must know its password).
 */
export type SignInDoor = "page" | "staff";

/** A sign-in that the server will not start now: too many from the client (429) or no room (503). */
export class SessionRefused extends SystemError {
  constructor(status: 429 | 503, message: string, retryAfterSeconds: number) {
    super(status, message, status === 429 ? "TooManySignIns" : "SessionsFull", retryAfterSeconds);
  }
}

/** Most guests one store keeps entries of. */
export const MAX_GUEST_OWNERS = 200;
/** A map of owner to what is kept of them, bounded in the guests it keeps. */
export class OwnerStore<V> extends Map<string, V> {
  private guests = 0;

  override set(owner: string, value: V): this {
    const guest = owner.startsWith(GUEST_PREFIX);
    if (guest) {
      // Re-inserted on every write, so the guest written least recently is the first one.
      if (super.delete(owner)) this.guests--;
      for (const key of this.keys()) {
        if (this.guests < MAX_GUEST_OWNERS) break;
        if (key.startsWith(GUEST_PREFIX)) this.delete(key);
      }
      this.guests++;
    }
    return super.set(owner, value);
  }

  override delete(owner: string): boolean {
    const had = super.delete(owner);
    if (had && owner.startsWith(GUEST_PREFIX)) this.guests--;
    return had;
  }

  override clear(): void {
    this.guests = 0;
    super.clear();
  }

  /** The owner's entry, created by `init` (and kept) when there is none. */
  of(owner: string, init: () => V): V {
    let v = this.get(owner);
    if (v === undefined) {
      v = init();
      this.set(owner, v);
    }
    return v;
  }
}

export function createState(options: StateOptions = {}): BackendState {
  const idleMs = (options.idleSeconds ?? 900) * 1000;
  const now = options.now ?? Date.now;
  const maxPerUser = options.maxPerUser ?? 2_000;
  const maxSessions = options.maxSessions ?? 8_000;
  const maxPerClient = options.maxPerClient ?? 1_000;
  const signIns = new RateLimit(options.signInsPerMinute ?? 1_200);
  // A Map keeps insertion order: re-inserting a session on each use keeps the least recently used
  // (so the first to expire) at the front, and dropping the expired ones stops at the first live one.
  // The whole map is bounded by maxSessions, so the scans below are over at most that many.
  const sessions = new Map<string, Session>();
  const areas = new Map<string, unknown>();
  const stores = new Map<string, OwnerStore<unknown>>();
  // Only owners ever forgotten have an entry (a profile id each: as many as there are users).
  const lives = new Map<string, number>();
  const expired = (s: Session) => now() >= s.expiresAt;
  const sessionsOf = (profileId: string) =>
    [...sessions.values()].filter((s) => s.user.profileId === profileId);
  /** Ends the least recently used sessions of the user, then of the client, that are past their bound. */
  const makeRoom = (user: SampleUser, client: string) => {
    const own = sessionsOf(user.profileId);
    for (let i = 0; i <= own.length - maxPerUser; i++) sessions.delete(own[i]!.id);
    const fromClient = [...sessions.values()].filter((s) => s.client === client);
    for (let i = 0; i <= fromClient.length - maxPerClient; i++) sessions.delete(fromClient[i]!.id);
  };
  const state: BackendState = {
    sessions,
    now,
    area<T>(name: string, init: () => T): T {
      if (!areas.has(name)) areas.set(name, init());
      return areas.get(name) as T;
    },
    store<V>(name: string): OwnerStore<V> {
      let s = stores.get(name);
      if (!s) {
        s = new OwnerStore<unknown>();
        stores.set(name, s);
      }
      return s as OwnerStore<V>;
    },
    keptOf(owner) {
      const out: Record<string, unknown> = {};
      for (const [name, s] of stores) if (s.has(owner)) out[name] = s.get(owner);
      return out;
    },
    storeNames: () => [...stores.keys()],
    lifeOf: (owner) => lives.get(owner) ?? 0,
    forgetUser(profileId) {
      lives.set(profileId, state.lifeOf(profileId) + 1);
      for (const s of stores.values()) s.delete(profileId);
      for (const s of sessionsOf(profileId)) sessions.delete(s.id);
    },
    createSession(user, client = "", door = "page") {
      state.dropExpired();
      const wait = signIns.take(`${door}:${client}`, now());
      if (wait > 0)
        throw new SessionRefused(429, "Too many sign-ins from this address. Please try again shortly.", wait);
      makeRoom(user, client);
      if (sessions.size >= maxSessions)
        throw new SessionRefused(503, "The server is busy. Please try again in a few minutes.", 60);
      const session: Session = {
        id: randomBytes(32).toString("base64url"),
        user,
        client,
        createdAt: new Date(now()),
        expiresAt: now() + idleMs,
        studentView: null,
        signOutToken: null,
      };
      sessions.set(session.id, session);
      return session;
    },
    useSession(id) {
      const session = sessions.get(id);
      if (!session) return null;
      sessions.delete(id);
      if (expired(session)) return null;
      session.expiresAt = now() + idleMs;
      sessions.set(id, session);
      return session;
    },
    endSession(id) {
      sessions.delete(id);
    },
    dropExpired() {
      for (const session of sessions.values()) {
        if (!expired(session)) break;
        sessions.delete(session.id);
      }
    },
  };
  return state;
}
