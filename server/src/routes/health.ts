import type { FastifyInstance } from "fastify";
import { ErrorCode, failure, ok } from "../envelope.ts";
import type { Database } from "../store/database.ts";

/**
 * For a load balancer: 200 while this process can reach its database, 503 otherwise, so
 * traffic moves to the processes that can answer.
 */
export function healthRoutes(app: FastifyInstance, db: Database): void {
  app.get("/health", async (_req, reply) => {
    reply.header("cache-control", "no-store");
    try {
      await db.ping();
      return ok({ status: "ok", database: db.backend });
    } catch {
      return reply
        .status(503)
        .type("application/json; charset=utf-8")
        .send(failure(ErrorCode.unavailable, "Không kết nối được cơ sở dữ liệu"));
    }
  });
}
