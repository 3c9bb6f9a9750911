/*
 * Checks what the server writes to its log by sending real requests to an app whose log stream is
 * an array, then parsing the captured lines. One test walks through a whole account life and
 * searches the log for every secret it used; another makes a route fail. The rest call
 * `maskAddresses` directly. The app under test is kept in `env`, which each `productionServer`
 * call replaces and the hook closes after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { maskAddresses } from "./request_log.ts";
import { call, code, makeApp } from "./testing.ts";

const A = "/api/vi_VN/v1/auth";
let env: ReturnType<typeof makeApp> | undefined;
// The masking tests start no app, so `env` may still be undefined here when they run alone.
afterEach(() => env?.app.close());

/**
 * The optional fields depend on the kind of line: `err` is looked for on failures, `res` and
 * `responseTime` on completed requests.
 */
type Line = Record<string, unknown> & {
  level: number;
  msg: string;
  reqId?: string;
  req?: { method: string; url: string };
  res?: { statusCode: number };
  responseTime?: number;
  err?: { message: string; stack: string };
};

/** A production server (no outbox route) whose log lines and mailed codes the test reads. */
function productionServer() {
  const lines: string[] = [];
  env = makeApp({ dev: false, log: true, logStream: { write: (line) => lines.push(line) } });
  // Takes the newest announcement for the purpose and the four digits that end it, so a line
  // ending in ": 4821" gives "4821". Without a match it returns an empty string.
  const codeFor = (purpose: string) => {
    const line = env!.announced.findLast((l) => l.includes(`${purpose} code`));
    return /: (\d{4})$/.exec(line ?? "")?.[1] ?? "";
  };
  return { app: env.app, lines, codeFor };
}

