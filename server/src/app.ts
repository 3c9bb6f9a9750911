import { randomInt } from "node:crypto";
import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import { AccountLimits, DEFAULT_LIMITS, type LimitRules } from "./account_limits.ts";
import { envelopeClientError, envelopeFrameworkError } from "./client_errors.ts";
import { CODE_LIFETIME_MS } from "./codes.ts";
import type { Ctx } from "./context.ts";
import { compressJsonAnswers } from "./compression.ts";
import { ApiError, ErrorCode, failure } from "./envelope.ts";
import { serializeJson } from "./json.ts";
import { WorkQueue } from "./work_queue.ts";
import { REQUEST_TIME_LIMITS } from "./settings.ts";
import { trustFunction } from "./trust_proxy.ts";
import { isLoopback } from "./loopback.ts";
import { MailSender, type MailQueue } from "./mail/mail_sender.ts";
import { createSmtpTransport } from "./mail/smtp_transport.ts";
import { makeStore, type Store } from "./repo/repos.ts";
import { requestLogOptions, type LogLevel, type LogSink } from "./request_log.ts";
import { accountRoutes } from "./routes/account.ts";
import { databaseReadiness, healthRoutes, type ReadinessCheck } from "./routes/health.ts";
import { authRoutes } from "./routes/auth.ts";
import { devRoutes } from "./routes/dev.ts";
import { mapRoutes } from "./routes/maps.ts";
import { RasterCache } from "./media/raster_cache.ts";
import { mediaRoutes } from "./routes/media.ts";
import { newsRoutes } from "./routes/news.ts";
import { officeRoutes } from "./office/office_routes.ts";
import { publicAnswers } from "./routes/public_answers.ts";
import { registerStatic, sendAppShell, wantsAppShell } from "./routes/spa.ts";
import { utilityRoutes } from "./routes/utilities.ts";
import { weatherRoutes } from "./routes/weather.ts";
import type { SmtpMail } from "./settings.ts";
import type { Database } from "./store/database.ts";
import { openDatabase, prepareDatabase } from "./store/open.ts";
import type { PostgresOptions } from "./store/postgres.ts";
import { isDatabaseUnavailable } from "./store/unavailable.ts";

declare module "fastify" {
  interface FastifyInstance {
    /** The server's data layer once it is ready. */
    readonly dataStore: Store;
    /**
     * This process's sender of the mail queue, once the database is open; null when codes go
     * to the console. A readiness check reads `status()`.
     */
    mailQueue: (MailQueue & { check(): Promise<string | null> }) | null;
  }
}

export interface ServerOptions {
  /** The SQLite file (or `:memory:`), used when no PostgreSQL address is given. */
  dbFile: string;
  /** A `postgres://` address: the data lives there, shared with other processes. */
  databaseUrl?: string;
  postgres?: PostgresOptions;
  /** Opens the database in place of `dbFile` and `databaseUrl` (tests make one per server). */
  openDatabase?: () => Promise<Database>;
  /** Development mode: the outbox route is served, and only this machine is answered. */
  dev: boolean;
  /** Development mode answers other machines too. */
  devRemote?: boolean;
  /** Origin written into picture and page addresses (PUBLIC_URL), without a trailing slash. */
  publicUrl?: string | null;
  /** Which proxies' X-Forwarded-* headers to believe (fastify's trustProxy). */
  trustProxy?: boolean | number | string;
  /** Guessing limits; the defaults suit a public server. */
  limits?: Partial<LimitRules>;
  /** Password hashes computed at once (the rest wait in line). */
  hashConcurrency?: number;
  /** Accept Google/Facebook sign-ins without checking them (they cannot be checked offline). */
  devSocialLogin: boolean;
  /** Folder of the built app, served at "/". */
  staticDir?: string;
  /** Drop every table (accounts too) and seed afresh. */
  reseed?: boolean;
  /** fastify's request log (see request_log.ts), on from `logLevel`, "info" by default. */
  log?: boolean;
  logLevel?: LogLevel;
  /** How long a request's headers, and the whole request, may take to arrive. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** Where picture renders and avatar decoding wait their turn (tests watch it). */
  renderQueue?: WorkQueue;
  /** Makes the four-digit codes; random unless a test gives its own. */
  makeCode?: () => string;
  /** Clock in milliseconds, for tests of code expiry. */
  now?: () => number;
  /** Codes are mailed by this SMTP server through the mail queue; without it they are announced. */
  mail?: SmtpMail & {
    /** How often the queue is looked at when nothing wakes it (2 s). */
    pollMs?: number;
  };
  /** Where the lines for the operator go (codes without mail, mail sent or failed); the console by default. */
  announce?: (line: string) => void;
  /** Where log lines go when `log` is on; standard output by default. */
  logStream?: LogSink;
}

