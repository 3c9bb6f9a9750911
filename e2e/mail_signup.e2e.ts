/*
 * Runs the sign-up journey against a server started in this process, with the code travelling by
 * SMTP. Start-up follows the ports: the catcher's goes into the server's mail settings, and the
 * server's makes the `origin` that the app is opened from. The test then crosses between the
 * sides: it fills the form in the page, takes the code from the catcher, watches the server's mail
 * queue directly and types the code back into the page.
 */
import type { FastifyInstance } from "fastify";
import { type Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startMailCatcher, type MailCatcher } from "../scripts/mail_catcher.mjs";
import { createServer } from "../server/src/app";
import {
  launchBrowser,
  openApp,
  screenshot,
  signInWithForm,
  topRoute,
  waitForRoute,
} from "./helpers";

// A server as it runs for other people: no development outbox, every code goes out by SMTP,
// here to a mail catcher the journey reads like a mailbox.
let browser: Browser;
let catcher: MailCatcher;
let server: FastifyInstance;
let origin: string;
beforeAll(async () => {
  // These credentials must match the `smtp` block below, which the server logs in with.
  catcher = await startMailCatcher({ user: "lumora", password: "hop-thu" });
  server = createServer({
    dbFile: ":memory:",
    dev: false,
    devSocialLogin: false,
    staticDir: "dist",
    mail: {
      transport: "smtp",
      smtp: {
        host: "127.0.0.1",
        port: catcher.port,
        secure: false,
        user: "lumora",
        password: "hop-thu",
      },
      from: "Thành Phố Lumora <no-reply@lumora.test>",
      claimMs: 60_000,
      pollMs: 200,
    },
    announce: () => {},
  });
  // Port 0 lets the system pick a free one, so the address can be read only after listening has
  // begun.
  await server.listen({ port: 0, host: "127.0.0.1" });
  const address = server.server.address();
  if (!address || typeof address === "string") throw new Error("The server has no port");
  origin = `http://127.0.0.1:${address.port}`;
  browser = await launchBrowser();
});
// Closed in reverse order of starting, so the server never runs without its mail host. The
// optional calls cover a start-up that stopped halfway.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  await catcher?.close();
});

describe("sign-up with the code from the mailbox", () => {
  it("signs up in the app, reads the code in the mail, confirms it and signs in", async () => {
    const email = `mai.${Date.now()}@lumora.test`;
    const password = "matkhau01";
    const page = await openApp(browser, { route: "/signup", origin });
    await waitForRoute(page, "/signup");
    const signup = topRoute(page);
    await signup.getByPlaceholder("Nhập họ tên của bạn").fill("Mai Lan");
    await signup.getByPlaceholder("Nhập email").fill(email);
    await signup.getByPlaceholder("Nhập mật khẩu").fill(password);
    await signup.getByPlaceholder("Nhập lại mật khẩu").fill(password);
    await signup.getByRole("button", { name: "Đăng ký", exact: true }).click();
    await waitForRoute(page, "/otp_verify");
    await expect.poll(() => topRoute(page).getByText(email).count()).toBe(1);

    const mail = await catcher.waitForMail((m) => m.to[0] === email);
    // With the `m` flag the four digits must fill a line of their own: a line "4821" matches,
    // "Code: 4821" or "48210" does not.
    const code = /^(\d{4})$/m.exec(mail.text)?.[1];
    expect(code).toMatch(/^\d{4}$/);
    // The code is usable once the server has recorded its mail as accepted.
    await expect.poll(async () => (await server.mailQueue!.status()).waiting).toBe(0);

    await topRoute(page).getByRole("textbox", { name: "Mã số 1" }).click();
    // Only the first box is clicked; the digits have to move on through the others by themselves.
    // For "4821" the fourth box must end up holding "1", the part that `slice(3)` leaves.
    await page.keyboard.type(code!, { delay: 20 });
    await expect
      .poll(() => topRoute(page).getByRole("textbox", { name: "Mã số 4" }).inputValue())
      .toBe(code!.slice(3));
    await screenshot(page, "mail-signup-otp");
    await topRoute(page).getByRole("button", { name: "Xác nhận" }).click();
    await waitForRoute(page, "/signin");

    await signInWithForm(page, { email, password });
    // Counted after the sign-in, so a second mail to this address at any earlier step would show.
    expect(catcher.received.filter((m) => m.to[0] === email)).toHaveLength(1);
    await page.context().close();
  });
});
