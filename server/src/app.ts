import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import { AccountLimits, DEFAULT_LIMITS, RateLimited, type LimitRules } from "./account_limits.ts";
import { envelopeClientError, envelopeFrameworkError } from "./client_errors.ts";
import type { Ctx } from "./context.ts";
import { compressJsonAnswers } from "./compression.ts";
import { ApiError, ErrorCode, failure } from "./envelope.ts";
import { serializeJson } from "./json.ts";
import { HashQueue } from "./hash_queue.ts";
import { isLoopback } from "./loopback.ts";
import { makeStore } from "./repo/repos.ts";
import { accountRoutes } from "./routes/account.ts";
import { healthRoutes } from "./routes/health.ts";
import { authRoutes } from "./routes/auth.ts";
import { devRoutes } from "./routes/dev.ts";
import { mapRoutes } from "./routes/maps.ts";
import { mediaRoutes } from "./routes/media.ts";
import { newsRoutes } from "./routes/news.ts";
import { publicAnswers } from "./routes/public_answers.ts";
import { registerStatic, sendAppShell, wantsAppShell } from "./routes/spa.ts";
import { utilityRoutes } from "./routes/utilities.ts";
import { weatherRoutes } from "./routes/weather.ts";
import type { Database } from "./store/database.ts";
import { openDatabase, prepareDatabase } from "./store/open.ts";
import type { PostgresOptions } from "./store/postgres.ts";
import { isDatabaseUnavailable } from "./store/unavailable.ts";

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
  log?: boolean;
  /** Clock in milliseconds, for tests of code expiry. */
  now?: () => number;
  /** Where the outbox line goes; the console by default. */
  announce?: (line: string) => void;
  /** Where log lines go when `log` is on; standard output by default. */
  logStream?: { write(line: string): void };
}

const BODY_LIMIT = 2 * 1024 * 1024;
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
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreDuplicateSlashes: true },
    // A hop count is accepted at run time although fastify's types leave it out.
    trustProxy: (options.trustProxy ?? false) as boolean | string,
    clientErrorHandler: envelopeClientError,
    frameworkErrors: envelopeFrameworkError,
    logger: options.log
      ? {
          stream: options.logStream,
          // Query strings carry e-mail addresses and codes: log the path only.
          serializers: {
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              url: req.url.split("?")[0],
            }),
          },
        }
      : false,
  });

  const now = options.now ?? Date.now;
  const publicUrl = options.publicUrl ?? null;
  app.decorate("publicUrl", publicUrl);

  app.setReplySerializer(serializeJson);
  compressJsonAnswers(app);
  // Every request body of ours is JSON; anything else is refused as 415.
  app.removeContentTypeParser("text/plain");
  app.addHook("onRequest", async (req, reply) => {
    // Every answer is read as the type it declares, and no address of ours leaks onwards.
    reply.header("x-content-type-options", "nosniff").header("referrer-policy", "no-referrer");
    if (/^\/+(api|vi_VN|dev)\//.test(req.url)) reply.header("cache-control", "no-store");
  });
  let db: Database | undefined;
  // On stop, answers still in flight close their connection, so the stop does not wait for
  // kept-alive connections to time out; the database closes after the last answer.
  let closing = false;
  app.addHook("preClose", async () => {
    closing = true;
  });
  app.addHook("onSend", async (_req, reply) => {
    if (closing) reply.header("connection", "close");
  });
  app.addHook("onClose", async () => db?.close());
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
    if (err instanceof RateLimited) reply.header("retry-after", String(err.retryAfterS));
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
    const ctx: Ctx = {
      store,
      now,
      announce: options.announce ?? ((line) => console.log(line)),
      dev: options.dev,
      devSocialLogin: options.devSocialLogin,
      limits: new AccountLimits(store.rateLimits, { ...DEFAULT_LIMITS, ...options.limits }, now),
      hashing: new HashQueue(options.hashConcurrency),
      publicUrl,
    };
    healthRoutes(scope, db);
    authRoutes(scope, ctx);
    accountRoutes(scope, ctx);
    // One store of kept answers, so its size bound holds for the whole server.
    const answers = publicAnswers(ctx);
    newsRoutes(scope, ctx, answers);
    utilityRoutes(scope, ctx, answers);
    weatherRoutes(scope, ctx);
    mediaRoutes(scope, ctx);
    if (options.dev) devRoutes(scope, ctx);
  });
  mapRoutes(app);
  if (options.staticDir) shellPolicy = registerStatic(app, options.staticDir);
  return app;
}
