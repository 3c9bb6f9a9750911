/*
 * Follows confirmation codes from a sign-up or reset request, through the mail queue, to an SMTP
 * catcher that can accept or refuse each mail. The server runs on a clock the tests move by hand,
 * so waits of seconds or minutes pass at once, while the queue itself is polled in real time.
 * Codes are read out of the caught mails and used through the API, which shows that a code works
 * only after its mail was accepted. The last group runs the mail sender without a server, on a
 * database of its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  startMailCatcher,
  type CaughtMail,
  type MailCatcher,
} from "../../../scripts/mail_catcher.mjs";
import { freePort } from "../../../scripts/pg_cluster.mjs";
import { mailOwnerNotice } from "../outbox.ts";
import { makeStore } from "../repo/repos.ts";
import type { SmtpMail } from "../settings.ts";
import { call, code, makeApp, storage, testDatabase } from "../testing.ts";
import { MailSender } from "./mail_sender.ts";
import { createSmtpTransport } from "./smtp_transport.ts";

const A = "/api/vi_VN/v1/auth";
const FROM = "Thành Phố Lumora <no-reply@lumora.test>";
const USER = "lumora";
const PASSWORD = "hop-thu-bi-mat";

let catchers: MailCatcher[] = [];
let closers: (() => Promise<unknown>)[] = [];
// Servers and senders stop before the catchers they talk to, so none is left trying to deliver to
// a closed port. Both lists are then emptied for the next test.
afterEach(async () => {
  await Promise.all(closers.map((close) => close()));
  await Promise.all(catchers.map((c) => c.close()));
  closers = [];
  catchers = [];
});

/**
 * Port 0 lets the system choose a free port. The test of a mail server that comes back passes the
 * port its server already points at.
 */
async function catcherOn(port = 0) {
  const catcher = await startMailCatcher({ port, user: USER, password: PASSWORD });
  catchers.push(catcher);
  return catcher;
}

const smtp = (port: number): SmtpMail => ({
  transport: "smtp",
  smtp: { host: "127.0.0.1", port, secure: false, user: USER, password: PASSWORD },
  from: FROM,
  claimMs: 60_000,
});

/** A production-like server (no outbox) that mails its codes to the SMTP server on `port`. */
async function mailingServer(port: number, options: Parameters<typeof makeApp>[0] = {}) {
  // Looks at the queue every 20 ms to keep the tests quick. `options` is spread last, so a test
  // can override these settings or pass storage shared by two servers.
  const env = makeApp({ dev: false, mail: { ...smtp(port), pollMs: 20 }, ...options });
  // The restart test closes its first server itself, so an error from closing it a second time is
  // ignored.
  closers.push(() => env.app.close().catch(() => {}));
  await env.app.ready();
  return env;
}

const register = (env: ReturnType<typeof makeApp>, email: string, password = "matkhau123") =>
  call(env.app, "POST", `${A}/register`, {
    body: { full_name: "Phạm Thu", login: email, password, phone_number: "" },
  });
const verify = (env: ReturnType<typeof makeApp>, email: string, otp: string) =>
  call(env.app, "GET", `${A}/verify_code?code=${otp}&email=${encodeURIComponent(email)}`);
const login = (env: ReturnType<typeof makeApp>, email: string, password: string) =>
  call(env.app, "POST", `${A}/login`, {
    body: { type: "password", login: email, password, device_id: "" },
  });

/** The code of a mail: the one line that is four digits and nothing else. */
function codeOf(mail: CaughtMail): string {
  const lines = mail.text.split("\n").filter((line) => /^\d{4}$/.test(line));
  // Exactly one such line may exist, which also makes the index below certain to find something.
  expect(lines).toHaveLength(1);
  return lines[0]!;
}

/** Waits until every queued mail is sent or ended, so a code it carried can be used. */
const settled = (env: ReturnType<typeof makeApp>) =>
  expect.poll(async () => (await env.app.mailQueue!.status()).waiting).toBe(0);

/**
 * Joins the log lines and looks for a fragment, so a test can name just the end of a line. It
 * polls because sending runs apart from the request that queued the mail.
 */
const logged = (env: ReturnType<typeof makeApp>, text: string) =>
  expect.poll(() => env.announced.join("\n")).toContain(text);

