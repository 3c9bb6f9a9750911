import { isIP } from "node:net";

/** How the server was asked to run: environment variables and command-line flags, checked. */
export interface ServerSettings {
  port: number;
  host: string;
  dbFile: string;
  /** A PostgreSQL address (DATABASE_URL); when given it is used in place of `dbFile`. */
  databaseUrl: string | null;
  /** Connections this process keeps to PostgreSQL at most (DATABASE_POOL_SIZE). */
  poolSize: number;
  /** Origin written into picture and page addresses, without a trailing slash. */
  publicUrl: string | null;
  /** Passed to fastify: which proxies' X-Forwarded-* headers to believe. */
  trustProxy: boolean | number | string;
  /** Development mode: the outbox route and unchecked social sign-ins. */
  dev: boolean;
  /** Development mode answers other machines too (LUMORA_DEV_REMOTE). */
  devRemote: boolean;
  production: boolean;
  staticDir: string | undefined;
  reseed: boolean;
  log: boolean;
}

/**
 * How long a client may take to send a request's headers, and the whole request: slow senders
 * cannot hold connections open (they get 408 and the connection closes).
 */
export const REQUEST_TIME_LIMITS = { headersMs: 10_000, requestMs: 30_000 };

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`The server settings are not valid:\n- ${problems.join("\n- ")}`);
  }
}

const LOOPBACK_NAMES = new Set(["localhost", "::1", "[::1]"]);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_NAMES.has(host.toLowerCase()) || /^127(\.\d{1,3}){3}$/.test(host);
}

const HOST_NAME =
  /^(?=.{1,253}$)[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

function readPort(raw: string | undefined, problems: string[]): number {
  if (raw === undefined || raw === "") return 8080;
  if (!/^\d{1,5}$/.test(raw) || Number(raw) < 1 || Number(raw) > 65535) {
    problems.push(`PORT must be a whole number from 1 to 65535, not "${raw}"`);
    return 8080;
  }
  return Number(raw);
}

function readHost(raw: string | undefined, problems: string[]): string {
  if (raw === undefined || raw === "") return "127.0.0.1";
  if (!isIP(raw) && !HOST_NAME.test(raw)) {
    problems.push(`HOST must be an IP address or a host name, not "${raw}"`);
    return "127.0.0.1";
  }
  return raw;
}

function readPublicUrl(raw: string | undefined, problems: string[]): string | null {
  if (raw === undefined || raw === "") return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    problems.push(`PUBLIC_URL must be an absolute http or https address, not "${raw}"`);
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    problems.push(`PUBLIC_URL must start with http:// or https://, not "${raw}"`);
  } else if (url.username || url.password || url.search || url.hash || url.pathname !== "/") {
    problems.push(`PUBLIC_URL must be an origin only (no path, query, user or fragment): "${raw}"`);
  } else {
    return url.origin;
  }
  return null;
}

/** "false"/"true", a number of proxy hops, or a comma-separated list of addresses and ranges. */
function readTrustProxy(raw: string | undefined, problems: string[]): boolean | number | string {
  if (raw === undefined || raw === "" || raw === "false") return false;
  if (raw === "true") return true;
  if (/^\d{1,2}$/.test(raw)) return Number(raw);
  const entries = raw.split(",").map((entry) => entry.trim());
  const valid = entries.every((entry) => {
    const [address, bits, extra] = entry.split("/");
    if (extra !== undefined || !address || !isIP(address)) return false;
    if (bits === undefined) return true;
    const max = isIP(address) === 4 ? 32 : 128;
    return /^\d{1,3}$/.test(bits) && Number(bits) <= max;
  });
  if (!valid) {
    problems.push(
      `TRUST_PROXY must be true, false, a number of proxies or a list of addresses, not "${raw}"`,
    );
    return false;
  }
  return entries.join(",");
}

function readDatabaseUrl(raw: string | undefined, problems: string[]): string | null {
  if (raw === undefined || raw === "") return null;
  try {
    const url = new URL(raw);
    if ((url.protocol === "postgres:" || url.protocol === "postgresql:") && url.hostname)
      return raw;
  } catch {
    // reported below, without the address: it may carry a password
  }
  problems.push("DATABASE_URL must be a postgres://user:password@host:port/database address");
  return null;
}

