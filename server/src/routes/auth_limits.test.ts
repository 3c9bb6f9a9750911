import { afterEach, describe, expect, it } from "vitest";
import { WorkQueue } from "../work_queue.ts";
import { call, code, lastCode, makeApp, signedInUser } from "../testing.ts";

const A = "/api/vi_VN/v1/auth";
const FIFTEEN_MINUTES = 15 * 60 * 1000;
const RATE_LIMITED = 1009;
const BUSY = 503;
/**
 * Shape of a limit override for makeApp; the small limits used below let a test reach the bound
 * with few requests.
 */
const perAddress = (limit: number) => ({ limit, windowMs: FIFTEEN_MINUTES });
// Wrong passwords and sign-ups each cost a real password hash; a loaded machine needs time.
const slow = { timeout: 60_000 };

let env: ReturnType<typeof makeApp>;
const start = (options: Parameters<typeof makeApp>[0] = {}) => (env = makeApp(options)).app;
afterEach(() => env?.app.close());

type App = ReturnType<typeof start>;
const resetPass = (app: App, email: string, from?: string) =>
  call(app, "GET", `${A}/reset_pass?email=${encodeURIComponent(email)}`, { from });
const verify = (app: App, email: string, otp: string, from?: string) =>
  call(app, "GET", `${A}/verify_code?code=${otp}&email=${encodeURIComponent(email)}`, { from });
const login = (app: App, email: string, password: string, from?: string) =>
  call(app, "POST", `${A}/login`, {
    body: { type: "password", login: email, password, device_id: "" },
    from,
  });
/** A four-digit code that is surely not `otp`. */
const wrongFor = (otp: string, i: number) => {
  // Pads to four digits, so 7 becomes "0007"; if that is the real code, the next number "0008" is
  // used. The modulo turns 9999 plus one into "0000" and keeps the length at four.
  const guess = String(i % 10000).padStart(4, "0");
  return guess === otp ? String((i + 1) % 10000).padStart(4, "0") : guess;
};

