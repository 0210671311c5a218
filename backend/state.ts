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
  /** Clock time (ms) after which the session is over unless a request uses it first. */
  expiresAt: number;
  /** Set only for staff who may use the student view. */
  studentView: StudentView | null;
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
  /** Starts a fresh session for the user (a new id every time, so an old id never gains rights). */
  createSession(user: SampleUser): Session;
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
  /** Most sessions kept at once; a new one beyond it ends the least recently used (default 1000). */
  maxSessions?: number;
}

export function createState(options: StateOptions = {}): BackendState {
  const idleMs = (options.idleSeconds ?? 900) * 1000;
  const now = options.now ?? Date.now;
  const maxSessions = options.maxSessions ?? 1000;
  // A Map keeps insertion order: re-inserting a session on each use keeps the least recently used
  // (so the first to expire) at the front, and dropping the expired ones stops at the first live one.
  const sessions = new Map<string, Session>();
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
    createSession(user) {
      state.dropExpired();
      while (sessions.size >= maxSessions) sessions.delete(sessions.keys().next().value!);
      const session: Session = {
        id: randomBytes(32).toString("base64url"),
        user,
        createdAt: new Date(now()),
        expiresAt: now() + idleMs,
        studentView: null,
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
