/*
 * Follows accounts through sign-up, confirmation by code, sign-in, social sign-in and password
 * reset, and checks the numeric result code of each step. Each test starts its own app through
 * `start`, which also keeps the surrounding `env`, so a test can move the clock or read the
 * announced codes; the app is closed after the test. Codes are fetched with `lastCode`, as a user
 * would take them from the mailbox.
 */
import { afterEach, describe, expect, it } from "vitest";
import { call, code, lastCode, makeApp, signedInUser } from "../testing.ts";

const A = "/api/vi_VN/v1/auth";
let env: ReturnType<typeof makeApp>;
/**
 * Call it once per test: `env` holds only the latest app, and that is the one `afterEach` closes.
 */
const start = (options: Parameters<typeof makeApp>[0] = {}) => (env = makeApp(options)).app;
afterEach(() => env?.app.close());

const register = (app: ReturnType<typeof start>, email: string, password = "matkhau123") =>
  call(app, "POST", `${A}/register`, {
    body: { full_name: "Trần Thị Bình", login: email, password, phone_number: "" },
  });
const login = (app: ReturnType<typeof start>, email: string, password: string) =>
  call(app, "POST", `${A}/login`, {
    body: { type: "password", login: email, password, device_id: "tok-1" },
  });
/**
 * The code and address travel in the query string, which is the part of the URL the request log
 * must leave out.
 */
const verify = (app: ReturnType<typeof start>, email: string, otp: string) =>
  call(app, "GET", `${A}/verify_code?code=${otp}&email=${encodeURIComponent(email)}`);

