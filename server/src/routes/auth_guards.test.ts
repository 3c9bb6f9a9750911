import { afterEach, describe, expect, it } from "vitest";
import { HOLD_AFTER } from "../code_guard.ts";
import { call, code, lastCode, makeApp, signedInUser, type Answer } from "../testing.ts";

const A = "/api/vi_VN/v1/auth";
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
const RATE_LIMITED = 1009;
const BUSY = 503;
// Sign-ups and sign-ins each cost a real password hash; a loaded machine needs time.
const slow = { timeout: 240_000 };

let env: ReturnType<typeof makeApp>;
const start = (options: Parameters<typeof makeApp>[0] = {}) =>
  (env = makeApp({ devRemote: true, ...options })).app;
afterEach(() => env?.app.close());

type App = ReturnType<typeof start>;
interface From {
  from?: string;
  cookie?: string;
}
const resetPass = (app: App, email: string, via: From = {}) =>
  call(app, "GET", `${A}/reset_pass?email=${encodeURIComponent(email)}`, via);
const verify = (app: App, email: string, otp: string, via: From = {}) =>
  call(app, "GET", `${A}/verify_code?code=${otp}&email=${encodeURIComponent(email)}`, via);
const update = (app: App, email: string, otp: string, password: string, via: From = {}) =>
  call(app, "POST", `${A}/update_password`, { body: { code: otp, email, password }, ...via });
const login = (app: App, email: string, password: string, via: From = {}) =>
  call(app, "POST", `${A}/login`, {
    body: { type: "password", login: email, password, device_id: "" },
    ...via,
  });
const register = (app: App, email: string, via: From = {}) =>
  call(app, "POST", `${A}/register`, {
    body: { full_name: "Khách", login: email, password: "matkhau123", phone_number: "" },
    ...via,
  });
/** The device cookie of a sign-in answer, as the phone keeps it. */
const deviceCookie = (answer: Answer) => {
  const cookie = /lumora_device=[A-Za-z0-9_-]+/.exec(String(answer.headers["set-cookie"]))?.[0];
  if (!cookie) throw new Error(`no device cookie: ${String(answer.headers["set-cookie"])}`);
  return cookie;
};
/** A fresh client address each call, as an attacker with many machines has. */
let fresh = 0;
const freshAddress = () => `10.${(++fresh >> 16) & 255}.${(fresh >> 8) & 255}.${fresh & 255}`;

/** Codes from a fixed sequence, so the run is the same every time. */
function seededCodes(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return String(state % 10000).padStart(4, "0");
  };
}

describe("reset codes over a long attack", slow, () => {
  it("lets 30 days of guessing from fresh addresses take no account of 100, and the owner still resets", async () => {
    const app = start({ makeCode: seededCodes(7) });
    const accounts = Array.from({ length: 100 }, (_, i) => `muc-tieu-${i}@lumora.vn`);
    for (const email of accounts) await signedInUser(app, email, "matkhau-that");
    const startedAt = env.clock.now;
    const taken = new Set<string>();
    const wrongChecked = new Map<string, number>();
    let guess = 0;

    // Every account is tried again every six hours (longer than any wait), later once a day.
    while (env.clock.now < startedAt + 30 * DAY) {
      for (const email of accounts) {
        if (taken.has(email)) continue;
        if (code(await resetPass(app, email, { from: freshAddress() })) !== 0) continue;
        for (let i = 0; i < 5; i++) {
          const otp = String(guess++ % 10000).padStart(4, "0");
          // A right guess here is an account taken: the same code then sets a new password.
          const answer = code(await verify(app, email, otp, { from: freshAddress() }));
          if (answer === 0) taken.add(email);
          if (answer === 1004 || answer === 1005)
            wrongChecked.set(email, (wrongChecked.get(email) ?? 0) + 1);
          if (answer !== 1004) break;
        }
      }
      env.clock.now += env.clock.now < startedAt + 2 * DAY ? 6 * 60 * MINUTE : DAY;
    }

    expect(taken.size).toBe(0);
    // However long it went on, no account had more than a handful of its codes tried.
    expect(Math.max(...wrongChecked.values())).toBeLessThanOrEqual(HOLD_AFTER);
    const notices = env.announced.filter((line) => line.includes("hold notice"));
    expect(notices).toHaveLength(100);

    // The owner follows the link their notice brought, then resets as usual.
    const owner = accounts[0]!;
    const link = new URL(notices.find((line) => line.includes(owner))!.split(": ")[1]!);
    expect(code(await resetPass(app, owner))).toBe(RATE_LIMITED);
    const opened = await app.inject({ method: "GET", url: `${link.pathname}${link.search}` });
    expect(opened.statusCode).toBe(200);
    expect(code(await resetPass(app, owner))).toBe(0);
    const otp = await lastCode(app, owner);
    expect(code(await update(app, owner, otp, "matkhau-moi1"))).toBe(0);
    expect(code(await login(app, owner, "matkhau-moi1"))).toBe(0);
    // A link is good once.
    const again = await app.inject({ method: "GET", url: `${link.pathname}${link.search}` });
    expect(again.statusCode).toBe(404);
  });

  it("lifts the hold when the owner signs in, and never for a stranger's sign-in", async () => {
    const app = start();
    const email = "nho-mat-khau@lumora.vn";
    await signedInUser(app, email, "matkhau-that");
    for (let i = 0; env.announced.every((line) => !line.includes("hold notice")); i++) {
      await resetPass(app, email, { from: freshAddress() });
      await verify(app, email, String(i).padStart(4, "0"), { from: freshAddress() });
      env.clock.now += 3 * 60 * 60 * 1000;
    }
    expect(code(await login(app, email, "doan-bua", { from: freshAddress() }))).toBe(1002);
    expect(code(await resetPass(app, email, { from: freshAddress() }))).toBe(RATE_LIMITED);
    expect(code(await login(app, email, "matkhau-that", { from: freshAddress() }))).toBe(0);
    expect(code(await resetPass(app, email, { from: freshAddress() }))).toBe(0);
  });
});

