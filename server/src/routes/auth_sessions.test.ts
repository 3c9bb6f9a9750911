/*
 * Exercises sign-up, sign-in and sign-out over HTTP, checking the status together with the
 * envelope's own code, since a refused sign-in is told apart by that code. `start` builds an app
 * and keeps its whole environment in the shared `env`, which lets a test move `env.clock` instead
 * of waiting and lets the `afterEach` hook close the app. A session travels as the text of a
 * `set-cookie` header, handed back as the `cookie` of later calls; reading the profile with it
 * (200 or 401) shows whether that session is still alive.
 */
import { afterEach, describe, expect, it } from "vitest";
import { call, code, lastCode, makeApp, signedInUser } from "../testing.ts";
import { CODE_LIFETIME_MS } from "../codes.ts";

const A = "/api/vi_VN/v1/auth";
let env: ReturnType<typeof makeApp>;
/**
 * Each call replaces `env`, so the hook below closes just the latest app. A test that starts a
 * second one has to close the first itself.
 */
const start = (options: Parameters<typeof makeApp>[0] = {}) => (env = makeApp(options)).app;
afterEach(() => env?.app.close());

type App = ReturnType<typeof start>;
const profile = (app: App, cookie: string) => call(app, "GET", `${A}/get_profile`, { cookie });
/**
 * The empty object is needed: a sign-out POST without a JSON body is answered 415, as the last
 * suite here shows.
 */
const logout = (app: App, cookie?: string) =>
  call(app, "POST", `${A}/logout`, { cookie, body: {} });
const login = (app: App, email: string, password: string) =>
  call(app, "POST", `${A}/login`, {
    body: { type: "password", login: email, password, device_id: "" },
  });
const register = (app: App, email: string, password: string, name: string) =>
  call(app, "POST", `${A}/register`, {
    body: { full_name: name, login: email, password, phone_number: "" },
  });
/**
 * The address is percent-encoded because characters such as "+" and "&" have their own meaning in
 * a query string.
 */
const verify = (app: App, email: string, otp: string) =>
  call(app, "GET", `${A}/verify_code?code=${otp}&email=${encodeURIComponent(email)}`);

describe("sign-out", { timeout: 60_000 }, () => {
  it("ends the session on the server and expires the cookie, leaving other devices signed in", async () => {
    const app = start();
    const phone = await signedInUser(app, "son@lumora.vn");
    // A second sign-in to the same account opens a session of its own. It relies on "matkhau123"
    // being the password `signedInUser` uses when none is passed.
    const tablet = String((await login(app, "son@lumora.vn", "matkhau123")).headers["set-cookie"]);

    const res = await logout(app, phone);
    expect(res.status).toBe(200);
    expect(code(res)).toBe(0);
    // The pattern is anchored at both ends, so an added or missing attribute fails it. An empty
    // value with Max-Age=0 makes a browser drop the cookie, provided name and path match the
    // stored one.
    expect(String(res.headers["set-cookie"])).toMatch(
      /^session_id=; Path=\/; HttpOnly; SameSite=Lax; Max-Age=0$/,
    );
    // The stolen or kept cookie text is worth nothing now.
    expect((await profile(app, phone)).status).toBe(401);
    // Sign-out ends the one session whose cookie was sent, not the account's others.
    expect((await profile(app, tablet)).status).toBe(200);
  });

  it.each([
    ["without a cookie", undefined],
    [
      "with a session that has already ended",
      "session_id=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA",
    ],
  ])("answers the same %s", async (_name, cookie) => {
    // Nobody signs in during this test, so neither row has a session to end. The answer is still a
    // success that expires the cookie, which makes repeating a sign-out harmless for the client.
    const res = await logout(start(), cookie);
    expect(res.status).toBe(200);
    expect(code(res)).toBe(0);
    expect(String(res.headers["set-cookie"])).toContain("Max-Age=0");
  });

  it("keeps at most 10 live sessions per account, ending the oldest", async () => {
    const app = start();
    const cookies = [await signedInUser(app, "nhieu@lumora.vn")];
    // Twelve sign-ins in all: the first two end when the eleventh and twelfth begin.
    for (let i = 0; i < 11; i++) {
      // A second passes before each sign-in, so the sessions have distinct start times and
      // "oldest" has one meaning.
      env.clock.now += 1000;
      cookies.push(
        String((await login(app, "nhieu@lumora.vn", "matkhau123")).headers["set-cookie"]),
      );
    }
    const statuses = [];
    for (const cookie of cookies) statuses.push((await profile(app, cookie)).status);
    // The cookies are in sign-in order: 12 sessions less the 10 kept leaves 2 ended, and they must
    // be the first two.
    expect(statuses).toEqual([401, 401, ...Array(10).fill(200)]);
  });
});

