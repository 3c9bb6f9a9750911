/*
 * Checks that answers and refusals alike leave the server as a JSON envelope with `error_code`,
 * `error_msg` and `data`. Ordinary cases go through one app, built on first use in a test and
 * closed after it. Requests that fail before a route is reached, or that stop halfway, are written
 * as raw bytes to a listening socket, because an HTTP client would not send them.
 */
import { connect } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { call, code, makeApp } from "./testing.ts";

let current: ReturnType<typeof makeApp> | undefined;
/**
 * Builds the app on the first call and returns the same one for the rest of the test, so a route
 * added to it is still there when the request is made.
 */
const app = () => (current ??= makeApp()).app;
afterEach(async () => {
  // A test that never called `app()` has nothing to close. Clearing the variable makes the next
  // test build a fresh app instead of using a closed one.
  await current?.app.close();
  current = undefined;
});

const CONTENT_PATHS = [
  "/api/vi_VN/v1/news/home/events",
  "/api/vi_VN/v1/news/home/categories",
  "/api/vi_VN/v1/news/home/location",
  "/api/vi_VN/v1/news/home/food",
  "/api/vi_VN/v1/news/categories",
  "/api/vi_VN/v1/news?page_size=20&page_number=1&category_id=1&priority=0&string=",
  "/api/vi_VN/v1/news/1",
  "/api/vi_VN/v1/news/gallery/image",
  "/vi_VN/utilities/categories",
  "/api/vi_VN/v1/utilities?page_size=20&page_number=1&category_id=1&priority=0&string=",
  "/api/vi_VN/v1/utilities-detail/1",
  "/api/vi_VN/v1/openweather",
];

describe("paths and envelope", () => {
  it.each(CONTENT_PATHS)("answers %s with and without the doubled slash", async (path) => {
    // Each path begins with a slash, so the second form of `/api/vi_VN/v1/news/1` is
    // `//api/vi_VN/v1/news/1`.
    for (const url of [path, `/${path}`]) {
      // The GET announces JSON but carries no body. It must still succeed, although a POST with an
      // empty JSON body is a 400 further down.
      const res = await app().inject({
        method: "GET",
        url,
        headers: { "content-type": "application/json; charset=utf-8" },
      });
      expect(res.statusCode, url).toBe(200);
      const body = JSON.parse(res.body);
      expect(body).toMatchObject({ error_code: 0, error_msg: "" });
      // Fails on null but lets an empty list through, so the test does not depend on how much
      // content a path has.
      expect(body.data).toBeTruthy();
    }
  });

  it("refuses the utilities categories under the /api prefix (that path has none)", async () => {
    const res = await call(app(), "GET", "/api/vi_VN/v1/utilities/categories");
    expect(res.status).toBe(404);
  });

  // Each row ends with the HTTP status and then the `error_code`, checked separately because the
  // two can differ. The avatar row sends 2,200,000 characters, above 2 MB whether that is counted
  // as 2,000,000 or 2,097,152 bytes.
  it.each([
    ["unknown path", "GET", "/api/vi_VN/v1/nothing", undefined, 404, 404],
    ["malformed JSON", "POST", "/api/vi_VN/v1/auth/login", "{bad json", 400, 400],
    ["JSON that is not an object", "POST", "/api/vi_VN/v1/auth/register", "[1,2]", 400, 400],
    ["empty JSON body", "POST", "/api/vi_VN/v1/auth/register", "", 400, 400],
    [
      "prototype pollution attempt",
      "POST",
      "/api/vi_VN/v1/auth/login",
      '{"__proto__":{"x":1}}',
      400,
      400,
    ],
    [
      "body over the 2 MB limit",
      "POST",
      "/api/vi_VN/v1/auth/avatar",
      JSON.stringify({ avatar: "A".repeat(2_200_000) }),
      413,
      413,
    ],
  ] as const)(
    "wraps %s in the envelope",
    async (_name, method, path, rawBody, status, errorCode) => {
      const res = await call(app(), method, path, { rawBody });
      expect(res.status).toBe(status);
      expect(code(res)).toBe(errorCode);
      expect(typeof res.body.error_msg).toBe("string");
      expect(res.body.data).toBeNull();
      expect(String(res.headers["content-type"])).toContain("application/json");
    },
  );

  it("wraps a body of another content type as 415", async () => {
    const res = await app().inject({
      method: "POST",
      url: "//api/vi_VN/v1/auth/login",
      headers: { "content-type": "text/plain" },
      payload: "type=password",
    });
    expect(res.statusCode).toBe(415);
    expect(JSON.parse(res.body)).toMatchObject({ error_code: 415, data: null });
  });

  it("hides the cause of an unexpected failure behind a 500 envelope", async () => {
    const server = app();
    // Fastify takes no new routes once it is ready, so this one is added before the first request.
    server.get("/api/vi_VN/v1/boom", async () => {
      throw new Error("secret internals");
    });
    const res = await call(server, "GET", "/api/vi_VN/v1/boom");
    expect(res.status).toBe(500);
    expect(code(res)).toBe(500);
    // Searches the raw answer, so the thrown message may not turn up in any field.
    expect(res.raw).not.toContain("secret internals");
  });
});