describe("code guessing", slow, () => {
  it("stops the reset-and-guess loop: few codes, few guesses, then a wait that also stops new codes", async () => {
    const app = start();
    const email = "nam@lumora.vn";
    await signedInUser(app, email, "cu123456");
    // The sign-up's own code counts too; start from a quiet account.
    env.clock.now += FIFTEEN_MINUTES + 1;

    // The attack: ask for a code, spend its five tries, ask again, as fast as answers come.
    const issued: number[] = [];
    const guesses: number[] = [];
    for (let round = 0; round < 8; round++) {
      issued.push(code(await resetPass(app, email)));
      const otp = await lastCode(app, email);
      for (let i = 0; i < 5; i++)
        guesses.push(code(await verify(app, email, wrongFor(otp, round * 5 + i))));
    }
    // Two codes' worth of wrong guesses start a wait, which holds back new codes as well.
    expect(issued).toEqual([0, 0, ...Array(6).fill(RATE_LIMITED)]);
    // Ten wrong codes were checked; every later guess was refused before any check.
    expect(guesses.filter((c) => c === 1004 || c === 1005)).toHaveLength(10);
    expect(guesses.slice(10).every((c) => c === RATE_LIMITED)).toBe(true);

    // Even the right code is refused while the account is held.
    const current = await lastCode(app, email);
    const held = await verify(app, email, current);
    expect(code(held)).toBe(RATE_LIMITED);
    expect(held.status).toBe(200);
    expect(held.body.error_msg).toMatch(/thử lại sau \d+ phút/);
    expect(Number(held.headers["retry-after"])).toBeGreaterThan(0);
    expect(Number(held.headers["retry-after"])).toBeLessThanOrEqual(15 * 60);

    // Once the window has passed, the owner resets as usual.
    env.clock.now += FIFTEEN_MINUTES + 1;
    expect(code(await resetPass(app, email))).toBe(0);
    const otp = await lastCode(app, email);
    expect(code(await verify(app, email, otp))).toBe(0);
    const update = { code: otp, email, password: "moi123456" };
    expect(code(await call(app, "POST", `${A}/update_password`, { body: update }))).toBe(0);
    expect(code(await login(app, email, "moi123456"))).toBe(0);
  });

  it("counts wrong codes of the new-password request with those of the code screen", async () => {
    const app = start();
    const email = "hai@lumora.vn";
    await signedInUser(app, email);
    await resetPass(app, email);
    const otp = await lastCode(app, email);
    // Four wrong guesses on the code screen, one short of the five that would use up this code.
    for (let i = 0; i < 4; i++) await verify(app, email, wrongFor(otp, i));
    // The third code within the window, after those of the sign-up and the first reset, and so the
    // last one this account may get.
    await resetPass(app, email);
    const next = await lastCode(app, email);
    const answers = [];
    for (let i = 0; i < 7; i++) {
      const body = { code: wrongFor(next, i), email, password: "doimatkhau1" };
      answers.push(code(await call(app, "POST", `${A}/update_password`, { body })));
    }
    // The new code has five tries of its own, but the account's count goes on from four: these
    // five bring it to nine, the sixth makes ten, and the seventh is refused as rate limited. The
    // sixth answer is left out of the checks.
    expect(answers.slice(0, 5)).toEqual([1004, 1004, 1004, 1004, 1005]);
    expect(answers.slice(6)).toEqual([RATE_LIMITED]);
    // None of the refused requests may have changed the password.
    expect(code(await login(app, email, "doimatkhau1"))).toBe(1002);
  });

  it("bounds one address guessing across many accounts, and only that address", async () => {
    const app = start({ devRemote: true });
    const attacker = "203.0.113.7";
    const answers = [];
    // Every guess names another account, so no account comes near its own limit and only the count
    // of the client address can refuse the 31st.
    for (let i = 0; i < 31; i++)
      answers.push(code(await verify(app, `u${i}@lumora.vn`, "1234", attacker)));
    expect(answers.slice(0, 30).every((c) => c === 1004)).toBe(true);
    expect(answers[30]).toBe(RATE_LIMITED);
    // Another client address is still served, so the hold does not spread to everyone.
    expect(code(await verify(app, "u99@lumora.vn", "1234", "198.51.100.2"))).toBe(1004);
  });

  it("bounds the codes one address has mailed, across accounts", async () => {
    // A small limit keeps the test short: every sign-up costs a password hash.
    const app = start({ devRemote: true, limits: { codesIssuedPerAddress: perAddress(4) } });
    const answers = [];
    for (let i = 0; i < 5; i++) {
      const res = await call(app, "POST", `${A}/register`, {
        body: {
          full_name: "Khách",
          login: `k${i}@lumora.vn`,
          password: "matkhau123",
          phone_number: "",
        },
        from: "203.0.113.8",
      });
      answers.push(code(res));
    }
    expect(answers).toEqual([0, 0, 0, 0, RATE_LIMITED]);
    // The limit is applied before the hash and the mail, so the refused sign-up sends nothing.
    expect(env.announced).toHaveLength(4);
  });

  it("keeps sign-up with a code working beside a resent code", async () => {
    const app = start();
    const body = {
      full_name: "Thảo",
      login: "thao@lumora.vn",
      password: "matkhau123",
      phone_number: "",
    };
    expect(code(await call(app, "POST", `${A}/register`, { body }))).toBe(0);
    // The address is still pending, so this keeps the account as first made and only mails a newer
    // code.
    expect(code(await call(app, "POST", `${A}/register`, { body }))).toBe(0);
    const otp = await lastCode(app, "thao@lumora.vn");
    // One wrong guess must not spoil the code: the right one still works on the next line.
    expect(code(await verify(app, "thao@lumora.vn", wrongFor(otp, 0)))).toBe(1004);
    expect(code(await verify(app, "thao@lumora.vn", otp))).toBe(0);
    expect(code(await login(app, "thao@lumora.vn", "matkhau123"))).toBe(0);
  });
});

describe("a held account's refusal", slow, () => {
  it("names the same wait as its Retry-After header, in seconds under a minute", async () => {
    const app = start();
    const email = "lan@lumora.vn";
    await signedInUser(app, email);
    env.clock.now += FIFTEEN_MINUTES + 1;
    const opened = env.clock.now;
    for (let i = 0; i < 3; i++) expect(code(await resetPass(app, email))).toBe(0);

    const seen: [string, string][] = [];
    for (const left of [900, 61, 60, 4]) {
      env.clock.now = opened + FIFTEEN_MINUTES - left * 1000;
      const held = await resetPass(app, email);
      expect(code(held)).toBe(RATE_LIMITED);
      seen.push([String(held.headers["retry-after"]), held.body.error_msg as string]);
    }
    const tail = (wait: string) => `Vui lòng thử lại sau ${wait}.`;
    expect(seen.map(([after, message]) => [after, message.slice(message.indexOf("Vui"))])).toEqual([
      ["900", tail("15 phút")],
      ["61", tail("2 phút")],
      ["60", tail("1 phút")],
      ["4", tail("4 giây")],
    ]);
  });
});