const BODY_LIMIT = 2 * 1024 * 1024;
/** Portraits the app itself shows (the drawer's guest, the booking's passengers). */
const APP_PICTURES = [
  "/media/person/lumora-guest.svg",
  "/media/person/passenger-1.svg",
  "/media/person/passenger-2.svg",
];
const UNAVAILABLE_MESSAGE = "Máy chủ đang tạm thời gián đoạn, vui lòng thử lại sau";

/** Where our own messages stop and fastify's begin: its client errors keep their status. */
function toEnvelope(err: FastifyError | ApiError): {
  status: number;
  code: number;
  message: string;
} {
  if (err instanceof ApiError) return { status: err.status, code: err.code, message: err.message };
  if (isDatabaseUnavailable(err))
    return { status: 503, code: ErrorCode.unavailable, message: UNAVAILABLE_MESSAGE };
  const status = err.statusCode ?? 500;
  if (status === 413)
    return { status, code: ErrorCode.tooLarge, message: "Nội dung gửi lên quá lớn" };
  if (status === 415)
    return { status, code: ErrorCode.unsupportedMedia, message: "Nội dung phải là JSON" };
  if (status === 431) return { status, code: status, message: "Tiêu đề của yêu cầu quá lớn" };
  if (status >= 400 && status < 500)
    return { status, code: status, message: "Yêu cầu không hợp lệ" };
  return { status: 500, code: ErrorCode.internal, message: "Lỗi máy chủ, vui lòng thử lại sau" };
}

