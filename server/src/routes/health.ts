import type { FastifyInstance } from "fastify";
import { ErrorCode, failure, ok } from "../envelope.ts";
import type { Backend, Database } from "../store/database.ts";

/** Something the answers depend on, asked by `/ready`; `check` throws when it is out of reach. */
export interface ReadinessCheck {
  name: string;
  /** Said in the 503 answer when the check fails. */
  message: string;
  check(): Promise<void>;
  /** A check that has not answered by then has failed (2 s: a load balancer waits no longer). */
  timeoutMs?: number;
}

export function databaseReadiness(db: Database): ReadinessCheck {
  return {
    name: "database",
    message: "Không kết nối được cơ sở dữ liệu",
    check: () => db.ping(),
  };
}

async function passes(readiness: ReadinessCheck): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("timed out")), readiness.timeoutMs ?? 2000);
  });
  try {
    await Promise.race([readiness.check(), late]);
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * `/health` is liveness: 200 while the process runs and answers, whatever its database does
 * (restarting it would not bring the database back). `/ready` is readiness, for a load
 * balancer: 200 while every check passes, 503 otherwise, so traffic moves to the processes
 * that can answer. Both are 503 once the process is stopping.
 */
export function healthRoutes(
  app: FastifyInstance,
  backend: Backend,
  checks: readonly ReadinessCheck[],
): void {
  app.get("/health", async (_req, reply) => {
    reply.header("cache-control", "no-store");
    return ok({ status: "ok", database: backend });
  });
  app.get("/ready", async (_req, reply) => {
    reply.header("cache-control", "no-store");
    const results = await Promise.all(checks.map(passes));
    const failed = checks.filter((_, i) => !results[i]);
    if (failed.length === 0)
      return ok({ status: "ready", checks: Object.fromEntries(checks.map((c) => [c.name, "ok"])) });
    return reply
      .status(503)
      .type("application/json; charset=utf-8")
      .send(failure(ErrorCode.unavailable, failed.map((c) => c.message).join("; ")));
  });
}
