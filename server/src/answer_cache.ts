import type { FastifyReply } from "fastify";
import { serializeJson } from "./json.ts";

/** An answer as built, with the articles it shows (a reader's own marks can change those). */
export interface Built {
  answer: unknown;
  articles: readonly number[];
}

interface Kept {
  version: number;
  body: Buffer;
  articles: ReadonlySet<number>;
}

/**
 * Serialised public answers (the same for every reader who is not signed in), each kept with
 * the content version it was built at and built afresh once the version has moved, so a new
 * rating shows on the next request, whichever server process took it. The version is read on
 * every request: one small row against the page's query, its ratings and its serialising.
 * Queries are the caller's to name (search texts among them), so the copies kept are bounded
 * by size and the least recently asked go first.
 */
export class AnswerCache {
  private readonly kept = new Map<string, Kept>();
  private bytes = 0;

  constructor(
    private readonly version: () => Promise<number>,
    private readonly maxBytes = 16 * 1024 * 1024,
  ) {}

  /**
   * Sends the kept copy of `key`, building it first if it is missing or stale. When `own` is
   * given and the copy shows one of its articles, the reader's own answer is built instead.
   */
  async send(
    reply: FastifyReply,
    key: string,
    build: () => Promise<Built>,
    own?: { articles: ReadonlySet<number>; build: () => Promise<unknown> },
  ) {
    const version = await this.version();
    let entry = this.kept.get(key);
    if (entry) this.forget(key, entry);
    if (entry?.version !== version) {
      const built = await build();
      entry = {
        version,
        body: Buffer.from(serializeJson(built.answer)),
        articles: new Set(built.articles),
      };
      this.forget(key, this.kept.get(key));
    }
    // A Map keeps insertion order: the first key is the least recently asked.
    this.kept.set(key, entry);
    this.bytes += entry.body.byteLength;
    for (const [oldest, kept] of this.kept) {
      if (this.bytes <= this.maxBytes) break;
      this.forget(oldest, kept);
    }
    const shown = entry.articles;
    if (own && [...own.articles].some((id) => shown.has(id))) return own.build();
    return reply.type("application/json; charset=utf-8").send(entry.body);
  }

  private forget(key: string, entry: Kept | undefined) {
    if (!entry || this.kept.get(key) !== entry) return;
    this.kept.delete(key);
    this.bytes -= entry.body.byteLength;
  }
}
