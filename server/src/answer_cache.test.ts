import type { FastifyReply, FastifyRequest } from "fastify";
import { describe, expect, it } from "vitest";
import { AnswerCache } from "./answer_cache.ts";

describe("kept answers", () => {
  it("stay within their size, dropping the least recently asked, and are rebuilt once the version moves", async () => {
    let version = 1;
    const built: string[] = [];
    // Each body is {"k":"?"}, 9 bytes: two fit.
    const cache = new AnswerCache(async () => version, 18);
    const reply = {
      type: () => reply,
      header: () => reply,
      send: (body: Buffer) => body.toString(),
    } as unknown as FastifyReply;
    const ask = (key: string) =>
      cache.send({ headers: {} } as FastifyRequest, reply, key, async () => {
        built.push(key);
        return { answer: { k: key }, articles: [] };
      });

    for (const key of ["a", "b", "a", "c", "a", "b"]) await ask(key);
    expect(built).toEqual(["a", "b", "c", "b"]);
    expect(await ask("a")).toBe('{"k":"a"}');
    expect(built).toHaveLength(4);

    version = 2;
    await ask("a");
    expect(built).toEqual(["a", "b", "c", "b", "a"]);
  });
});
