import { isIP } from "node:net";
import addressparser from "nodemailer/lib/addressparser";
import type { LogLevel } from "./request_log.ts";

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
  /** fastify's request log: on in production (and with --log), unless LOG_LEVEL=silent. */
  log: boolean;
  logLevel: LogLevel;
  /** How sign-up and reset codes reach people. */
  mail: MailSettings;
}

/** The mail server the codes are handed to (SMTP_URL), without anything of the address left. */
export interface SmtpServer {
  host: string;
  port: number;
  /** TLS from the first byte (smtps://); otherwise STARTTLS. */
  secure: boolean;
  user: string | null;
  password: string | null;
}

/** Mail by SMTP through the database's mail queue. */
export interface SmtpMail {
  transport: "smtp";
  smtp: SmtpServer;
  /** The From of every mail (MAIL_FROM), checked as one address. */
  from: string;
  /**
   * How long a process holds a mail it is handing over before another may take it
   * (MAIL_CLAIM_SECONDS); a mail whose sender died waits this long before it is tried again.
   */
  claimMs: number;
}

/** SMTP, or codes printed on the console: MAIL=console, or a start without SMTP_URL that is not a production one. */
export type MailSettings = SmtpMail | { transport: "console" };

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

const LOG_LEVELS: readonly LogLevel[] = [
  "fatal",
  "error",
  "warn",
  "info",
  "debug",
  "trace",
  "silent",
];

function readLogLevel(raw: string | undefined, problems: string[]): LogLevel {
  if (raw === undefined || raw === "") return "info";
  const level = LOG_LEVELS.find((name) => name === raw);
  if (!level) problems.push(`LOG_LEVEL must be one of ${LOG_LEVELS.join(", ")}, not "${raw}"`);
  return level ?? "info";
}

function readSmtpUrl(raw: string, problems: string[]): SmtpServer | null {
  // The address carries a password: no message repeats it.
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    problems.push("SMTP_URL must be an smtp://user:password@host:port or smtps:// address");
    return null;
  }
  if (url.protocol !== "smtp:" && url.protocol !== "smtps:") {
    problems.push("SMTP_URL must start with smtp:// or smtps://");
    return null;
  }
  if (!url.hostname || (url.pathname !== "" && url.pathname !== "/") || url.search || url.hash) {
    problems.push("SMTP_URL must name a host, with no path, query or fragment");
    return null;
  }
  if (Boolean(url.username) !== Boolean(url.password)) {
    problems.push("SMTP_URL must give both a user name and a password, or neither");
    return null;
  }
  let user: string | null = null;
  let password: string | null = null;
  try {
    user = url.username ? decodeURIComponent(url.username) : null;
    password = url.password ? decodeURIComponent(url.password) : null;
  } catch {
    problems.push("SMTP_URL has a user name or password that is not percent-encoded properly");
    return null;
  }
  const secure = url.protocol === "smtps:";
  return {
    host: url.hostname.replace(/^\[(.*)\]$/, "$1"),
    port: url.port ? Number(url.port) : secure ? 465 : 587,
    secure,
    user,
    password,
  };
}

function readMailFrom(raw: string | undefined, problems: string[]): string | null {
  if (raw === undefined || raw.trim() === "") {
    problems.push('MAIL_FROM is needed with SMTP_URL: the sender of the mails, "Name <address>"');
    return null;
  }
  const parsed = /[\r\n]/.test(raw) ? [] : addressparser(raw);
  const only = parsed.length === 1 ? parsed[0] : undefined;
  if (!only?.address || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(only.address)) {
    problems.push(
      `MAIL_FROM must be one address, "noreply@guide.example" or "Name <noreply@guide.example>", not "${raw.replace(/[\r\n]/g, " ")}"`,
    );
    return null;
  }
  return raw.trim();
}

function readClaimSeconds(raw: string | undefined, problems: string[]): number {
  if (raw === undefined || raw === "") return 120_000;
  if (!/^\d{1,4}$/.test(raw) || Number(raw) < 5 || Number(raw) > 3600) {
    problems.push(`MAIL_CLAIM_SECONDS must be a whole number from 5 to 3600, not "${raw}"`);
    return 120_000;
  }
  return Number(raw) * 1000;
}

/**
 * MAIL (smtp or console), SMTP_URL, MAIL_FROM and MAIL_CLAIM_SECONDS. A production start mails
 * its codes or says on purpose that it prints them (MAIL=console); other starts print them
 * unless SMTP_URL is given.
 */
function readMail(
  env: Record<string, string | undefined>,
  production: boolean,
  problems: string[],
): MailSettings {
  const mode = env.MAIL ?? "";
  const url = env.SMTP_URL ?? "";
  if (mode !== "" && mode !== "smtp" && mode !== "console") {
    problems.push(`MAIL must be smtp or console, not "${mode}"`);
    return { transport: "console" };
  }
  if (mode === "console") {
    if (url !== "")
      problems.push("MAIL=console prints the codes, yet SMTP_URL is set too: choose one");
    return { transport: "console" };
  }
  if (url === "") {
    if (production || mode === "smtp")
      problems.push(
        `${production ? "a production start" : "MAIL=smtp"} needs SMTP_URL and MAIL_FROM to mail sign-up and reset codes (or MAIL=console to print them on this console on purpose)`,
      );
    else if (env.MAIL_FROM) problems.push("MAIL_FROM is set, but SMTP_URL is not");
    return { transport: "console" };
  }
  const smtp = readSmtpUrl(url, problems);
  const from = readMailFrom(env.MAIL_FROM, problems);
  const claimMs = readClaimSeconds(env.MAIL_CLAIM_SECONDS, problems);
  if (!smtp || !from) return { transport: "console" };
  return { transport: "smtp", smtp, from, claimMs };
}

function readFlag(raw: string | undefined, name: string, problems: string[]): boolean {
  if (raw === undefined || raw === "" || raw === "0" || raw === "false") return false;
  if (raw === "1" || raw === "true") return true;
  problems.push(`${name} must be 1, 0, true or false, not "${raw}"`);
  return false;
}

/**
 * Reads PORT, HOST, LUMORA_DB, DATABASE_URL, DATABASE_POOL_SIZE, PUBLIC_URL, TRUST_PROXY,
 * LOG_LEVEL, LUMORA_DEV_REMOTE and the mail settings (MAIL, SMTP_URL, MAIL_FROM,
 * MAIL_CLAIM_SECONDS), and the flags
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
  const logLevel = readLogLevel(env.LOG_LEVEL, problems);
  const mail = readMail(env, production, problems);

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
    log: (production || flag("--log")) && logLevel !== "silent",
    logLevel,
    mail,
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
  parts.push(describeMail(settings.mail, settings.dev));
  return parts.join("; ");
}

/** Where codes go, for the start line; the mail server's address without its credentials. */
function describeMail(mail: MailSettings, dev: boolean): string {
  if (mail.transport === "console") {
    return dev
      ? "codes on this console and at /dev/outbox, no mail"
      : "codes printed on this console (MAIL=console): nobody receives them by mail";
  }
  const { host, port, secure } = mail.smtp;
  const shown = host.includes(":") ? `[${host}]` : host;
  return `codes mailed by ${secure ? "smtps" : "smtp"}://${shown}:${port} from ${mail.from}${dev ? ", and kept at /dev/outbox" : ""}`;
}
