/*
 * Answers the weather request from the time `ctx.now()` gives, so the payload follows the
 * context's clock.
 */
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../context.ts";
import { ok } from "../envelope.ts";
import { weatherPayload } from "../weather.ts";

export function weatherRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get("/api/vi_VN/v1/openweather", async () => ok(weatherPayload(ctx.now())));
}
