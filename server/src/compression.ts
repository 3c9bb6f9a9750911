import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

export type Encoding = "br" | "gzip";

/** Answers shorter than this go out as they are: their compressed form would save a few bytes. */
export const compressFromBytes = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Compresses `body` as `encoding`. `effort` "kept" is for a body compressed once and sent many
 * times (the kept answers), "once" for a body sent once, compressed on the way out.
 */
export function compress(
  body: Buffer,
  encoding: Encoding,
  effort: "kept" | "once" = "once",
): Promise<Buffer> {
  if (encoding === "br")
    return brotli(body, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: effort === "kept" ? 9 : 4,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.byteLength,
      },
    });
  return gzipAsync(body, { level: effort === "kept" ? 9 : 6 });
}

/**
 * The encoding to answer with, from an Accept-Encoding header: br before gzip, unless the client
 * ranks gzip higher; none that the client refuses with q=0. `*` stands for any encoding not named.
 */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(",") : (header ?? "");
  const weights = new Map<string, number>();
  for (const part of text.split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get("*") ?? 0;
  const br = weightOf("br");
  const gz = weightOf("gzip");
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? "br" : "gzip";
}

function isJson(reply: FastifyReply): boolean {
  const type = reply.getHeader("content-type");
  return typeof type === "string" && type.startsWith("application/json");
}

/**
 * Marks a JSON answer as one that differs by Accept-Encoding and, when it is long enough and the
 * client takes it, says which encoding `body` is to be sent in.
 */
export function encodingFor(
  req: FastifyRequest,
  reply: FastifyReply,
  byteLength: number,
): Encoding | undefined {
  reply.header("vary", "accept-encoding");
  if (byteLength < compressFromBytes) return undefined;
  return acceptedEncoding(req.headers["accept-encoding"]);
}

/**
 * Compresses JSON answers on their way out when the client accepts br or gzip. Answers that are
 * already encoded (the kept answers carry their compressed copies) pass as they are.
 */
export function compressJsonAnswers(app: FastifyInstance): void {
  app.addHook("onSend", async (req, reply, payload) => {
    if (!isJson(reply) || reply.getHeader("content-encoding") !== undefined) return payload;
    if (typeof payload !== "string" && !Buffer.isBuffer(payload)) return payload;
    const body = typeof payload === "string" ? Buffer.from(payload) : payload;
    const encoding = encodingFor(req, reply, body.byteLength);
    if (!encoding) return payload;
    reply.header("content-encoding", encoding);
    reply.removeHeader("content-length");
    return compress(body, encoding);
  });
}