describe("the request log", () => {
  it("writes one JSON line per request, without a password, code, cookie or full address", async () => {
    const { app, lines, codeFor } = productionServer();
    const email = "binh.tran@lumora.vn";
    const [first, second, wrong] = ["BiMat#2025", "MoiHon#2026", "DoanSai#99"];
    const signIn = (password: string) =>
      call(app, "POST", `${A}/login`, {
        body: { type: "password", login: email, password, device_id: "" },
      });

    const register = await call(app, "POST", `${A}/register`, {
      body: { full_name: "Trần Bình", login: email, password: first, phone_number: "" },
    });
    expect(code(register)).toBe(0);
    const signupCode = codeFor("signup");
    const verified = await call(
      app,
      "GET",
      `${A}/verify_code?code=${signupCode}&email=${encodeURIComponent(email)}`,
    );
    expect(code(verified)).toBe(0);
    const cookie = String((await signIn(first)).headers["set-cookie"]);
    const session = /session_id=([^;]+)/.exec(cookie)?.[1] ?? "";
    // Makes sure a real token was cut from the cookie, since the search for it at the end would
    // otherwise prove nothing.
    expect(session.length).toBeGreaterThan(20);
    expect((await call(app, "GET", `${A}/get_profile`, { cookie })).status).toBe(200);
    await call(app, "GET", `${A}/reset_pass?email=${encodeURIComponent(email)}`);
    const resetCode = codeFor("reset");
    expect(resetCode).not.toBe("");
    const update = { code: resetCode, email, password: second };
    expect(code(await call(app, "POST", `${A}/update_password`, { body: update }))).toBe(0);
    expect(code(await signIn(wrong))).toBe(1002);
    expect(code(await signIn(second))).toBe(0);
    // Register, verify, sign in, profile, reset, update, then a refused and an accepted sign-in.
    // Change this and the method list below together with the calls above.
    const requests = 8;

    const parsed = lines.map((line) => JSON.parse(line) as Line);
    const completed = parsed.filter((l) => l.msg === "request completed");
    expect(completed).toHaveLength(requests);
    // Fastify by default logs a line when a request arrives and another when it completes; only
    // the second may appear.
    expect(parsed.filter((l) => l.msg === "incoming request")).toEqual([]);
    for (const line of completed) {
      expect(line.reqId).toMatch(/^[0-9a-f-]{36}$/);
      // The pattern ends right after the route's name, so a logged query string, which carries the
      // code and address for `verify_code`, would fail it.
      expect(line.req?.url).toMatch(/^\/+api\/vi_VN\/v1\/auth\/\w+$/);
      // This holds for the refused sign-in too: its failure is told by code 1002 in the body, not
      // by the HTTP status.
      expect(line.res?.statusCode).toBe(200);
      expect(typeof line.responseTime).toBe("number");
    }
    expect(new Set(completed.map((l) => l.reqId)).size).toBe(requests);
    // Each call is awaited before the next, so the lines stand in the order of the requests.
    expect(completed.map((l) => l.req?.method)).toEqual([
      "POST",
      "GET",
      "POST",
      "GET",
      "GET",
      "POST",
      "POST",
      "POST",
    ]);

    // The fields that are numbers or ids of their own may hold four digits by chance.
    const said = parsed
      .map(({ pid: _pid, time: _time, hostname: _host, reqId: _id, ...rest }) => rest)
      .map((rest) => JSON.stringify(rest))
      .join("\n");
    // The part before the @ is also searched for alone, to catch a line that hides just the
    // domain.
    for (const secret of [first, second, wrong, session, email, "binh.tran"])
      expect(said).not.toContain(secret);
    // The word boundaries make a code count only when it stands alone: 4821 inside 948213 is no
    // leak.
    for (const otp of [signupCode, resetCode]) expect(said).not.toMatch(new RegExp(`\\b${otp}\\b`));
    expect(said).not.toMatch(/cookie|session_id/i);
  });

  it("logs a failure with its stack and the address in it masked, answering the envelope", async () => {
    const { app, lines } = productionServer();
    // The address is put both in the error's message and in the query below, the two ways it could
    // reach the log.
    app.get("/api/vi_VN/v1/broken", async () => {
      throw new Error("no mailbox for lan.nguyen@lumora.vn");
    });
    const res = await call(app, "GET", "/api/vi_VN/v1/broken?email=lan.nguyen%40lumora.vn");
    expect(res.status).toBe(500);
    // The client must not be shown the error's message either.
    expect(res.raw).not.toContain("lumora.vn");

    const parsed = lines.map((line) => JSON.parse(line) as Line);
    const failed = parsed.find((l) => l.msg === "request failed");
    // 50 is pino's number for the error level.
    expect(failed?.level).toBe(50);
    expect(failed?.err?.message).toBe("no mailbox for l***@lumora.vn");
    expect(failed?.err?.stack).toContain("request_log.test.ts");
    const done = parsed.find((l) => l.msg === "request completed");
    // The shared `reqId` is what ties a failure to the completed line of its request.
    expect(done).toMatchObject({ reqId: failed?.reqId, res: { statusCode: 500 } });
    expect(done?.req?.url).toBe("//api/vi_VN/v1/broken");
    // Searches the raw lines, so the stack is covered too; a stack normally repeats the message at
    // its top.
    expect(lines.join("")).not.toContain("lan.nguyen");
  });

  // Each row holds a name, the input and the expected text. A masked address keeps its first
  // letter and its domain, with three stars whatever the length, so "an" and "le.van.c" do not
  // show how long they were. The last two rows must come back unchanged although they contain an
  // @.
  it.each([
    ["a plain address", "mail to an@lumora.vn now", "mail to a***@lumora.vn now"],
    [
      "a dotted address in JSON",
      '{"to":"le.van.c@mail.example.org"}',
      '{"to":"l***@mail.example.org"}',
    ],
    [
      "a package path, which is no address",
      "node_modules/@fastify/static",
      "node_modules/@fastify/static",
    ],
    ["a version, which is no address", "pino@10.4.0", "pino@10.4.0"],
  ])("masks %s", (_name, text, masked) => {
    expect(maskAddresses(text)).toBe(masked);
  });

  it("masks a long line in linear time", () => {
    // Unbounded, the pattern retried every start of a long word: minutes for this line.
    const line = `${"a".repeat(300_000)} to an@lumora.vn`;
    // The limit is loose enough for a slow machine yet far below a quadratic search: trying every
    // start in 300,000 letters takes some 45 billion steps.
    const started = performance.now();
    expect(maskAddresses(line).endsWith(" to a***@lumora.vn")).toBe(true);
    expect(performance.now() - started).toBeLessThan(3000);
  });
});