describe("several sign-ups of one unconfirmed address", { timeout: 60_000 }, () => {
  // `as const` keeps the names in each order as literal types, so `attempts[who]` and `codes[who]`
  // type-check in the loop.
  it.each([
    ["before", ["stranger", "owner"]],
    ["after", ["owner", "stranger"]],
  ] as const)(
    "open the account with the attempt whose code was confirmed, a stranger signing up %s the owner",
    async (_when, order) => {
      const app = start();
      const email = "chu@lumora.vn";
      const attempts = {
        owner: { password: "cuachu123", name: "Chủ Thật" },
        stranger: { password: "keLa9999", name: "Kẻ Lạ" },
      };
      const codes: Partial<Record<keyof typeof attempts, string>> = {};
      for (const who of order) {
        expect(code(await register(app, email, attempts[who].password, attempts[who].name))).toBe(
          0,
        );
        // The code is read inside the loop, before the next sign-up for the same address has
        // another one sent.
        codes[who] = await lastCode(app, email);
      }
      // With equal codes, the confirmation below could not show which attempt it belonged to.
      expect(codes.owner).not.toBe(codes.stranger);
      // The owner types the code their own sign-up was mailed, whichever came later.
      expect(code(await verify(app, email, codes.owner!))).toBe(0);

      // 1002 is also the answer to a plainly wrong password, so the losing attempt's password
      // counts for nothing.
      expect(code(await login(app, email, attempts.stranger.password))).toBe(1002);
      const owner = await login(app, email, attempts.owner.password);
      expect(code(owner)).toBe(0);
      const me = await profile(app, String(owner.headers["set-cookie"]));
      // The name comes from the confirmed attempt as well as the password; the two sign-ups are
      // not mixed.
      expect(me.body.data.user_name).toBe("Chủ Thật");
      // The stranger's code opened nothing and now opens nothing.
      expect(code(await verify(app, email, codes.stranger!))).toBe(1004);
      // Signing in once more shows that the refused code left the account as it was.
      expect(code(await login(app, email, attempts.owner.password))).toBe(0);
    },
  );

  it("answers a waiting sign-up's own password as not yet confirmed", async () => {
    const app = start();
    const email = "cho@lumora.vn";
    await register(app, email, "matkhaucu1", "Lúc Đầu");
    // Only the right password is told that the sign-up is waiting (1003). A wrong one gets the
    // usual 1002 and learns nothing about it.
    expect(code(await login(app, email, "matkhaucu1"))).toBe(1003);
    expect(code(await login(app, email, "matkhau-khac"))).toBe(1002);
    // Once its code has expired, a new attempt starts afresh with its own details.
    env.clock.now += CODE_LIFETIME_MS + 1;
    await register(app, email, "matkhaumoi2", "Lúc Sau");
    expect(code(await verify(app, email, await lastCode(app, email)))).toBe(0);
    // The first password is now simply wrong: it went from 1003 while waiting to 1002 after the
    // second attempt was confirmed.
    expect(code(await login(app, email, "matkhaucu1"))).toBe(1002);
    expect(code(await login(app, email, "matkhaumoi2"))).toBe(0);
  });
});

