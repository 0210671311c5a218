// Settings of the local back end, read from the environment once at start. A value that cannot be
// read falls back to its default with a warning rather than stopping the server.

export type DeviceMode = "native" | "browser";

export interface Settings {
  /** Port to listen on (0 picks a free one). */
  port: number;
  /** Idle period the app is given, in whole seconds (0 signs out at once, as the app expects). */
  idleTimeoutSeconds: number;
  /** Password of the sample staff user for the staff web login. */
  staffPassword: string;
  /** "native": the start page installs the native-shell stand-in; "browser": the plain-browser road. */
  deviceMode: DeviceMode;
  /** Platform name that the stand-in's device information reports. */
  devicePlatform: string;
  /**
   * A host name the server answers for besides 127.0.0.1 and localhost (lower case, "" for none):
   * requests naming any other host are refused, so a foreign name pointed at this machine gains nothing.
   */
  hostName: string;
  /**
   * Sign-ins one client address may start per minute: generous, as a campus network or a carrier
   * puts many phones behind one address (and the test suites sign in often from 127.0.0.1).
   */
  signInsPerMinute: number;
  /** Writes one session may make per minute (all guests of one client address count as one). */
  writesPerMinute: number;
  /** Writes one client address may make per minute, all its sessions and guests together. */
  writesPerMinutePerClient: number;
  /** Profile photos one user may upload per minute: far more than a person ever sends. */
  photosPerMinute: number;
}

export const defaultSettings: Settings = {
  port: 8080,
  idleTimeoutSeconds: 900,
  staffPassword: "staff",
  deviceMode: "native",
  devicePlatform: "Android",
  hostName: "",
  signInsPerMinute: 1_200,
  writesPerMinute: 120,
  writesPerMinutePerClient: 6_000,
  photosPerMinute: 12,
};

type Env = Record<string, string | undefined>;

// Dot-separated labels of letters, digits and inner hyphens; no port, no scheme.
const isLabel = (l: string) => /^[a-z0-9-]{1,63}$/.test(l) && !l.startsWith("-") && !l.endsWith("-");

function hostName(env: Env, warn: (m: string) => void): string {
  const raw = (env.HOST_NAME ?? "").trim().toLowerCase();
  if (raw === "" || (raw.length <= 253 && raw.split(".").every(isLabel))) return raw;
  warn(`HOST_NAME="${env.HOST_NAME}" is not a host name (like "myvey.test", without a port); ignoring it`);
  return "";
}

function wholeNumber(
  env: Env,
  name: string,
  fallback: number,
  max: number,
  warn: (m: string) => void,
): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === "") return fallback;
  const n = Number(raw.trim());
  if (!Number.isInteger(n) || n < 0 || n > max) {
    warn(`${name}="${raw}" is not a whole number from 0 to ${max}; using ${fallback}`);
    return fallback;
  }
  return n;
}

/** A rate of at least one a minute: 0 would shut every client out. */
function perMinute(env: Env, name: string, fallback: number, warn: (m: string) => void): number {
  const n = wholeNumber(env, name, fallback, 1_000_000, warn);
  if (n > 0) return n;
  warn(`${name}=0 would refuse everyone; using ${fallback}`);
  return fallback;
}

export function readSettings(env: Env = process.env, warn: (m: string) => void = console.warn): Settings {
  const mode = (env.DEVICE_MODE ?? "").trim().toLowerCase();
  let deviceMode: DeviceMode = defaultSettings.deviceMode;
  if (mode === "native" || mode === "browser") deviceMode = mode;
  else if (mode !== "")
    warn(`DEVICE_MODE="${env.DEVICE_MODE}" is neither "native" nor "browser"; using "native"`);
  return {
    port: wholeNumber(env, "PORT", defaultSettings.port, 65535, warn),
    idleTimeoutSeconds: wholeNumber(
      env,
      "IDLE_TIMEOUT_SECONDS",
      defaultSettings.idleTimeoutSeconds,
      2_147_483,
      warn,
    ),
    staffPassword: env.STAFF_PASSWORD || defaultSettings.staffPassword,
    deviceMode,
    devicePlatform: env.DEVICE_PLATFORM?.trim() || defaultSettings.devicePlatform,
    hostName: hostName(env, warn),
    signInsPerMinute: perMinute(env, "SIGN_INS_PER_MINUTE", defaultSettings.signInsPerMinute, warn),
    writesPerMinute: perMinute(env, "WRITES_PER_MINUTE", defaultSettings.writesPerMinute, warn),
    writesPerMinutePerClient: perMinute(
      env,
      "WRITES_PER_MINUTE_PER_CLIENT",
      defaultSettings.writesPerMinutePerClient,
      warn,
    ),
    photosPerMinute: perMinute(env, "PHOTOS_PER_MINUTE", defaultSettings.photosPerMinute, warn),
  };
}