describe("sign-up, code and sign-in", () => {
  it("walks the whole journey without ever returning or logging the password or the code", async () => {
    const logLines: string[] = [];
    const app = start({ log: true, logStream: { write: (line) => logLines.push(line) } });
    const email = "binh@lumora.vn";
    const password = "BiMat#2025";
    const answers = [await register(app, email, password)];
    expect(code(answers[0]!)).toBe(0);
    const otp = await lastCode(app, email);
    expect(otp).toMatch(/^\d{4}$/);
    answers.push(await login(app, email, password));
    // The password is right, but the address is not confirmed yet, so the answer is 1003 and not
    // the 1002 of wrong credentials.
    expect(code(answers[1]!)).toBe(1003);
    answers.push(await verify(app, email, otp));
    expect(code(answers[2]!)).toBe(0);
    const accepted = await login(app, email, password);
    answers.push(accepted);
    expect(code(accepted)).toBe(0);
    const cookie = String(accepted.headers["set-cookie"]);
    expect(cookie).toMatch(/^session_id=[A-Za-z0-9_-]{40,}; Path=\/; HttpOnly; SameSite=Lax/);
    // These requests arrive over plain http, where a browser could refuse to keep a Secure cookie.
    expect(cookie).not.toContain("Secure");
    // The app sends the stored Set-Cookie text back whole, attributes included.
    const profile = await call(app, "GET", `${A}/get_profile`, { cookie });
    answers.push(profile);
    expect(profile.body.data).toMatchObject({
      user_email: email,
      user_name: "Trần Thị Bình",
      phone_number: "",
      image: null,
      notification: true,
    });

    for (const answer of answers) {
      expect(answer.raw).not.toContain(password);
      // The word boundaries keep a longer run of digits that happens to contain the four from
      // counting as a leak.
      expect(answer.raw).not.toMatch(new RegExp(`\\b${otp}\\b`));
    }
    const logged = logLines.join("\n");
    // Proves that the request was logged at all; without it the two negative checks below would
    // pass on an empty log.
    expect(logged).toContain("/api/vi_VN/v1/auth/verify_code");
    expect(logged).not.toContain(password);
    // Looks for the code together with its parameter name, since four bare digits can turn up by
    // chance in a timestamp or request id.
    expect(logged).not.toContain(`code=${otp}`);
    expect(env.announced).toEqual([`[dev outbox] signup code for ${email}: ${otp}`]);
  });

  it("marks the session cookie Secure when the server is reached over https", async () => {
    const app = start();
    app.addHook("onRequest", async (req) => {
      // What a TLS connection looks like to the server.
      (req.socket as { encrypted?: boolean }).encrypted = true;
    });
    const cookie = await signedInUser(app, "tls@lumora.vn");
    expect(cookie).toMatch(/; HttpOnly; SameSite=Lax; Max-Age=\d+; Secure$/);
  });

  // A wrong password and an unknown address both answer 1002, so the reply to a sign-in does not
  // tell which addresses have accounts.
  it("refuses a second sign-up of a confirmed address and a wrong password alike for unknown accounts", async () => {
    const app = start();
    await signedInUser(app, "an@lumora.vn");
    expect(code(await register(app, "an@lumora.vn"))).toBe(1001);
    expect(code(await login(app, "an@lumora.vn", "saimatkhau"))).toBe(1002);
    expect(code(await login(app, "nobody@lumora.vn", "saimatkhau"))).toBe(1002);
  });

  it("lets a code expire after ten minutes", async () => {
    const app = start();
    await register(app, "cham@lumora.vn");
    const otp = await lastCode(app, "cham@lumora.vn");
    // One millisecond past the limit, 600,001 ms in all, by moving the app's clock instead of
    // waiting.
    env.clock.now += 10 * 60 * 1000 + 1;
    expect(code(await verify(app, "cham@lumora.vn", otp))).toBe(1004);
  });

  it("stops accepting even the right code after five wrong ones", async () => {
    const app = start();
    await register(app, "thu@lumora.vn");
    const otp = await lastCode(app, "thu@lumora.vn");
    // Picks a code that is sure to differ from the real one, even when that happens to be "0000".
    const wrong = otp === "0000" ? "1111" : "0000";
    const codes = [];
    for (let i = 0; i < 5; i++) codes.push(code(await verify(app, "thu@lumora.vn", wrong)));
    // The fifth wrong attempt is itself answered with 1005, and from then on the right code gets
    // the same. The last check shows that the account stayed unconfirmed: its correct password
    // still answers 1003.
    expect(codes).toEqual([1004, 1004, 1004, 1004, 1005]);
    expect(code(await verify(app, "thu@lumora.vn", otp))).toBe(1005);
    expect(code(await login(app, "thu@lumora.vn", "matkhau123"))).toBe(1003);
  });

  // Malformed requests are refused with status 400, unlike wrong credentials, which come back as a
  // code in the envelope. No session cookie may be set on the way.
  it.each([
    ["a missing password", { type: "password", login: "x@y.vn", device_id: "" }],
    ["a numeric login", { type: "password", login: 42, password: "matkhau123" }],
    ["an unknown type", { type: "apple", login: "x@y.vn", password: "" }],
    ["an address without @", { type: "password", login: "xy.vn", password: "matkhau123" }],
  ])("refuses a login with %s as 400", async (_name, body) => {
    const res = await call(start(), "POST", `${A}/login`, { body });
    expect(res.status).toBe(400);
    expect(res.headers["set-cookie"]).toBeUndefined();
  });
});

describe("social sign-in", () => {
  const google = {
    type: "google",
    login: "mai@gmail.test",
    password: "",
    device_id: "",
    social_id: "g-1",
    photoUrl: null,
    serverAuthCode: null,
    name: "Mai",
  };

  it("is refused unless the server was started for development sign-ins", async () => {
    const res = await call(start({ devSocialLogin: false }), "POST", `${A}/login`, {
      body: google,
    });
    expect(code(res)).toBe(1007);
    expect(res.headers["set-cookie"]).toBeUndefined();
  });

  it("opens a session for Google, and for Facebook without an e-mail address", async () => {
    const app = start({ devSocialLogin: true });
    const g = await call(app, "POST", `${A}/login`, { body: google });
    expect(code(g)).toBe(0);
    // The Facebook sign-in is sent with the same type "google"; what differs is the null address,
    // so the account is found by its "social_id" alone. Its photo address shows up as the profile
    // image because no avatar was uploaded.
    const fb = await call(app, "POST", `${A}/login`, {
      body: {
        ...google,
        login: null,
        social_id: "fb-9",
        name: "Khoa",
        photoUrl: "https://graph.test/p.jpg",
      },
    });
    expect(code(fb)).toBe(0);
    const profile = await call(app, "GET", `${A}/get_profile`, {
      cookie: String(fb.headers["set-cookie"]),
    });
    expect(profile.body.data).toMatchObject({
      user_email: "",
      user_name: "Khoa",
      image: "https://graph.test/p.jpg",
    });
  });
});

