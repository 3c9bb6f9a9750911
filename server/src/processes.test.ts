import { afterEach, describe, expect, it } from "vitest";
import {
  type Answer,
  backend,
  call,
  code,
  lastCode,
  makeApp,
  signedInUser,
  storage,
} from "./testing.ts";

const A = "/api/vi_VN/v1/auth";
const PNG = Buffer.from(
  "89504e470d0a1a0a0000000d4948445200000001000000010806000000" +
    "1f15c4890000000d4944415478da63f8cfc0f01f0005000201e2213bc30000000049454e44ae426082",
  "hex",
);

let pairs: ReturnType<typeof makeApp>[] = [];
let made = 0;
afterEach(async () => {
  await Promise.all(pairs.map((env) => env.app.close()));
  pairs = [];
});

/** Two servers on one database, as two processes behind a load balancer would be. */
async function twoProcesses() {
  const shared = storage(`pair-${++made}`);
  const one = makeApp(shared);
  const two = makeApp(shared);
  pairs.push(one, two);
  // Both start at once: the migrations and the seed must still run exactly once.
  await Promise.all([one.app.ready(), two.app.ready()]);
  return [one.app, two.app, shared] as const;
}

// Several processes share a PostgreSQL database; an SQLite file belongs to one process.
describe.skipIf(backend === "sqlite")("two server processes on one database", () => {
  it("share the seeded content, seeded once", async () => {
    const [one, two] = await twoProcesses();
    const a = await call(one, "GET", "/api/vi_VN/v1/news?page_size=100&page_number=1");
    const b = await call(two, "GET", "/api/vi_VN/v1/news?page_size=100&page_number=1");
    expect(a.body.data.length).toBeGreaterThan(20);
    expect(b.raw).toBe(a.raw);
  });

  it("accept on one a session and a code made on the other", async () => {
    const [one, two] = await twoProcesses();
    const email = "hai@lumora.vn";
    await call(one, "POST", `${A}/register`, {
      body: { full_name: "Lê Hai", login: email, password: "matkhau123", phone_number: "" },
    });
    const otp = await lastCode(two, email);
    const verified = await call(two, "GET", `${A}/verify_code?code=${otp}&email=hai%40lumora.vn`);
    expect(code(verified)).toBe(0);
    const login = await call(one, "POST", `${A}/login`, {
      body: { type: "password", login: email, password: "matkhau123", device_id: "" },
    });
    const cookie = String(login.headers["set-cookie"]);
    const profile = await call(two, "GET", `${A}/get_profile`, { cookie });
    expect(profile.body.data.user_email).toBe(email);

    const upload = await call(two, "POST", `${A}/avatar`, {
      cookie,
      body: { avatar: PNG.toString("base64") },
    });
    const path = new URL(upload.body.data.image).pathname;
    const picture = await one.inject({ method: "GET", url: path });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers["content-type"]).toBe("image/png");
    expect(picture.rawPayload.length).toBeGreaterThan(0);
  });

  it("count wrong guesses of a code across both, even when they arrive at once", async () => {
    const [one, two] = await twoProcesses();
    const email = "doan@lumora.vn";
    await call(one, "POST", `${A}/register`, {
      body: { full_name: "Đoàn", login: email, password: "matkhau123", phone_number: "" },
    });
    const otp = await lastCode(one, email);
    const wrong = otp === "0000" ? "1111" : "0000";
    const guesses = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        call(i % 2 ? one : two, "GET", `${A}/verify_code?code=${wrong}&email=doan%40lumora.vn`),
      ),
    );
    const answers = guesses.map(code);
    // The code takes five attempts in all (four "wrong code", then "too many"), across both
    // processes; guesses beyond those being checked at once are turned away as busy.
    for (const answer of answers) expect([1004, 1005, 1009, 503]).toContain(answer);
    expect(answers.filter((c) => c === 1004).length).toBeLessThanOrEqual(4);
    const later = [];
    for (let i = 0; i < 6; i++)
      later.push(
        code(
          await call(
            i % 2 ? one : two,
            "GET",
            `${A}/verify_code?code=${wrong}&email=doan%40lumora.vn`,
          ),
        ),
      );
    expect([...answers, ...later].filter((c) => c === 1004)).toHaveLength(4);
    // Even the right code is refused now: its attempts are spent, or the address waits.
    expect([1005, 1009]).toContain(
      code(await call(two, "GET", `${A}/verify_code?code=${otp}&email=doan%40lumora.vn`)),
    );
  });

  it("give sessions opened at once on both their own places in sign-in order", async () => {
    const [one, two, shared] = await twoProcesses();
    const email = "cung-luc@lumora.vn";
    await signedInUser(one, email);
    const body = { type: "password", login: email, password: "matkhau123", device_id: "" };
    let opened = 1;
    while (opened < 10) {
      const answers = await Promise.all(
        [one, two, one, two].map((app) => call(app, "POST", `${A}/login`, { body })),
      );
      for (const answer of answers) expect([0, 503]).toContain(code(answer));
      opened += answers.filter((answer) => code(answer) === 0).length;
    }
    const db = await shared.openDatabase!();
    try {
      const rows = await db.all<{ seq: number }>(
        "SELECT s.seq FROM sessions s JOIN users u ON u.id = s.user_id WHERE u.email = ?",
        [email],
      );
      expect(rows.length).toBe(10);
      expect(new Set(rows.map((row) => row.seq)).size).toBe(rows.length);
    } finally {
      await db.close();
    }
  });

  it("end on both the sessions a password reset ends on one", async () => {
    const [one, two] = await twoProcesses();
    const email = "reset@lumora.vn";
    const cookie = await signedInUser(one, email);
    await call(two, "GET", `${A}/reset_pass?email=reset%40lumora.vn`);
    const otp = await lastCode(one, email);
    const update = { code: otp, email, password: "moi123456" };
    expect(code(await call(two, "POST", `${A}/update_password`, { body: update }))).toBe(0);
    expect((await call(one, "GET", `${A}/get_profile`, { cookie })).status).toBe(401);
  });

  it("show a rating taken by one in the lists the other already answered", async () => {
    const [one, two] = await twoProcesses();
    const events = "/api/vi_VN/v1/news/home/events";
    const first = (answer: Answer) => answer.body.data.events[0];
    const before = await call(two, "GET", events);
    expect(String(first(await call(two, "GET", events)).ratting)).toBe(
      String(first(before).ratting),
    );
    const cookie = await signedInUser(one, "sao@lumora.vn");
    const rated = await call(one, "POST", "/api/vi_VN/v1/news/ratting", {
      cookie,
      body: { ratting: 0.5, comment: "", news_post_id: Number(String(first(before).id)) },
    });
    expect(String(rated.body.data.ratting)).not.toBe(String(first(before).ratting));
    expect(String(first(await call(two, "GET", events)).ratting)).toBe(
      String(rated.body.data.ratting),
    );
  });
});
