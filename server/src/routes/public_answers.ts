import type { FastifyReply, FastifyRequest } from "fastify";
import { AnswerCache, type Built } from "../answer_cache.ts";
import type { Ctx } from "../context.ts";
import { currentUserId } from "../session.ts";
import { requestOrigin } from "../urls.ts";

/**
 * Answers content requests from kept copies (the answer names the origin, so each origin has
 * its own). A signed-in reader differs from everyone else only in the favourites marked on
 * articles, so they get the kept copy too unless it shows one of their favourites; then their
 * answer is built for them.
 */
export function publicAnswers(ctx: Ctx) {
  const cache = new AnswerCache(() => ctx.store.content.version());
  return {
    /** An answer whose articles carry the reader's own favourite marks. */
    async forReader(
      req: FastifyRequest,
      reply: FastifyReply,
      key: string,
      build: (origin: string, userId: number | null) => Promise<Built>,
    ) {
      const origin = requestOrigin(req);
      const userId = await currentUserId(ctx, req);
      const own =
        userId === null
          ? undefined
          : {
              articles: new Set(await ctx.store.readers.favourites(userId)),
              build: async () => (await build(origin, userId)).answer,
            };
      return cache.send(req, reply, `${origin} ${key}`, () => build(origin, null), own);
    },
    /** An answer that is the same for everyone. */
    async forAnyone(
      req: FastifyRequest,
      reply: FastifyReply,
      key: string,
      build: (origin: string) => Promise<unknown>,
    ) {
      const origin = requestOrigin(req);
      return cache.send(req, reply, `${origin} ${key}`, async () => ({
        answer: await build(origin),
        articles: [],
      }));
    },
  };
}

/** The kept answers of one server, shared by its content routes. */
export type PublicAnswers = ReturnType<typeof publicAnswers>;