describe("development social sign-in", { timeout: 60_000 }, () => {
  // Builds a social sign-in body in which just the claimed address and the social id vary. The
  // fixed name differs from the names the tests register, so an account overwritten by it would
  // show.
  const google = (login: string | null, socialId: string | null) => ({
    type: "google",
    login,
    password: "",
    device_id: "",
    social_id: socialId,
    photoUrl: null,
    serverAuthCode: null,
    name: "Giả Danh",
  });
  const social = (app: App, body: ReturnType<typeof google>) =>
    call(app, "POST", `${A}/login`, { body });

  it("never opens a password account named by its e-mail address", async () => {
    const app = start({ devSocialLogin: true });
    const ownerCookie = await signedInUser(app, "that@lumora.vn", "matkhau123", "Người Thật");
    const res = await social(app, google("that@lumora.vn", "g-attacker"));
    expect(code(res)).toBe(1001);
    // A refusal must not carry a session, whatever its code says.
    expect(res.headers["set-cookie"]).toBeUndefined();
    const owner = await profile(app, ownerCookie);
    // The owner's earlier cookie still works, and the name sent with the social request has not
    // replaced theirs.
    expect(owner.body.data).toMatchObject({
      user_email: "that@lumora.vn",
      user_name: "Người Thật",
    });
  });

  it("never confirms an unconfirmed sign-up", async () => {
    const app = start({ devSocialLogin: true });
    await register(app, "cho@lumora.vn", "matkhau123", "Đang Chờ");
    expect(code(await social(app, google("cho@lumora.vn", "g-2")))).toBe(1001);
    // Still 1003: the social attempt neither confirmed the address nor removed the waiting
    // sign-up.
    expect(code(await login(app, "cho@lumora.vn", "matkhau123"))).toBe(1003);
  });

  it("signs the same social identity back in to its own account, by its social id", async () => {
    const app = start({ devSocialLogin: true });
    const first = await social(app, google("mai@gmail.test", "g-mai"));
    expect(code(first)).toBe(0);
    // The display name changes while the social id stays, and the same `user_id` must come back,
    // so the name plays no part in finding the account.
    const again = await social(app, { ...google("mai@gmail.test", "g-mai"), name: "Mai Khác" });
    expect(code(again)).toBe(0);
    expect(again.body.data.user_id).toEqual(first.body.data.user_id);
    // Without a social id the request is malformed (400), even though the address belongs to an
    // existing social account.
    expect(code(await social(app, google("mai@gmail.test", null)))).toBe(400);
    // Another identity naming the same address gets no way in either.
    expect(code(await social(app, google("mai@gmail.test", "g-other")))).toBe(1001);
  });
});

describe("development mode", { timeout: 60_000 }, () => {
  it("answers this machine only, unless it was started to answer others", async () => {
    const local = await call(start(), "GET", "/api/vi_VN/v1/news/home/events");
    expect(local.status).toBe(200);
    // The `from` address lies in a range reserved for documentation, so it cannot be this
    // machine's own.
    const remote = await call(env.app, "GET", "/api/vi_VN/v1/news/home/events", {
      from: "192.0.2.10",
    });
    expect(remote.status).toBe(403);
    expect(code(remote)).toBe(403);
    // Closed by hand because the next `start` replaces `env`, after which the hook can no longer
    // reach this app.
    await env.app.close();
    const allowed = await call(
      start({ devRemote: true }),
      "GET",
      "/api/vi_VN/v1/news/home/events",
      {
        from: "192.0.2.10",
      },
    );
    expect(allowed.status).toBe(200);
  });

  it("answers everyone outside development mode", async () => {
    const res = await call(start({ dev: false }), "GET", "/api/vi_VN/v1/news/home/events", {
      from: "192.0.2.10",
    });
    expect(res.status).toBe(200);
  });
});

describe("sign-out from another site", { timeout: 60_000 }, () => {
  it("is refused unless the request is JSON, while the app's own sign-out works", async () => {
    const app = start();
    const cookie = await signedInUser(app, "form@lumora.vn");
    // Uses `inject` directly to send the content type of an HTML form, which the `logout` helper
    // does not do.
    const form = await app.inject({
      method: "POST",
      url: `${A}/logout`,
      headers: { cookie, "content-type": "application/x-www-form-urlencoded" },
    });
    // A browser lets a page on another site post a form without asking first, but not JSON.
    // Refusing other types keeps such a page from signing the user out.
    expect(form.statusCode).toBe(415);
    const empty = await app.inject({ method: "POST", url: `${A}/logout`, headers: { cookie } });
    expect(empty.statusCode).toBe(415);
    // Both refusals came before the session was touched; the JSON request below then ends it.
    expect((await profile(app, cookie)).status).toBe(200);
    expect(code(await logout(app, cookie))).toBe(0);
    expect((await profile(app, cookie)).status).toBe(401);
  });
});