describe("password guessing", slow, () => {
  it("holds an account after ten wrong passwords, refuses even the right one, and lets the owner in later", async () => {
    const app = start();
    const email = "quang@lumora.vn";
    await signedInUser(app, email, "dungroi123");
    const answers = [];
    // The attempt is counted before the password is hashed, so the 90 refused guesses cost no
    // hash.
    for (let i = 0; i < 100; i++) answers.push(code(await login(app, email, `sai${i}xyz`)));
    expect(answers.slice(0, 10).every((c) => c === 1002)).toBe(true);
    expect(answers.slice(10).every((c) => c === RATE_LIMITED)).toBe(true);
    const held = await login(app, email, "dungroi123");
    expect(code(held)).toBe(RATE_LIMITED);
    // Even with the right password, a held account must not be given a session.
    expect(held.headers["set-cookie"]).toBeUndefined();

    env.clock.now += FIFTEEN_MINUTES + 1;
    const accepted = await login(app, email, "dungroi123");
    expect(code(accepted)).toBe(0);
    expect(String(accepted.headers["set-cookie"])).toMatch(/^session_id=/);
  });

  it("lets the owner in after a few wrong passwords, and starts their count afresh", async () => {
    const app = start();
    const email = "vy@lumora.vn";
    await signedInUser(app, email, "matkhau123");
    // Two rounds give 18 wrong passwords. Had the success after the first nine not cleared the
    // count, the second wrong one of round two would be the eleventh and get the rate limit
    // instead of 1002.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 9; i++) expect(code(await login(app, email, "quen-mat-roi"))).toBe(1002);
      expect(code(await login(app, email, "matkhau123"))).toBe(0);
    }
  });

  it("bounds one address trying passwords across accounts, and only that address", async () => {
    const app = start({ devRemote: true, limits: { wrongPasswordPerAddress: perAddress(5) } });
    const attacker = "203.0.113.9";
    const answers = [];
    for (let i = 0; i < 6; i++)
      answers.push(code(await login(app, `p${i}@lumora.vn`, "123456", attacker)));
    // Six different accounts with one guess each: only the address limit of five can refuse the
    // last.
    expect(answers).toEqual([1002, 1002, 1002, 1002, 1002, RATE_LIMITED]);
    expect(code(await login(app, "p0@lumora.vn", "123456", "198.51.100.3"))).toBe(1002);

    // What the held address tries next does not count against the account it names.
    await signedInUser(app, "dich@lumora.vn", "matkhau123");
    // This address is already held, so its 20 tries must not count against the account. If they
    // did, the ten allowed per account would be gone and the owner below locked out.
    for (let i = 0; i < 20; i++) await login(app, "dich@lumora.vn", "doan-mo", attacker);
    // Four wrong tries and the right one make five attempts, just within this test's limit per
    // address.
    for (let i = 0; i < 4; i++) await login(app, "dich@lumora.vn", "quen-mat", "198.51.100.4");
    expect(code(await login(app, "dich@lumora.vn", "matkhau123", "198.51.100.4"))).toBe(0);
  });

  it("does not let parallel guesses slip past the limit together", async () => {
    const app = start();
    const email = "song@lumora.vn";
    await signedInUser(app, email, "matkhau123");
    const wrongChecked = [];
    for (let burst = 0; burst < 4; burst++) {
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, i) => login(app, email, `song-song-${burst}-${i}`)),
      );
      // Guesses beyond those being checked are turned away as busy, uncounted.
      for (const answer of answers) expect([1002, RATE_LIMITED, BUSY]).toContain(code(answer));
      for (const answer of answers.filter((a) => code(a) === BUSY))
        expect(answer.headers["retry-after"]).toBe("1");
      wrongChecked.push(...answers.filter((a) => code(a) === 1002));
    }
    expect(wrongChecked).toHaveLength(10);
    expect(code(await login(app, email, "matkhau123"))).toBe(RATE_LIMITED);
  });
});

describe("password hashing", () => {
  it("runs at most the given number at once and keeps the rest in line", async () => {
    const queue = new WorkQueue(2, 10);
    let running = 0;
    let most = 0;
    const task = async () => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      return "done";
    };
    const results = await Promise.all(Array.from({ length: 12 }, () => queue.run(task)));
    expect(results).toEqual(Array(12).fill("done"));
    expect(most).toBe(2);
    expect(queue.load).toEqual({ running: 0, waiting: 0 });
  });

  it("answers busy at once when the line is full, and recovers from a failing task", async () => {
    const queue = new WorkQueue(1, 1);
    let release!: () => void;
    const first = queue.run(() => new Promise<void>((resolve) => (release = resolve)));
    const second = queue.run(async () => "second");
    await expect(queue.run(async () => "third")).rejects.toMatchObject({ status: 503 });
    release();
    await first;
    expect(await second).toBe("second");
    await expect(queue.run(() => Promise.reject(new Error("scrypt failed")))).rejects.toThrow();
    expect(await queue.run(async () => "after")).toBe("after");
  });
});