/** The Lumora content server: content, accounts, media and (optionally) the built app. */
export function createServer(options: ServerOptions): FastifyInstance {
  const headersTimeout = options.headersTimeoutMs ?? REQUEST_TIME_LIMITS.headersMs;
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // Slow senders cannot keep connections open: half-sent requests end with 408.
    requestTimeout: options.requestTimeoutMs ?? REQUEST_TIME_LIMITS.requestMs,
    // A request without Host is answered by us, in the envelope, rather than by Node bare.
    http: {
      requireHostHeader: false,
      headersTimeout,
      // Node looks for overdue requests this often (30 s unless told), which bounds the limits.
      connectionsCheckingInterval: Math.min(1000, headersTimeout / 4),
    },
    routerOptions: { ignoreDuplicateSlashes: true },
    trustProxy: trustFunction(options.trustProxy ?? false),
    clientErrorHandler: envelopeClientError,
    frameworkErrors: envelopeFrameworkError,
    ...(options.log ? requestLogOptions(options.logLevel ?? "info", options.logStream) : {}),
  });

  const now = options.now ?? Date.now;
  const publicUrl = options.publicUrl ?? null;
  app.decorate("publicUrl", publicUrl);

  app.setReplySerializer(serializeJson);
  compressJsonAnswers(app);
  // Every request body of ours is JSON; anything else is refused as 415.
  app.removeContentTypeParser("text/plain");
  const strictTransport = publicUrl?.startsWith("https:") ?? false;
  app.addHook("onRequest", async (req, reply) => {
    // Every answer is read as the type it declares, and no address of ours leaks onwards.
    reply.header("x-content-type-options", "nosniff").header("referrer-policy", "no-referrer");
    // Served at an https address: browsers should never try plain http with it again.
    if (strictTransport) reply.header("strict-transport-security", "max-age=31536000");
    if (!req.headers.host)
      throw new ApiError(400, ErrorCode.badRequest, "Yêu cầu thiếu tiêu đề Host");
    if (/^\/+(api|vi_VN|dev)\//.test(req.url)) reply.header("cache-control", "no-store");
  });
  let db: Database | undefined;
  let dataStore: Store | undefined;
  // The data layer, for tools and tests that set up what no request can (the first office admin).
  app.decorate("dataStore", {
    getter: () => {
      if (!dataStore) throw new Error("The server is not ready yet");
      return dataStore;
    },
  });
  let sender: MailSender | null = null;
  app.decorate("mailQueue", { getter: () => sender });
  // On stop, answers still in flight close their connection, so the stop does not wait for
  // kept-alive connections to time out; the database closes after the last answer.
  let closing = false;
  app.addHook("preClose", async () => {
    closing = true;
  });
  app.addHook("onSend", async (_req, reply) => {
    if (closing) reply.header("connection", "close");
  });
  app.addHook("onClose", async () => {
    await sender?.stop();
    await db?.close();
  });
  if (options.dev && !options.devRemote) {
    // Development mode signs anyone in as anyone: it is for this machine only.
    app.addHook("onRequest", async (req) => {
      if (!isLoopback(req.socket.remoteAddress)) {
        throw new ApiError(
          403,
          ErrorCode.forbidden,
          "Máy chủ phát triển chỉ nhận yêu cầu từ chính máy này",
        );
      }
    });
  }

  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    const { status, code, message } = toEnvelope(err);
    if ("retryAfterS" in err && typeof err.retryAfterS === "number")
      reply.header("retry-after", String(err.retryAfterS));
    if (status === 503 && !(err instanceof ApiError))
      req.log.warn({ err: { message: err.message } }, "database unavailable");
    else if (status >= 500)
      req.log.error({ err: { message: err.message, stack: err.stack } }, "request failed");
    return reply
      .status(status)
      .type("application/json; charset=utf-8")
      .send(failure(code, message));
  });
  let shellPolicy: string | undefined;
  app.setNotFoundHandler((req, reply) => {
    if (shellPolicy && wantsAppShell(req)) return sendAppShell(reply, shellPolicy);
    return reply
      .status(404)
      .type("application/json; charset=utf-8")
      .send(failure(ErrorCode.notFound, "Không tìm thấy địa chỉ yêu cầu"));
  });

  // The routes that read or write data are added once the database is open and up to date;
  // `ready()` and `listen()` wait for it and fail when it cannot be reached.
  app.register(async (scope) => {
    db = options.openDatabase
      ? await options.openDatabase()
      : openDatabase({
          databaseUrl: options.databaseUrl,
          dbFile: options.dbFile,
          postgres: options.postgres,
        });
    await prepareDatabase(db, { reseed: options.reseed });
    const store = makeStore(db);
    dataStore = store;
    const announce = options.announce ?? ((line: string) => console.log(line));
    if (options.mail) {
      sender = new MailSender(store, createSmtpTransport(options.mail.smtp, options.mail.claimMs), {
        from: options.mail.from,
        claimMs: options.mail.claimMs,
        pollMs: options.mail.pollMs ?? 2000,
        codeLifetimeMs: CODE_LIFETIME_MS,
        now,
        log: announce,
      });
    }
    const imaging = options.renderQueue ?? new WorkQueue(2, 64);
    const ctx: Ctx = {
      store,
      now,
      announce,
      mail: sender,
      dev: options.dev,
      devSocialLogin: options.devSocialLogin,
      limits: new AccountLimits(store.rateLimits, { ...DEFAULT_LIMITS, ...options.limits }, now),
      hashing: new WorkQueue(options.hashConcurrency),
      imaging,
      makeCode: options.makeCode ?? (() => String(randomInt(0, 10000)).padStart(4, "0")),
      publicUrl,
    };
    // What `/ready` asks before a load balancer sends traffic here; a service the answers
    // depend on (a mail queue) adds its own check to this list.
    const readiness: ReadinessCheck[] = [databaseReadiness(db)];
    const queue = sender;
    if (queue) {
      // The mail server being away is not a reason to leave rotation (every process shares it,
      // and codes wait in the queue); a queue that cannot be read is.
      readiness.push({
        name: "mail_queue",
        message: "Không đọc được hàng đợi thư",
        check: async () => {
          if (!(await queue.status()).reachable) throw new Error("The mail queue cannot be read");
        },
      });
    }
    healthRoutes(scope, db.backend, readiness);
    authRoutes(scope, ctx);
    accountRoutes(scope, ctx);
    officeRoutes(scope, ctx);
    // One store of kept answers, so its size bound holds for the whole server.
    const answers = publicAnswers(ctx);
    newsRoutes(scope, ctx, answers);
    utilityRoutes(scope, ctx, answers);
    weatherRoutes(scope, ctx);
    const named = new Set([...APP_PICTURES, ...(await store.content.picturePaths())]);
    mediaRoutes(scope, ctx, named, new RasterCache(undefined, imaging));
    if (options.dev) devRoutes(scope, ctx);
    sender?.start();
  });
  mapRoutes(app);
  if (options.staticDir) shellPolicy = registerStatic(app, options.staticDir);
  return app;
}