function readPoolSize(raw: string | undefined, problems: string[]): number {
  if (raw === undefined || raw === "") return 10;
  if (!/^\d{1,3}$/.test(raw) || Number(raw) < 2 || Number(raw) > 500) {
    problems.push(`DATABASE_POOL_SIZE must be a whole number from 2 to 500, not "${raw}"`);
    return 10;
  }
  return Number(raw);
}

function readFlag(raw: string | undefined, name: string, problems: string[]): boolean {
  if (raw === undefined || raw === "" || raw === "0" || raw === "false") return false;
  if (raw === "1" || raw === "true") return true;
  problems.push(`${name} must be 1, 0, true or false, not "${raw}"`);
  return false;
}

/**
 * Reads PORT, HOST, LUMORA_DB, DATABASE_URL, DATABASE_POOL_SIZE, PUBLIC_URL, TRUST_PROXY and
 * LUMORA_DEV_REMOTE, and the flags
 * --production, --dev, --static <dir>, --reseed and --log. Every problem is reported at once.
 */
export function readSettings(
  env: Record<string, string | undefined>,
  args: string[],
): ServerSettings {
  const problems: string[] = [];
  const flag = (name: string) => args.includes(name);
  const staticIndex = args.indexOf("--static");
  const staticDir = staticIndex >= 0 ? args[staticIndex + 1] : undefined;
  if (staticIndex >= 0 && (!staticDir || staticDir.startsWith("--")))
    problems.push("--static needs a folder");

  const production = flag("--production");
  const dev = flag("--dev");
  const devRemote = readFlag(env.LUMORA_DEV_REMOTE, "LUMORA_DEV_REMOTE", problems);
  const port = readPort(env.PORT, problems);
  const host = readHost(env.HOST, problems);
  const dbFile = env.LUMORA_DB ?? "data/lumora.db";
  if (dbFile.trim() === "") problems.push("LUMORA_DB must name a database file (or :memory:)");
  const databaseUrl = readDatabaseUrl(env.DATABASE_URL, problems);
  const poolSize = readPoolSize(env.DATABASE_POOL_SIZE, problems);
  let publicUrl = readPublicUrl(env.PUBLIC_URL, problems);
  const trustProxy = readTrustProxy(env.TRUST_PROXY, problems);

  if (production && dev)
    problems.push("a production start refuses --dev: development sign-ins are not checked");
  if (production && devRemote)
    problems.push(
      "LUMORA_DEV_REMOTE applies to development mode only; a production start refuses it",
    );
  if (dev && !devRemote && !isLoopbackHost(host))
    problems.push(
      `development mode answers on loopback only; HOST=${host} needs LUMORA_DEV_REMOTE=1 to be allowed`,
    );
  if (production && publicUrl === null && !env.PUBLIC_URL) {
    if (isLoopbackHost(host)) {
      const shown = host.includes(":") && !host.startsWith("[") ? `[${host}]` : host;
      publicUrl = `http://${shown}:${port}`;
    } else {
      problems.push(
        `PUBLIC_URL is needed when HOST=${host} is not loopback: it is the address clients use`,
      );
    }
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return {
    port,
    host,
    dbFile,
    databaseUrl,
    poolSize,
    publicUrl,
    trustProxy,
    dev,
    devRemote: dev && devRemote,
    production,
    staticDir,
    reseed: flag("--reseed"),
    log: flag("--log"),
  };
}

/** The line printed at start, so the operator sees what the server exposes. */
export function describeMode(settings: ServerSettings): string {
  const parts: string[] = [];
  if (settings.dev) {
    parts.push(
      settings.devRemote
        ? "development mode, answering other machines too (LUMORA_DEV_REMOTE): social sign-ins are not checked"
        : "development mode, loopback only: social sign-ins are not checked",
    );
  } else {
    parts.push(settings.production ? "production" : "development sign-ins off");
  }
  if (settings.publicUrl) parts.push(`addresses on ${settings.publicUrl}`);
  if (settings.trustProxy !== false) parts.push(`trusting proxy ${String(settings.trustProxy)}`);
  return parts.join("; ");
}
