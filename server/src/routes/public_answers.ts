import type { FastifyReply, FastifyRequest } from "fastify";
import { AnswerCache } from "../answer_cache.ts";
import type { Ctx } from "../context.ts";
import { currentUserId } from "../session.ts";
import { requestOrigin } from "../urls.ts";

/** Builds a content answer for the request's origin, and for its reader if it matters. */
export type AnswerBuilder = (origin: string, userId: number | null) => Promise<unknown>;

/**
 * Answers content requests from kept copies for readers who are not signed in (the answer
 * names the origin, so each origin has its own); a signed-in reader's answer carries their
 * own favourites and is built for them each time.
 */
export function publicAnswers(ctx: Ctx) {
  const cache = new AnswerCache(() => ctx.store.content.version());
  return {
    /** An answer that reads the reader's own marks. */
    async forReader(req: FastifyRequest, reply: FastifyReply, key: string, build: AnswerBuilder) {
      const origin = requestOrigin(req);
      const userId = await currentUserId(ctx, req);
      if (userId !== null) return build(origin, userId);
      return cache.send(reply, `${origin} ${key}`, () => build(origin, null));
    },
    /** An answer that is the same for everyone. */
    async forAnyone(req: FastifyRequest, reply: FastifyReply, key: string, build: AnswerBuilder) {
      const origin = requestOrigin(req);
      return cache.send(reply, `${origin} ${key}`, () => build(origin, null));
    },
  };
}
