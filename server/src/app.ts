import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import { AccountLimits, DEFAULT_LIMITS, RateLimited, type LimitRules } from "./account_limits.ts";
import { envelopeClientError, envelopeFrameworkError } from "./client_errors.ts";
import type { Ctx } from "./context.ts";
import { isSeeded, openDb, resetDb } from "./db.ts";
import { ApiError, ErrorCode, failure } from "./envelope.ts";
import { serializeJson } from "./json.ts";
import { HashQueue } from "./hash_queue.ts";
import { isLoopback } from "./loopback.ts";
import { Outbox } from "./outbox.ts";
import { MemoryRateLimitStore, type RateLimitStore } from "./rate_limit_store.ts";
import { accountRoutes } from "./routes/account.ts";
import { authRoutes } from "./routes/auth.ts";
import { devRoutes } from "./routes/dev.ts";
import { mapRoutes } from "./routes/maps.ts";
import { mediaRoutes } from "./routes/media.ts";
import { newsRoutes } from "./routes/news.ts";
import { registerStatic, sendAppShell, wantsAppShell } from "./routes/spa.ts";
import { utilityRoutes } from "./routes/utilities.ts";
import { weatherRoutes } from "./routes/weather.ts";
import { seed } from "./seed/seed.ts";

export interface ServerOptions {
  dbFile: string;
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
  /** Where attempt counts live; this process's memory by default. */
  rateLimitStore?: RateLimitStore;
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

/** Where our own messages stop and fastify's begin: its client errors keep their status. */
function toEnvelope(err: FastifyError | ApiError): {
  status: number;
  code: number;
  message: string;
} {
  if (err instanceof ApiError) return { status: err.status, code: err.code, message: err.message };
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

  const db = openDb(options.dbFile);
  if (options.reseed) resetDb(db);
  if (!isSeeded(db)) seed(db);
  const now = options.now ?? Date.now;
  const publicUrl = options.publicUrl ?? null;
  const ctx: Ctx = {
    db,
    now,
    outbox: new Outbox(options.announce),
    dev: options.dev,
    devSocialLogin: options.devSocialLogin,
    limits: new AccountLimits(
      options.rateLimitStore ?? new MemoryRateLimitStore(),
      { ...DEFAULT_LIMITS, ...options.limits },
      now,
    ),
    hashing: new HashQueue(options.hashConcurrency),
    publicUrl,
  };
  app.decorate("publicUrl", publicUrl);

  app.setReplySerializer(serializeJson);
  // Every request body of ours is JSON; anything else is refused as 415.
  app.removeContentTypeParser("text/plain");
  app.addHook("onRequest", async (req, reply) => {
    // Every answer is read as the type it declares, and no address of ours leaks onwards.
    reply.header("x-content-type-options", "nosniff").header("referrer-policy", "no-referrer");
    if (/^\/+(api|vi_VN|dev)\//.test(req.url)) reply.header("cache-control", "no-store");
  });
  app.addHook("onClose", async () => db.close());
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
    if (status >= 500)
      req.log.error({ err: { message: err.message, stack: err.stack } }, "request failed");
    return reply
      .status(status)
      .type("application/json; charset=utf-8")
      .send(failure(code, message));
  });
  app.setNotFoundHandler((req, reply) => {
    if (options.staticDir && wantsAppShell(req)) return sendAppShell(reply);
    return reply
      .status(404)
      .type("application/json; charset=utf-8")
      .send(failure(ErrorCode.notFound, "Không tìm thấy địa chỉ yêu cầu"));
  });

  authRoutes(app, ctx);
  accountRoutes(app, ctx);
  newsRoutes(app, ctx);
  utilityRoutes(app, ctx);
  weatherRoutes(app, ctx);
  mediaRoutes(app, ctx);
  mapRoutes(app);
  if (options.dev) devRoutes(app, ctx);
  if (options.staticDir) registerStatic(app, options.staticDir);
  return app;
}