describe("slow senders", () => {
  // The first request lacks the blank line that ends its headers. The second promises 100 bytes of
  // body and sends one, so it waits in the body phase instead.
  it.each([
    ["headers", "POST /api/vi_VN/v1/auth/login HTTP/1.1\r\nHost: x\r\n"],
    [
      "a body",
      "POST /api/vi_VN/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n" +
        "Content-Length: 100\r\n\r\n{",
    ],
  ])(
    "are cut off with 408 when %s stop halfway, while a whole request is answered",
    async (_name, part) => {
      // A server of its own, because the shared app lacks these short limits; the `finally` below
      // closes it.
      const server = makeApp({ headersTimeoutMs: 400, requestTimeoutMs: 800 }).app;
      await server.listen({ port: 0, host: "127.0.0.1" });
      try {
        const { port } = server.server.address() as { port: number };
        const started = Date.now();
        // Resolves only when the connection closes, so the server has to hang up after its 408 as
        // well as send it.
        const text = await new Promise<string>((resolve, reject) => {
          const socket = connect(port, "127.0.0.1", () => socket.write(part));
          let received = "";
          socket.on("data", (chunk) => (received += chunk.toString("utf8")));
          socket.on("close", () => resolve(received));
          socket.on("error", reject);
        });
        expect(text).toMatch(/^HTTP\/1\.1 408 /);
        expect(JSON.parse(text.split("\r\n\r\n")[1] ?? "").error_code).toBe(408);
        // Leaves ample room above the 800 ms limit for a slow machine, yet stays well under Node's
        // default timeouts of a minute or more, so it shows that the configured limits took
        // effect.
        expect(Date.now() - started).toBeLessThan(10_000);
        // The same server with the same limits must still serve a request that arrives complete.
        const whole = await fetch(`http://127.0.0.1:${port}/api/vi_VN/v1/news/categories`);
        expect(whole.status).toBe(200);
      } finally {
        await server.close();
      }
    },
  );
});

describe("errors raised before any handler", () => {
  /** Sends raw bytes to a listening server and reads the whole answer. */
  async function raw(request: string): Promise<{ status: number; headers: string; body: string }> {
    const server = app();
    await server.listen({ port: 0, host: "127.0.0.1" });
    const { port } = server.server.address() as { port: number };
    // Reading ends when the connection closes. Rows that do not ask for `Connection: close`
    // therefore also rely on the server closing after its refusal.
    const text = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, "127.0.0.1", () => socket.write(request));
      let received = "";
      socket.on("data", (chunk) => (received += chunk.toString("utf8")));
      socket.on("close", () => resolve(received));
      socket.on("error", reject);
    });
    // From `HTTP/1.1 400 Bad Request` the second word gives status 400. The head is lower-cased
    // because header names may come in any case; an answer without a blank line leaves the body
    // empty, and parsing it then fails the test.
    const [head = "", body = ""] = text.split("\r\n\r\n");
    return { status: Number(head.split(" ")[1]), headers: head.toLowerCase(), body };
  }

  // The 20,000-byte header passes Node's default limit of 16 KiB for headers. `%c0%ae` is not
  // valid UTF-8, so decoding the path throws before a route can be chosen. HTTP/1.1 requires a
  // Host header, which the last row leaves out.
  it.each([
    [
      "headers too large",
      `GET /api/vi_VN/v1/news/home/events HTTP/1.1\r\nHost: x\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`,
      431,
    ],
    [
      "an address that does not decode",
      "GET /api/vi_VN/v1/news/%c0%ae HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n",
      400,
    ],
    [
      "a path of undecodable traversal",
      "GET /%c0%ae%c0%ae/%c0%ae%c0%ae/etc/passwd HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n",
      400,
    ],
    ["bytes that are not HTTP", "HELLO THERE\r\n\r\n", 400],
    [
      "a request without Host",
      "GET /api/vi_VN/v1/news/home/events HTTP/1.1\r\nConnection: close\r\n\r\n",
      400,
    ],
  ])("wraps %s in the envelope", async (_name, request, status) => {
    const res = await raw(request);
    expect(res.status).toBe(status);
    expect(res.headers).toContain("content-type: application/json; charset=utf-8");
    const body = JSON.parse(res.body);
    expect(body).toMatchObject({ error_code: status, data: null });
    expect(typeof body.error_msg).toBe("string");
    // The refused address is not echoed back.
    expect(res.body).not.toContain("%c0");
  });
});
