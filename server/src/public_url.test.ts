import { afterEach, describe, expect, it } from "vitest";
import { call, code, makeApp, signedInUser } from "./testing.ts";

let env: ReturnType<typeof makeApp> | undefined;
const start = (options: Parameters<typeof makeApp>[0] = {}) => (env = makeApp(options)).app;
afterEach(async () => {
  await env?.app.close();
  env = undefined;
});

const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/** Every address the app is handed: article, utility page and avatar. */
async function addresses(app: ReturnType<typeof start>, host: string) {
  const cookie = await signedInUser(app, "host@lumora.vn");
  await call(app, "POST", "/api/vi_VN/v1/auth/avatar", {
    cookie,
    body: { avatar: PNG.toString("base64") },
  });
  const article = (await call(app, "GET", "/api/vi_VN/v1/news/1", { host })).body.data;
  const utility = (await call(app, "GET", "/api/vi_VN/v1/utilities-detail/1", { host })).body.data;
  const me = (await call(app, "GET", "/api/vi_VN/v1/auth/get_profile", { cookie, host })).body.data;
  const events = (await call(app, "GET", "/api/vi_VN/v1/news/home/events", { host })).body.data;
  return JSON.stringify([article, utility, me.image, events]);
}

describe("addresses in answers", { timeout: 60_000 }, () => {
  it("come from PUBLIC_URL whatever Host the request names", async () => {
    const text = await addresses(
      start({ publicUrl: "https://guide.lumora.example" }),
      "evil.example",
    );
    expect(text).not.toContain("evil.example");
    expect(text).toContain("https://guide.lumora.example/media/avatar/");
    expect(text).toContain('src=\\"https://guide.lumora.example/media/');
    expect(text).not.toMatch(/http:\/\/(127\.0\.0\.1|localhost)/);
  });

  it("come from the address the connection reached when no public address is set", async () => {
    const text = await addresses(start(), "evil.example:9000");
    expect(text).not.toContain("evil.example");
    expect(text).toContain("http://127.0.0.1/media/avatar/");
  });
});

describe("behind a TLS proxy", { timeout: 60_000 }, () => {
  const forwarded = { "x-forwarded-proto": "https", "x-forwarded-for": "198.51.100.20" };
  const signIn = async (app: ReturnType<typeof start>) => {
    await signedInUser(app, "proxy@lumora.vn");
    return call(app, "POST", "/api/vi_VN/v1/auth/login", {
      body: { type: "password", login: "proxy@lumora.vn", password: "matkhau123", device_id: "" },
      headers: forwarded,
    });
  };

  it("marks the cookie Secure when the trusted proxy says https", async () => {
    const res = await signIn(start({ trustProxy: "127.0.0.1" }));
    expect(code(res)).toBe(0);
    expect(String(res.headers["set-cookie"])).toMatch(/; Secure$/);
  });

  it("does not believe the header from a client that is not the proxy", async () => {
    const res = await signIn(start({ trustProxy: false }));
    expect(String(res.headers["set-cookie"])).not.toContain("Secure");
  });

  it("marks the cookie Secure whenever the public address is https", async () => {
    const app = start({ publicUrl: "https://guide.lumora.example" });
    const cookie = await signedInUser(app, "https@lumora.vn");
    expect(cookie).toMatch(/; Secure$/);
    const out = await call(app, "POST", "/api/vi_VN/v1/auth/logout", { cookie, body: {} });
    expect(String(out.headers["set-cookie"])).toMatch(/Max-Age=0; Secure$/);
    expect(out.headers["strict-transport-security"]).toBe("max-age=31536000");
    const plain = await call(start(), "GET", "/api/vi_VN/v1/news/home/events");
    expect(plain.headers["strict-transport-security"]).toBeUndefined();
  });

  it("counts guesses per client behind the proxy, not per proxy", async () => {
    const app = start({ trustProxy: "127.0.0.1" });
    const guess = (client: string) =>
      call(app, "GET", "/api/vi_VN/v1/auth/verify_code?code=1234&email=x%40lumora.vn", {
        headers: { "x-forwarded-for": client },
      });
    for (let i = 0; i < 10; i++) await guess("198.51.100.30");
    expect(code(await guess("198.51.100.30"))).toBe(1009);
    // Same account: its own limit holds for every client.
    expect(code(await guess("198.51.100.31"))).toBe(1009);
    const other = await call(
      app,
      "GET",
      "/api/vi_VN/v1/auth/verify_code?code=1234&email=y%40lumora.vn",
      {
        headers: { "x-forwarded-for": "198.51.100.31" },
      },
    );
    expect(code(other)).toBe(1004);
  });
});
