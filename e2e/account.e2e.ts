/*
 * Walks one account through its whole life in a real browser: sign-up with a code, sign-in,
 * profile, avatar, settings, sign-out, and a password reset ending in a second sign-in. The same
 * journey runs once per server setup given to `describe.each`, each with its own address. It is
 * one long test because every step leans on the state left by the one before, so the order
 * matters. Screen steps go through the forms, while `latestCode` and `serverProfile` ask the
 * server directly, so a saved change is proven there and not only on screen.
 */
import { readFileSync } from "node:fs";
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  baseURL,
  launchBrowser,
  openApp,
  openDrawer,
  pairURL,
  screenshot,
  topRoute,
  waitForRoute,
  waitUntilStill,
  withPairServer,
} from "./helpers";

withPairServer();

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the `?.` keeps this hook from adding a
  // second error on top of the first.
  await browser?.close();
});

const password = "matkhau01";
/**
 * Must differ from `password`, or the last sign-in would succeed even if the reset had changed
 * nothing.
 */
const newPassword = "matkhau02";

/** The latest code the server "mailed" to `address`, from the development outbox. */
async function latestCode(
  page: Page,
  address: string,
  purpose: "signup" | "reset",
): Promise<string> {
  // Taken from the page's own address, so each run reads the outbox of the server it is talking
  // to.
  const origin = new URL(page.url()).origin;
  const code = async () => {
    const res = await page.request.get(`${origin}/dev/outbox?email=${encodeURIComponent(address)}`);
    const body = (await res.json()) as { data: { code: string; purpose: string }[] };
    // The filter on purpose matters in the reset step, where the same address has been sent a
    // sign-up code earlier. The first match is taken, and undefined means no such mail yet.
    return body.data.find((m) => m.purpose === purpose)?.code;
  };
  // The mail may be recorded a little after the screen changes, hence the poll. Once it has
  // passed, a code exists, which is what allows the `!` on the second read.
  await expect.poll(code, { message: `no ${purpose} code for ${address}` }).toBeDefined();
  return (await code())!;
}

/** The profile as the server has it, asked with (or, with "omit", without) the browser's cookie. */
async function serverProfile(page: Page, credentials: RequestCredentials = "same-origin") {
  // The function runs inside the page, so the relative address and the cookies are the browser's.
  // It cannot see variables of this file, so `credentials` is handed over as an argument; a
  // Response cannot cross back either, so its status and parsed body are returned.
  return page.evaluate(async (credentials) => {
    const res = await fetch("/api/vi_VN/v1/auth/get_profile", { credentials });
    return {
      status: res.status,
      body: (await res.json()) as { error_code: number; data?: Record<string, unknown> },
    };
  }, credentials);
}

async function typeCode(page: Page, code: string) {
  // Only the first box is clicked. The keys go to whatever holds the focus, so the app itself has
  // to move it from box to box, and the 20 ms between keys gives it time to.
  await topRoute(page).getByRole("textbox", { name: "Mã số 1" }).click();
  await page.keyboard.type(code, { delay: 20 });
}

async function signIn(page: Page, address: string, secret: string) {
  const route = topRoute(page);
  await route.getByPlaceholder("Nhập email").fill(address);
  await route.getByPlaceholder("Nhập mật khẩu").fill(secret);
  // `exact` is needed because a role name otherwise matches as a substring, and a longer label
  // containing these words would match too.
  await route.getByRole("button", { name: "Đăng nhập", exact: true }).click();
  await waitForRoute(page, "/main_drawer_screen");
}

/** Closes it again by dragging the shrunken main screen back to the left. */
async function closeDrawer(page: Page) {
  await page.mouse.move(360, 400);
  await page.mouse.down();
  // Nine moves, x = 320, 280 and so on down to 0, so the app sees a continuous drag and not a
  // single jump.
  for (let x = 320; x >= 0; x -= 40) await page.mouse.move(x, 400);
  await page.mouse.up();
  await topRoute(page).locator('.zoom-drawer[data-open="false"]').waitFor();
  // The attribute tells the drawer's state, not that the slide is over; a following tap could
  // otherwise aim at a moving target.
  await waitUntilStill(topRoute(page).locator(".zoom-drawer__main"));
}