describe("the owner's own device", slow, () => {
  it("is not held by strangers' wrong passwords or reset requests, while its own failures count", async () => {
    const app = start();
    const email = "chu-may@lumora.vn";
    await signedInUser(app, email, "matkhau-that");
    const phone = { cookie: deviceCookie(await login(app, email, "matkhau-that")) };

    // Strangers from everywhere: wrong passwords and reset requests until the account is held.
    for (let i = 0; i < 11; i++) await login(app, email, `sai-${i}-xyz`, { from: freshAddress() });
    for (let i = 0; i < 4; i++) await resetPass(app, email, { from: freshAddress() });
    expect(code(await login(app, email, "matkhau-that", { from: freshAddress() }))).toBe(
      RATE_LIMITED,
    );
    expect(code(await resetPass(app, email, { from: freshAddress() }))).toBe(RATE_LIMITED);

    // The phone that signed in before gets in, and can reset, from any address.
    expect(code(await login(app, email, "matkhau-that", { ...phone, from: freshAddress() }))).toBe(
      0,
    );
    expect(code(await resetPass(app, email, phone))).toBe(0);
    const otp = await lastCode(app, email);
    expect(code(await verify(app, email, otp, phone))).toBe(0);
    expect(code(await update(app, email, otp, "matkhau-moi1", phone))).toBe(0);

    // The phone's own wrong passwords are limited like anyone's.
    const own = [];
    for (let i = 0; i < 11; i++) own.push(code(await login(app, email, `quen-${i}`, phone)));
    expect(own).toEqual([...Array(10).fill(1002), RATE_LIMITED]);
  });

  it("is a device of that account only", async () => {
    const app = start();
    await signedInUser(app, "mot@lumora.vn", "matkhau-mot");
    await signedInUser(app, "hai@lumora.vn", "matkhau-hai");
    const phone = { cookie: deviceCookie(await login(app, "mot@lumora.vn", "matkhau-mot")) };
    for (let i = 0; i < 10; i++)
      await login(app, "hai@lumora.vn", `sai-${i}`, { from: freshAddress() });
    expect(code(await login(app, "hai@lumora.vn", "matkhau-hai", phone))).toBe(RATE_LIMITED);
  });
});

describe("right passwords at once", slow, () => {
  it("are never refused as guesses: the ones turned away as busy count nothing and may retry", async () => {
    const app = start();
    const email = "dong-thoi@lumora.vn";
    await signedInUser(app, email, "matkhau-that");
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => login(app, email, "matkhau-that")),
    );
    const busy = answers.filter((a) => a.status === BUSY);
    expect(answers.filter((a) => code(a) === 0).length + busy.length).toBe(20);
    for (const answer of busy) {
      expect(code(answer)).toBe(BUSY);
      expect(answer.headers["retry-after"]).toBe("1");
    }
    for (let i = 0; i < busy.length; i++)
      expect(code(await login(app, email, "matkhau-that"))).toBe(0);
    // Nothing was counted: the owner still has all ten wrong passwords before a hold.
    const wrong = [];
    for (let i = 0; i < 10; i++) wrong.push(code(await login(app, email, `sai-${i}`)));
    expect(wrong).toEqual(Array(10).fill(1002));
  });
});

describe("a shared address", slow, () => {
  it("lets 30 travellers behind one hotel address sign up, confirm and sign in", async () => {
    const app = start();
    const hotel = { from: "203.0.113.50" };
    const answers = [];
    for (let i = 0; i < 30; i++) {
      const email = `khach-${i}@lumora.vn`;
      answers.push(code(await register(app, email, hotel)));
      answers.push(code(await verify(app, email, await lastCode(app, email), hotel)));
      answers.push(code(await login(app, email, "matkhau123", hotel)));
      env.clock.now += 20 * 1000;
    }
    expect(answers).toEqual(Array(90).fill(0));
  });

  it("stays bounded when it asks for codes and never confirms, whether the addresses exist or not", async () => {
    const app = start();
    await signedInUser(app, "co-that@lumora.vn");
    const prober = { from: "203.0.113.51" };
    const answers = [];
    for (let i = 0; i < 12; i++)
      answers.push(code(await resetPass(app, `ai-${i}@lumora.vn`, prober)));
    expect(answers).toEqual([...Array(10).fill(1006), RATE_LIMITED, RATE_LIMITED]);
    // Known and unknown alike are refused once the address is over: the answer tells nothing.
    expect(code(await resetPass(app, "co-that@lumora.vn", prober))).toBe(RATE_LIMITED);
    expect(code(await register(app, "co-that@lumora.vn", prober))).toBe(RATE_LIMITED);
    expect(code(await resetPass(app, "co-that@lumora.vn", { from: "198.51.100.9" }))).toBe(0);
  });
});
