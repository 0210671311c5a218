import { clock } from "./clock";

// The log service: one line per message with its module tag. Entries stay in memory (bounded) so
// tests and a diagnostics view can read them; `onLog` hands each new entry to whoever shows them.

export type LogLevel = "info" | "warning" | "error";

export interface LogEntry {
  at: number;
  module: string;
  message: string;
  level: LogLevel;
}

const MAX_ENTRIES = 500;
const entries: LogEntry[] = [];
const listeners = new Set<(e: LogEntry) => void>();

// Values that look like credentials never reach the log: also under compound keys (NewPassword,
// access_token), in JSON form ("password": "…", where a quote closes the key), and with an
// authorisation scheme before the value ("Bearer …").
const SECRET =
  /\b(\w*(?:password|passwd|pwd|token|secret|authorization|cookie|sessionid)\w*)(["']?\s*[:=]\s*)("[^"]*"|(?:(?:bearer|basic)\s+)?[^\s,;&"]+)/gi;

export function redactSecrets(text: string): string {
  return text.replace(SECRET, (_m, key: string, sep: string) => `${key}${sep}***`);
}

export function log(message: string, module = "", level: LogLevel = "info"): void {
  const entry: LogEntry = { at: clock().now(), module, message: redactSecrets(String(message)), level };
  entries.push(entry);
  if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES);
  for (const l of listeners) l(entry);
}

export function logError(message: string, module = ""): void {
  log(message, module, "error");
}

export function logEntries(): readonly LogEntry[] {
  return entries;
}

export function clearLog(): void {
  entries.length = 0;
}

export function onLog(listener: (e: LogEntry) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
