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
  /** Set only for staff who may use the student view. */
  studentView: StudentView | null;
}

export interface BackendState {
  readonly sessions: Map<string, Session>;
  /** Profile ids whose account was deleted through the app. */
  readonly deletedAccounts: Set<string>;
  /** The state of one feature area, created by `init` on first use and kept for the server's life. */
  area<T>(name: string, init: () => T): T;
  /** Starts a fresh session for the user (a new id every time, so an old id never gains rights). */
  createSession(user: SampleUser): Session;
  endSession(id: string): void;
}

export function createState(): BackendState {
  const sessions = new Map<string, Session>();
  const areas = new Map<string, unknown>();
  return {
    sessions,
    deletedAccounts: new Set<string>(),
    area<T>(name: string, init: () => T): T {
      if (!areas.has(name)) areas.set(name, init());
      return areas.get(name) as T;
    },
    createSession(user) {
      const session: Session = {
        id: randomBytes(32).toString("base64url"),
        user,
        createdAt: new Date(),
        studentView: null,
      };
      sessions.set(session.id, session);
      return session;
    },
    endSession(id) {
      sessions.delete(id);
    },
  };
}
