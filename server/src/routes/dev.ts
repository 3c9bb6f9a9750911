/*
 * Lets a developer read mailed codes without a mailbox, by listing the stored outbox to callers on
 * the loopback interface.
 */
import type { FastifyInstance } from "fastify";
import type { Ctx } from "../context.ts";
import { ApiError, ErrorCode, ok } from "../envelope.ts";
import { isLoopback } from "../loopback.ts";
import { queryText } from "../validate.ts";

/** The development outbox: codes per e-mail, most recent first, for this machine only. */
export function devRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get("/dev/outbox", async (req) => {
    // Judged by the socket's peer address, which request headers do not alter.
    if (!isLoopback(req.socket.remoteAddress)) {
      throw new ApiError(403, ErrorCode.forbidden, "Chỉ truy cập được từ máy này");
    }
    // A blank address becomes undefined below, so no filter is passed.
    const address = queryText(req.query, "email", 254).trim().toLowerCase();
    return ok(await ctx.store.outbox.list(address || undefined));
  });
}