describe("password reset", () => {
  it("replaces the password, ends old sessions and uses the code once", async () => {
    const app = start();
    const email = "lan@lumora.vn";
    const oldCookie = await signedInUser(app, email, "cu123456");
    expect(code(await call(app, "GET", `${A}/reset_pass?email=${encodeURIComponent(email)}`))).toBe(
      0,
    );
    const otp = await lastCode(app, email);
    // Checking a reset code only marks it verified and does not use it up, so the same code can
    // still authorise the new password in the next step.
    expect(code(await verify(app, email, otp))).toBe(0);
    const update = { code: otp, email, password: "moi123456" };
    expect(code(await call(app, "POST", `${A}/update_password`, { body: update }))).toBe(0);
    expect(code(await login(app, email, "cu123456"))).toBe(1002);
    expect(code(await login(app, email, "moi123456"))).toBe(0);
    // The cookie from before the reset no longer opens the profile: changing the password ends the
    // sessions that were open.
    expect((await call(app, "GET", `${A}/get_profile`, { cookie: oldCookie })).status).toBe(401);
    // The same code a second time answers 1004, because the first update used it up.
    expect(
      code(
        await call(app, "POST", `${A}/update_password`, {
          body: { ...update, password: "lan3nua99" },
        }),
      ),
    ).toBe(1004);
  });

  it("keeps the password when the code is wrong", async () => {
    const app = start();
    await signedInUser(app, "hoa@lumora.vn", "matkhau123");
    await call(app, "GET", `${A}/reset_pass?email=hoa%40lumora.vn`);
    const otp = await lastCode(app, "hoa@lumora.vn");
    const res = await call(app, "POST", `${A}/update_password`, {
      body: {
        code: otp === "9999" ? "0000" : "9999",
        email: "hoa@lumora.vn",
        password: "khac12345",
      },
    });
    // The new password is stored only inside the step that accepts the code, so after a wrong code
    // the old one still signs in.
    expect(code(res)).toBe(1004);
    expect(code(await login(app, "hoa@lumora.vn", "matkhau123"))).toBe(0);
  });

  it("refuses an address without an account", async () => {
    const res = await call(start(), "GET", `${A}/reset_pass?email=ai%40dau.vn`);
    expect(code(res)).toBe(1006);
    // `start` has set `env` by now, so this reads the outbox of the app the request went to.
    expect(env.announced).toEqual([]);
    // The code stored to spend the same work as for an account is mailed nowhere.
    expect((await call(env.app, "GET", "/dev/outbox?email=ai%40dau.vn")).body.data).toEqual([]);
  });
});

describe("development outbox", () => {
  it("lists codes per address, most recent first", async () => {
    const app = start();
    await register(app, "a@lumora.vn");
    await register(app, "b@lumora.vn");
    await register(app, "a@lumora.vn");
    const res = await call(app, "GET", "/dev/outbox?email=a%40lumora.vn");
    expect(res.body.data).toHaveLength(2);
    // The third announcement is the second sign-up of the first address, so its code must head
    // that address's list. The other address's code is filtered out, which leaves two entries of
    // three.
    expect(env.announced[2]).toContain(res.body.data[0].code);
  });

  it("does not exist outside development mode, where the console line does not say development", async () => {
    const app = start({ dev: false });
    const res = await call(app, "GET", "/dev/outbox");
    expect(res.status).toBe(404);
    expect(code(await register(app, "prod@lumora.vn"))).toBe(0);
    // The code is still announced without development mode, but with the plain "[outbox]" prefix.
    expect(env.announced).toEqual([
      expect.stringMatching(/^\[outbox\] signup code for prod@lumora\.vn: \d{4}$/),
    ]);
  });
});
