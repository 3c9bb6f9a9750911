/*
 * Checks content encoding from three sides: whole requests injected into one app shared by the
 * file, an `AnswerCache` built by hand around a compressor that logs its calls, and the bare
 * header parser. The request tests fetch an answer, decode it by its own `content-encoding` header
 * and compare it with the uncompressed text. The cache test relies on the order of its requests,
 * since later expectations build on what earlier ones left in the cache.
 */
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyReply, FastifyRequest } from "fastify";
import { acceptedEncoding, compress } from "./compression.ts";
import { call, makeApp, signedInUser } from "./testing.ts";
import { AnswerCache } from "./answer_cache.ts";

const N = "/api/vi_VN/v1/news";
const { app } = makeApp();
beforeAll(() => app.ready());
afterAll(() => app.close());

/**
 * Leaving out `acceptEncoding` sends no such header at all, which is how the uncompressed baseline
 * is fetched. The raw bytes are returned because compressed data would not survive being read as
 * text.
 */
async function fetchRaw(path: string, acceptEncoding?: string, cookie?: string) {
  const res = await app.inject({
    method: "GET",
    url: path,
    headers: {
      ...(acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding }),
      ...(cookie ? { cookie } : {}),
    },
  });
  return { res, bytes: res.rawPayload };
}

const decode = (encoding: unknown, bytes: Buffer) =>
  (encoding === "br"
    ? brotliDecompressSync(bytes)
    : encoding === "gzip"
      ? gunzipSync(bytes)
      : bytes
  ).toString("utf8");

describe("JSON answers", () => {
  // Equal weights go to br, as in the first row; `br;q=0.5, gzip` weighs 0.5 against 1, so gzip
  // wins.
  it.each([
    ["br", "gzip, deflate, br", "br"],
    ["gzip, when br is refused", "gzip, br;q=0", "gzip"],
    ["gzip, when the client ranks it first", "br;q=0.5, gzip", "gzip"],
    ["as they are, when nothing is accepted", undefined, undefined],
    ["as they are, for an encoding we do not speak", "deflate", undefined],
  ])("go out %s, the same answer once decoded", async (_, accept, expected) => {
    const plain = (await fetchRaw(`${N}/home/events`)).res.body;
    // Below 1024 bytes nothing is compressed, so the br and gzip rows need an answer longer than
    // that.
    expect(plain.length).toBeGreaterThan(1024);
    const { res, bytes } = await fetchRaw(`${N}/home/events`, accept);
    expect(res.headers["content-encoding"]).toBe(expected);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    if (expected) expect(bytes.byteLength).toBeLessThan(plain.length / 2);
    expect(decode(res.headers["content-encoding"], bytes)).toBe(plain);
  });

  it("compresses a signed-in reader's own answer and other built answers too", async () => {
    const cookie = await signedInUser(app, "nen@lumora.vn");
    const events = JSON.parse((await fetchRaw(`${N}/home/events`)).res.body);
    const id = Number(events.data.events[0].id);
    // The favourite makes this reader's answer differ from the anonymous one, so the last check
    // fails if the shared answer is sent instead.
    await call(app, "POST", `${N}/favourite`, { cookie, body: { post_id: id, action: 1 } });
    const { res, bytes } = await fetchRaw(`${N}/home/events`, "br", cookie);
    expect(res.headers["content-encoding"]).toBe("br");
    expect(JSON.parse(decode("br", bytes)).data.events[0].favourite).toBe(true);
  });

  it("stay plain when short", async () => {
    const { res } = await fetchRaw("/api/vi_VN/v1/no-such-path", "br, gzip");
    expect(res.statusCode).toBe(404);
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(JSON.parse(res.body).error_code).toBeDefined();
  });
});

describe("kept answers", () => {
  it("are compressed once per encoding and version", async () => {
    let version = 1;
    const made: string[] = [];
    const cache = new AnswerCache(
      async () => version,
      64 * 1024,
      (body, encoding, effort) => {
        made.push(`${encoding} ${effort}`);
        return compress(body, encoding, effort);
      },
    );
    const sent: { encoding?: unknown; body: Buffer }[] = [];
    const ask = (acceptEncoding: string) => {
      const headers: Record<string, unknown> = {};
      // Each request gets its own `headers`, so an encoding set for one cannot show up in the
      // next; `type` and `header` return `reply` to allow chaining.
      const reply = {
        type: () => reply,
        header: (name: string, value: unknown) => ((headers[name] = value), reply),
        send: (body: Buffer) => sent.push({ encoding: headers["content-encoding"], body }),
      } as unknown as FastifyReply;
      const req = { headers: { "accept-encoding": acceptEncoding } } as FastifyRequest;
      return cache.send(req, reply, "k", async () => ({
        answer: { text: "phở ".repeat(1000), version },
        articles: [],
      }));
    };
    // Six requests but two compressions: repeats reuse the stored copy, and `identity` names
    // neither br nor gzip, so it gets the plain body.
    for (const accept of ["br", "br", "gzip", "br", "gzip", "identity"]) await ask(accept);
    expect(made).toEqual(["br kept", "gzip kept"]);
    expect(new Set(sent.map((s) => s.encoding))).toEqual(new Set(["br", "gzip", undefined]));
    expect(decode("br", sent[0]!.body)).toBe(decode("gzip", sent[2]!.body));

    // The cache reads this variable through its callback, so the change outdates the kept answer.
    // Only br is made again, as only br is asked for.
    version = 2;
    await ask("br");
    expect(made).toEqual(["br kept", "gzip kept", "br kept"]);
    expect(JSON.parse(decode("br", sent.at(-1)!.body)).version).toBe(2);
  });
});

describe("acceptedEncoding", () => {
  // An encoding not named takes the weight of `*`: in the third row br gets 0.1 and loses to
  // gzip's 0.8.
  it.each([
    ["*", "br"],
    ["*;q=0", undefined],
    ["gzip;q=0.8, *;q=0.1", "gzip"],
    ["BR", "br"],
    ["", undefined],
  ])("%j -> %s", (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });
});