describe("code mail", () => {
  it("mails the sign-up and the reset code as a mail a person can trust, and each works", async () => {
    const catcher = await catcherOn();
    const env = await mailingServer(catcher.port);
    const email = "thu.pham@lumora.vn";

    expect(code(await register(env, email))).toBe(0);
    const signup = await catcher.waitForMail((m) => m.to[0] === email);
    // The catcher can hold the mail before the server has noted its acceptance, and until then the
    // code is refused. Verifying without this wait would fail now and then.
    await settled(env);
    expect(code(await verify(env, email, codeOf(signup)))).toBe(0);
    expect(code(await login(env, email, "matkhau123"))).toBe(0);

    expect(code(await call(env.app, "GET", `${A}/reset_pass?email=thu.pham%40lumora.vn`))).toBe(0);
    // The sign-up mail is already in the catcher; its subject lacks these words, so only the reset
    // mail matches.
    const reset = await catcher.waitForMail((m) => m.subject.includes("mật khẩu"));
    await settled(env);
    const update = { code: codeOf(reset), email, password: "moi123456" };
    expect(code(await call(env.app, "POST", `${A}/update_password`, { body: update }))).toBe(0);
    expect(code(await login(env, email, "moi123456"))).toBe(0);

    // Pairs each mail with its subject and the sentence for someone who did not ask for it, so
    // both kinds go through the same checks.
    const cases = [
      [signup, "Mã xác nhận đăng ký tài khoản Thành Phố Lumora", "Nếu bạn không đăng ký"],
      [reset, "Mã đặt lại mật khẩu Thành Phố Lumora", "Nếu bạn không yêu cầu đặt lại mật khẩu"],
    ] as const;
    for (const [mail, subject, notAsked] of cases) {
      const otp = codeOf(mail);
      expect(mail).toMatchObject({
        envelopeFrom: "no-reply@lumora.test",
        to: [email],
        from: '"Thành Phố Lumora" <no-reply@lumora.test>',
        subject,
        signedInAs: USER,
      });
      // The standard mark of machine-made mail, which keeps automatic responders from answering
      // it.
      expect(mail.headers["auto-submitted"]).toBe("auto-generated");
      expect(mail.text).toContain("Mã có hiệu lực trong 10 phút");
      expect(mail.text).toContain(notAsked);
      // The same words in HTML, the code large and on its own; nothing that reports an opening.
      expect(mail.html).toMatch(new RegExp(`font-size:36px[^>]*>${otp}</p>`));
      expect(mail.html).toContain(notAsked);
      expect(mail.html).not.toMatch(/<img|<a\s|src=|href=|url\(/i);
    }
    // The operator sees each mail go out, with the address masked and never a code.
    expect(env.announced).toEqual([
      "mail sign-up code to t***@lumora.vn sent (try 1)",
      "mail reset code to t***@lumora.vn sent (try 1)",
    ]);
  });

  it("tries again with growing waits while the mail server refuses, and the code works once it is accepted", async () => {
    const catcher = await catcherOn();
    // `offered` already counts the mail being answered: with 1 or 2 offers the answer is 451, a
    // temporary refusal, and at the third it is null, which accepts.
    catcher.answer = () =>
      catcher.offered.length <= 2 ? { code: 451, message: "4.3.0 Hộp thư đang bận" } : null;
    const env = await mailingServer(catcher.port);
    const email = "cham@lumora.vn";

    expect(code(await register(env, email))).toBe(0);
    await logged(env, "(try 1); next try in 5 s: 451 4.3.0 Hộp thư đang bận");
    // Taken from the refused offer, so the code is known while no accepted mail carries it.
    const otp = codeOf(catcher.offered[0]!);
    // Not usable while no mail carrying it has been accepted.
    expect(code(await verify(env, email, otp))).toBe(1004);

    // Moves the server's clock just far enough for the second try; the next step of 10 s brings
    // the third. Together that is 15 s, well inside the code's ten minutes.
    env.clock.now += 5_000;
    await logged(env, "(try 2); next try in 10 s");
    env.clock.now += 10_000;
    await logged(env, "mail sign-up code to c***@lumora.vn sent (try 3)");
    // One mail was accepted, and it carries the code of the first offer: a retry sends the same
    // code and does not make a new one.
    expect(catcher.received.map(codeOf)).toEqual([otp]);
    await settled(env);
    expect(code(await verify(env, email, otp))).toBe(0);
    expect(env.announced.join("\n")).not.toContain(otp);
  });

  it("gives a code up when its mail could not be sent within the code's lifetime; the code never works, a new sign-up does", async () => {
    const catcher = await catcherOn();
    catcher.answer = () => ({ code: 451, message: "4.7.0 Tạm thời không nhận thư" });
    const env = await mailingServer(catcher.port);
    const email = "muon@lumora.vn";

    expect(code(await register(env, email))).toBe(0);
    await logged(env, "next try in 5 s");
    const lost = codeOf(catcher.offered[0]!);
    // Ten minutes is 600,000 ms, the code's whole lifetime. The retry due after 5 s is long past
    // as well, but the mail is ended without another offer, hence `after 1 try`.
    env.clock.now += 10 * 60_000;
    await logged(env, "mail sign-up code to m***@lumora.vn given up after 1 try: not sent in time");

    catcher.answer = null;
    // The digits are right, yet the answer is 1004, because no mail with this code was ever
    // accepted.
    expect(code(await verify(env, email, lost))).toBe(1004);
    expect(code(await register(env, email))).toBe(0);
    // No filter is needed: earlier offers were refused, so the first mail received belongs to the
    // new sign-up.
    const fresh = await catcher.waitForMail();
    await settled(env);
    expect(code(await verify(env, email, codeOf(fresh)))).toBe(0);
    expect(catcher.received).toHaveLength(1);
  });

  it("does not retry an address the mail server refuses outright", async () => {
    const catcher = await catcherOn();
    // A 5xx answer to the recipient is permanent in SMTP, unlike the 451 in the tests above, so
    // waiting would not help.
    catcher.refuseRecipient = () => ({ code: 550, message: "5.1.1 Không có hộp thư này" });
    const env = await mailingServer(catcher.port);

    expect(code(await register(env, "khongco@lumora.vn"))).toBe(0);
    await logged(
      env,
      "given up: the mail server refused the address: 550 5.1.1 Không có hộp thư này",
    );
    await settled(env);
    // A retry would have logged a second line beginning with `mail `.
    expect(env.announced.filter((line) => line.startsWith("mail "))).toHaveLength(1);
  });

  it("answers sign-ups as usual while the mail server is down, and mails each attempt's own code once it is back", async () => {
    // The port is picked while nothing listens on it, so connecting is refused. The catcher later
    // opens on the same port, as a mail server coming back would.
    const port = await freePort();
    const env = await mailingServer(port);
    const email = "kien@lumora.vn";

    expect(code(await register(env, email))).toBe(0);
    await logged(env, "not sent (try 1); next try in 5 s: connect ECONNREFUSED");
    // A second try is not held up by the first, unsent one.
    expect(code(await register(env, email))).toBe(0);
    // Both first tries must have failed before the catcher opens; otherwise one mail could go out
    // on try 1 and the lines expected below would differ.
    await expect.poll(() => env.announced.length).toBe(2);

    const catcher = await catcherOn(port);
    // Both mails were put off by 5 s, so this one step makes the two due together.
    env.clock.now += 5_000;
    await settled(env);
    // Each sign-up attempt keeps its own code, so neither mail replaces the other.
    expect(env.announced.slice(2)).toEqual([
      "mail sign-up code to k***@lumora.vn sent (try 2)",
      "mail sign-up code to k***@lumora.vn sent (try 2)",
    ]);
    expect(catcher.received).toHaveLength(2);
    const [first, second] = catcher.received.map((m) => codeOf(m));
    expect(first).not.toBe(second);
    // Takes the mail that arrived second, whichever sign-up it belongs to: having two codes for
    // one address must not spoil either.
    expect(code(await verify(env, email, second!))).toBe(0);
  });

  it("sends nothing twice across a restart, and the next process sends what was left waiting", async () => {
    const catcher = await catcherOn();
    // Both servers are given this storage, so the second finds the queue the first left behind.
    const shared = storage("mail-restart");
    const first = await mailingServer(catcher.port, shared);
    expect(code(await register(first, "som@lumora.vn"))).toBe(0);
    await catcher.waitForMail((m) => m.to[0] === "som@lumora.vn");
    // Set only after the first mail has arrived, so that one counts as sent and just the next is
    // refused. 421 is temporary, which leaves it waiting in the queue.
    catcher.answer = () => ({ code: 421, message: "4.3.2 Đang bảo trì" });
    expect(code(await register(first, "muon@lumora.vn"))).toBe(0);
    await logged(first, "next try in 5 s");
    await first.app.close();

    catcher.answer = null;
    const second = await mailingServer(catcher.port, shared);
    // The first server put the retry 5 s ahead. The second has its own clock, which must be moved
    // before the mail is due.
    second.clock.now += 5_000;
    const late = await catcher.waitForMail((m) => m.to[0] === "muon@lumora.vn");
    await settled(second);
    // The address served before the restart appears once, so the second server did not send its
    // mail again.
    expect(catcher.received.map((m) => m.to[0])).toEqual(["som@lumora.vn", "muon@lumora.vn"]);
    expect(code(await verify(second, "muon@lumora.vn", codeOf(late)))).toBe(0);
  });
});

/** A sender on a fresh database of its own, without a server around it. */
async function bareSender(catcher: MailCatcher) {
  const db = await testDatabase();
  const store = makeStore(db);
  const mail = smtp(catcher.port);
  // The clock stands still: no deadline passes and no retry falls due while a test runs.
  const now = () => Date.parse("2025-06-10T03:00:00Z");
  const lines: string[] = [];
  const sender = new MailSender(store, createSmtpTransport(mail.smtp, mail.claimMs), {
    from: FROM,
    claimMs: mail.claimMs,
    pollMs: 20,
    codeLifetimeMs: 10 * 60_000,
    now,
    log: (line) => lines.push(line),
  });
  closers.push(async () => {
    // The sender polls the database, so it has to stop before that is closed.
    await sender.stop();
    await db.close();
  });
  return { store, sender, now, lines };
}

describe("the mail queue on its own", () => {
  it("gives up a mail that cannot be written rather than claiming it again and again", async () => {
    const catcher = await catcherOn();
    const { store, sender, now, lines } = await bareSender(catcher);
    // A reset mail is nothing without its code, so this entry can be queued but never written.
    // Trying again could not mend it.
    const broken = {
      kind: "reset",
      email: "hong@lumora.vn",
      code: null,
      codeId: null,
      details: {},
    } as const;
    // The deadline is 60 s ahead on a clock that stands still, so lateness cannot be what ends
    // this mail.
    await store.mailQueue.add({ ...broken, sendBy: now() + 60_000 }, now());
    sender.start();
    await expect.poll(async () => (await sender.status()).waiting).toBe(0);
    expect(lines).toEqual([
      "mail reset code to h***@lumora.vn given up: it cannot be written: a reset mail without its code",
    ]);
    // The mail is dropped before it is offered: the SMTP server never sees it.
    expect(catcher.offered).toHaveLength(0);
  });

  it("mails an owner notice: the count of wrong codes and the link that lifts the hold, no code", async () => {
    const catcher = await catcherOn();
    const { store, sender, now } = await bareSender(catcher);
    const link = "https://guide.example/api/vi_VN/v1/auth/unlock?token=abcdefghijklmnopqrstuvwx";
    // True means the notice was put in the queue, not that it was sent; the sender starts only
    // further down.
    expect(
      await mailOwnerNotice(
        { mail: sender, now },
        store,
        "chu@lumora.vn",
        { failedAttempts: 12 },
        link,
      ),
    ).toBe(true);
    // Without a sender the function reports false and queues nothing. The count of one received
    // mail at the end confirms it.
    expect(
      await mailOwnerNotice({ mail: null, now }, store, "chu@lumora.vn", { failedAttempts: 12 }),
    ).toBe(false);
    sender.start();

    const notice = await catcher.waitForMail();
    expect(notice).toMatchObject({
      to: ["chu@lumora.vn"],
      subject: "Cảnh báo bảo mật tài khoản Thành Phố Lumora",
    });
    expect(notice.text).toContain("Đã có 12 lần nhập sai mã xác nhận");
    expect(notice.text).toContain("Mật khẩu của bạn không thay đổi");
    // The link has to fill a line of its own, unbroken, so that it can be copied whole from the
    // plain text.
    expect(notice.text.split("\n")).toContain(link);
    expect(notice.text).not.toMatch(/^\d{4}$/m);
    // A notice carries a link, unlike the code mails, which may hold none; images are ruled out in
    // both.
    expect(notice.html).toContain(`href="${link}"`);
    expect(notice.html).not.toMatch(/<img|src=/i);
    await expect.poll(async () => (await sender.status()).waiting).toBe(0);
    expect(catcher.received).toHaveLength(1);
  });
});
