import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  baseURL,
  launchBrowser,
  openApp,
  showTab,
  tabButton,
  tapWhenStill,
  topRoute,
  visibleTab,
  waitForRoute,
  waitForSettled,
} from "./helpers";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const api = () => `${baseURL()}/api/vi_VN/v1/auth`;

/** A confirmed account made through the server's API, as a person would after the code mail. */
async function confirmedAccount(page: Page, address: string, password: string) {
  await page.request.post(`${api()}/register`, {
    data: { full_name: "Khách Rời Đi", login: address, password, phone_number: "" },
  });
  const outbox = await page.request.get(
    `${baseURL()}/dev/outbox?email=${encodeURIComponent(address)}`,
  );
  const code = ((await outbox.json()) as { data: { code: string }[] }).data[0]!.code;
  await page.request.get(`${api()}/verify_code?email=${encodeURIComponent(address)}&code=${code}`);
}

/** The session cookie the browser holds for the app's origin, if any. */
async function sessionCookie(page: Page) {
  return (await page.context().cookies(baseURL())).find((c) => c.name === "session_id");
}

describe("sign-out", () => {
  it("ends the session on the server: the browser's cookie reads nothing afterwards", async () => {
    const page = await openApp(browser, { route: "/signin" });
    await waitForRoute(page, "/signin");
    const address = `roi.${Date.now()}@lumora.test`;
    await confirmedAccount(page, address, "matkhau01");

    const signin = topRoute(page);
    await signin.getByPlaceholder("Nhập email").fill(address);
    await signin.getByPlaceholder("Nhập mật khẩu").fill("matkhau01");
    await signin.getByRole("button", { name: "Đăng nhập", exact: true }).click();
    await waitForRoute(page, "/main_drawer_screen");
    const cookie = await sessionCookie(page);
    expect(cookie?.httpOnly).toBe(true);
    const before = await page.request.get(`${api()}/get_profile`, {
      headers: { cookie: `session_id=${cookie!.value}` },
    });
    expect(before.status()).toBe(200);

    await topRoute(page).getByText("Settings", { exact: true }).click();
    const answered = page.waitForResponse((r) => r.url().endsWith("/auth/logout"));
    // The settings tab's row (the closed drawer's menu carries one too).
    await topRoute(page)
      .getByTestId("zoom-drawer-main")
      .getByRole("button", { name: "Đăng xuất" })
      .click();
    await waitForRoute(page, "/signin");
    // No banner: sign-out shows nothing of the server's answer, once the app has had it.
    await answered;
    await waitForSettled(page);
    expect(await page.locator(".message-banner").count()).toBe(0);

    // The browser has dropped the cookie, and the cookie it held is refused by the server.
    await expect.poll(() => sessionCookie(page)).toBeUndefined();
    const replayed = await page.request.get(`${api()}/get_profile`, {
      headers: { cookie: `session_id=${cookie!.value}` },
    });
    expect(replayed.status()).toBe(401);
    const fromPage = await page.evaluate(async () => {
      const res = await fetch("/api/vi_VN/v1/auth/get_profile", { credentials: "same-origin" });
      return res.status;
    });
    expect(fromPage).toBe(401);

    // Back to the tabs, then away to Home and back: the settings tab asks for sign-in again.
    await page.goBack();
    await waitForRoute(page, "/main_drawer_screen");
    await showTab(page, "Home");
    await visibleTab(page).locator(".top-trip").first().waitFor();
    await tapWhenStill(tabButton(page, "Settings"));
    await waitForRoute(page, "/signin");
    await page.context().close();
  });
});
