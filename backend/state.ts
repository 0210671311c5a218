import { randomBytes } from "node:crypto";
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
  /** Address of the client that signed in ("" when unknown); its sessions count against it. */
  readonly client: string;
  /** Clock time (ms) after which the session is over unless a request uses it first. */
  expiresAt: number;
  /** Set only for staff who may use the student view. */
  studentView: StudentView | null;
  /** The one-time token that lets the app's own sign-out page end this session (clock ms of its end). */
  signOutToken: { value: string; expiresAt: number } | null;
}

export interface BackendState {
  /** Live sessions, least recently used first. */
  readonly sessions: Map<string, Session>;
  /** Profile ids whose account was deleted through the app. */
  readonly deletedAccounts: Set<string>;
  /** The server's clock, in ms (injectable so that tests run time forward). */
  now(): number;
  /** The state of one feature area, created by `init` on first use and kept for the server's life. */
  area<T>(name: string, init: () => T): T;
  /**
   * Starts a fresh session for the user (a new id every time, so an old id never gains rights), signed
   * in from the client address `client`. Past the bound of a client, one of its own sessions ends (of
   * this user first); past the bound of a user, the user's least recently used one: one client signing
   * in over and over ends only its own sessions.
   */
  createSession(user: SampleUser, client?: string): Session;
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
  /** Most live sessions of one user (default 200). */
  maxPerUser?: number;
  /** Most live sessions signed in from one client address (default 100). */
  maxPerClient?: number;
}

export function createState(options: StateOptions = {}): BackendState {
  const idleMs = (options.idleSeconds ?? 900) * 1000;
  const now = options.now ?? Date.now;
  const maxPerUser = options.maxPerUser ?? 200;
  const maxPerClient = options.maxPerClient ?? 100;
  // A Map keeps insertion order: re-inserting a session on each use keeps the least recently used
  // (so the first to expire) at the front, and dropping the expired ones stops at the first live one.
  // The users are a fixed set, so the bound per user bounds the whole map; the scans below are over
  // at most that many sessions.
  const sessions = new Map<string, Session>();
  /**
   * Ends sessions that `mine` picks until fewer than `max` are left: the least recently used of those
   * that `first` picks, then the least recently used of the others.
   */
  const makeRoom = (mine: (s: Session) => boolean, max: number, first: (s: Session) => boolean) => {
    const held = [...sessions.values()].filter(mine);
    const order = [...held.filter(first), ...held.filter((s) => !first(s))];
    for (let i = 0; i <= held.length - max; i++) sessions.delete(order[i]!.id);
  };
  const areas = new Map<string, unknown>();
  const expired = (s: Session) => now() >= s.expiresAt;
  const state: BackendState = {
    sessions,
    deletedAccounts: new Set<string>(),
    now,
    area<T>(name: string, init: () => T): T {
      if (!areas.has(name)) areas.set(name, init());
      return areas.get(name) as T;
    },
    createSession(user, client = "") {
      state.dropExpired();
      const ofUser = (s: Session) => s.user.profileId === user.profileId;
      if (client !== "") makeRoom((s) => s.client === client, maxPerClient, ofUser);
      makeRoom(ofUser, maxPerUser, () => true);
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