// The second run goes through a proxy that sends each request to the other process than the
// one before: sessions, codes and pictures must be shared through the database.
describe.each([
  ["one process on SQLite", "sqlite", baseURL],
  ["two processes on one PostgreSQL", "postgres", pairURL],
])("account, %s", (_name, backend, origin) => {
  // Backend and time make the address new for each run, so registering does not collide with an
  // account left in a database. It is computed once, so all the steps share it.
  const email = `lan.${backend}.${Date.now()}@lumora.test`;
  // The SQLite run keeps the plain name and the other gets a suffix, as in
  // `account-signin-light-postgres`, so neither overwrites the other's pictures.
  const shot = (page: Page, name: string) =>
    screenshot(page, backend === "sqlite" ? name : `${name}-${backend}`);

  it("registers, confirms, signs in, edits the profile and settings, signs out and resets the password", async () => {
    // `origin` is a function, called only once the test runs and not while the tests are being
    // collected.
    const page = await openApp(browser, { route: "/signin", origin: origin() });
    await waitForRoute(page, "/signin");
    await shot(page, "account-signin-light");

    // Register and confirm with the code from the outbox.
    await topRoute(page)
      .getByRole("button", { name: /Đăng ký tài khoản/ })
      .click();
    await waitForRoute(page, "/signup");
    const signup = topRoute(page);
    await signup.getByPlaceholder("Nhập họ tên của bạn").fill("Lan Anh");
    await signup.getByPlaceholder("Nhập email").fill(email);
    await signup.getByPlaceholder("Nhập mật khẩu").fill(password);
    await signup.getByPlaceholder("Nhập lại mật khẩu").fill(password);
    await shot(page, "account-signup-light");
    await signup.getByRole("button", { name: "Đăng ký", exact: true }).click();
    await waitForRoute(page, "/otp_verify");
    await typeCode(page, await latestCode(page, email, "signup"));
    await shot(page, "account-otp-light");
    await topRoute(page).getByRole("button", { name: "Xác nhận" }).click();
    await waitForRoute(page, "/signin");

    await signIn(page, email, password);
    await shot(page, "account-drawer-closed");

    // Profile: name and phone.
    await openDrawer(page);
    await shot(page, "account-drawer-open");
    await topRoute(page).getByText("Thông tin cá nhân").click();
    await waitForRoute(page, "/profile_screen");
    const profile = topRoute(page);
    await profile.getByPlaceholder("Nhập email").waitFor();
    // The field can be on screen before the profile has filled it. Reading at once could give an
    // empty string; a missing element counts as not ready too.
    await page.waitForFunction(() =>
      Boolean((document.querySelector("#profile-email") as HTMLInputElement | null)?.value),
    );
    expect(await profile.getByPlaceholder("Nhập email").inputValue()).toBe(email);
    await profile.getByPlaceholder("Type your Name").fill("Lan Anh Trần");
    await profile.getByPlaceholder("Nhập số điện thoại").fill("0905123456");
    await shot(page, "account-profile-light");
    await profile.getByRole("button", { name: "Update" }).click();
    await waitForRoute(page, "/main_drawer_screen");
    await closeDrawer(page);
    const saved = await serverProfile(page);
    expect(saved.body.data).toMatchObject({
      user_name: "Lan Anh Trần",
      phone_number: "0905123456",
    });

    // Avatar from the "camera" (a file in the browser).
    await openDrawer(page);
    await topRoute(page).getByText("Thông tin cá nhân").click();
    await waitForRoute(page, "/profile_screen");
    // The wait is registered before the click and awaited after it; started later, it could miss
    // the event.
    const chooser = page.waitForEvent("filechooser");
    await topRoute(page).getByRole("button", { name: "Ảnh đại diện" }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: pictureFile });
    // A source starting with `http` tells the uploaded picture from a bundled one with a relative
    // path, and `:not([inert])` keeps to the route on top.
    await page
      .locator('.route:not([inert]) .user-profile-picture img[src^="http"]')
      .waitFor({ timeout: 10_000 });
    const uploaded = await serverProfile(page);
    expect(String(uploaded.body.data?.image)).toMatch(/^http/);
    await page.goBack();
    await waitForRoute(page, "/main_drawer_screen");
    await closeDrawer(page);

    // Notifications: the server's value follows the switch.
    await topRoute(page).getByText("Settings", { exact: true }).click();
    const notify = topRoute(page).getByRole("switch", { name: "Nhận thông báo" });
    await notify.waitFor();
    const before = (await serverProfile(page)).body.data?.notification;
    await notify.click();
    // The click returns before the server has necessarily stored the change, so its value is
    // polled until it is the opposite of `before`.
    await expect
      .poll(async () => (await serverProfile(page)).body.data?.notification)
      .toBe(!before);
    await topRoute(page).getByRole("switch", { name: "Nhận thông báo" }).waitFor();
    // The attribute is text, so the boolean is turned into a string: from true, the switch must
    // now read "false".
    expect(
      await topRoute(page)
        .getByRole("switch", { name: "Nhận thông báo" })
        .getAttribute("aria-checked"),
    ).toBe(String(!before));

    // Dark mode survives a reload.
    await topRoute(page).getByRole("switch", { name: "Chế độ màn hình tối" }).click();
    await topRoute(page).getByRole("switch", { name: "Chế độ màn hình tối" }).waitFor();
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.theme))
      .toBe("dark");
    await shot(page, "account-settings-dark");
    await page.goto(`${origin()}/`);
    await page.locator(".route").first().waitFor();
    // Read once, without polling: the stored theme must already be applied when the first route is
    // there.
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("dark");
    await waitForRoute(page, "/main_home_screen");

    // Sign out: the session is gone on the wire too.
    await topRoute(page).getByText("Settings", { exact: true }).click();
    await topRoute(page).getByText("Đăng xuất").click();
    await waitForRoute(page, "/signin");
    // Signed out, the app keeps no session and sends its requests without the cookie.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("lumora.credential.session_id")))
      .toBeNull();
    const after = await serverProfile(page, "omit");
    expect(after.status).toBe(401);

    // Password reset with a code, then a sign-in with the new password.
    await topRoute(page).getByRole("button", { name: "Quên mật khẩu?" }).click();
    await waitForRoute(page, "/reset_password");
    await topRoute(page).getByPlaceholder("Nhập email").fill(email);
    await shot(page, "account-reset-dark");
    await topRoute(page).getByRole("button", { name: "Tiếp tục" }).click();
    await waitForRoute(page, "/otp_verify");
    await typeCode(page, await latestCode(page, email, "reset"));
    await topRoute(page).getByRole("button", { name: "Xác nhận" }).click();
    await waitForRoute(page, "/new_password");
    await topRoute(page).getByPlaceholder("Nhập mật khẩu").fill(newPassword);
    await topRoute(page).getByPlaceholder("Nhập lại mật khẩu").fill(newPassword);
    await topRoute(page).getByRole("button", { name: "Tiếp tục" }).click();
    await page.getByText("Đã cập nhật!").waitFor();
    await shot(page, "account-password-dialog-dark");
    await page.getByRole("button", { name: "Quay lại đăng nhập" }).click();
    await waitForRoute(page, "/signin");
    // `signIn` returns only when the drawer screen is reached, so this call is itself the check
    // that the new password works.
    await signIn(page, email, newPassword);
    await page.context().close();
  });
});

// Any real picture will do; the app scales it down to 200 x 200 before sending it.
const pictureFile = readFileSync("public/assets/account.png");
