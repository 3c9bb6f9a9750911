import type { FastifyReply, FastifyRequest } from "fastify";
import { compress, type Encoding, encodingFor } from "./compression.ts";
import { serializeJson } from "./json.ts";

/** An answer as built, with the articles it shows (a reader's own marks can change those). */
export interface Built {
  answer: unknown;
  articles: readonly number[];
}

interface Kept {
  version: number;
  body: Buffer;
  /** The body's compressed copies, each made the first time a client asks for it. */
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
  /** The bytes of the body and of its compressed copies made so far. */
  bytes: number;
  articles: ReadonlySet<number>;
}

/**
 * Serialised public answers (the same for every reader who is not signed in), each kept with
 * the content version it was built at and built afresh once the version has moved, so a new
 * rating shows on the next request, whichever server process took it. The version is read on
 * every request: one small row against the page's query, its ratings and its serialising.
 * Queries are the caller's to name (search texts among them), so the copies kept are bounded
 * by size and the least recently asked go first. A copy is kept in each encoding a client has
 * asked for beside the plain one, so an answer is compressed once per version, not per request.
 */
export class AnswerCache {
  private readonly kept = new Map<string, Kept>();
  private bytes = 0;

  constructor(
    private readonly version: () => Promise<number>,
    private readonly maxBytes = 16 * 1024 * 1024,
    private readonly compressBody: typeof compress = compress,
  ) {}

  /**
   * Sends the kept copy of `key`, building it first if it is missing or stale. When `own` is
   * given and the copy shows one of its articles, the reader's own answer is built instead.
   */
  async send(
    req: FastifyRequest,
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
      const body = Buffer.from(serializeJson(built.answer));
      entry = {
        version,
        body,
        encoded: {},
        bytes: body.byteLength,
        articles: new Set(built.articles),
      };
      this.forget(key, this.kept.get(key));
    }
    // A Map keeps insertion order: the first key is the least recently asked.
    this.kept.set(key, entry);
    this.bytes += entry.bytes;
    for (const [oldest, kept] of this.kept) {
      if (this.bytes <= this.maxBytes) break;
      this.forget(oldest, kept);
    }
    const shown = entry.articles;
    if (own && [...own.articles].some((id) => shown.has(id))) return own.build();
    reply.type("application/json; charset=utf-8");
    const encoding = encodingFor(req, reply, entry.body.byteLength);
    if (!encoding) return reply.send(entry.body);
    return reply
      .header("content-encoding", encoding)
      .send(await this.encoded(key, entry, encoding));
  }

  private encoded(key: string, entry: Kept, encoding: Encoding): Promise<Buffer> {
    const made = entry.encoded[encoding];
    if (made) return made;
    const making = this.compressBody(entry.body, encoding, "kept");
    entry.encoded[encoding] = making;
    void making.then(
      (copy) => {
        entry.bytes += copy.byteLength;
        // Counted only while the entry is still the one kept under its key.
        if (this.kept.get(key) === entry) this.bytes += copy.byteLength;
      },
      () => {
        if (entry.encoded[encoding] === making) delete entry.encoded[encoding];
      },
    );
    return making;
  }

  private forget(key: string, entry: Kept | undefined) {
    if (!entry || this.kept.get(key) !== entry) return;
    this.kept.delete(key);
    this.bytes -= entry.bytes;
  }
}
