import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  baseURL,
  launchBrowser,
  openApp,
  openDrawer,
  registerAccount,
  screenshot,
  showTab,
  signInWithForm,
  tabButton,
  topRoute,
  visibleTab,
  waitForRoute,
  waitForSettled,
  waitForStillScreen,
  waitForTab,
} from "./helpers";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function signInPage(): Promise<Page> {
  const page = await openApp(browser, { route: "/signin" });
  await waitForRoute(page, "/signin", 15_000);
  return page;
}

/**
 * Reads the attribute once, as the text "true" or "false". Callers poll it, since the drawer may
 * change a moment after the key or the back step.
 */
const drawerState = (page: Page) =>
  topRoute(page).locator(".zoom-drawer").getAttribute("data-open");

describe("the account screens' brand line", () => {
  it("has its face fetched while the home sits idle, before any account screen opens", async () => {
    const page = await openApp(browser);
    await waitForRoute(page, "/main_home_screen", 15_000);
    const brandFace = () =>
      page.evaluate(() => {
        const line = document.createElement("span");
        // The span borrows the account screens' class to learn which font they ask for. It stays
        // empty, so it draws no letters that could request the font themselves.
        line.className = "account-form__brand-text";
        document.body.append(line);
        // Computed styles are live and turn empty once the element leaves the document, so both
        // values are copied out before the span is removed.
        const { fontWeight, fontFamily } = getComputedStyle(line);
        line.remove();
        // Takes the first choice of the list without its quotes: "Saira", sans-serif becomes
        // Saira.
        const family = fontFamily.split(",")[0]!.replace(/"/g, "").trim();
        // The font check needs a complete shorthand, so a size is included although only the
        // weight and family matter here.
        const font = `${fontWeight} 16px "${family}"`;
        return {
          family,
          // Each subset the capitals need: Latin, and the Vietnamese letters.
          subsets: ["DU LICH", "ỊỐ"].map((text) => document.fonts.check(font, text)),
        };
      });
    // No account screen has been opened: only the idle fetch can have loaded it.
    await expect
      .poll(brandFace, { timeout: 10_000 })
      .toEqual({ family: "Saira", subsets: [true, true] });
    await page.context().close();
  });
});

describe("the password reset's success dialog", () => {
  it("leaves the sign-in screen alone once its button was pressed: what is typed is still there after 5 s", async () => {
    // The page's timers run on Playwright's clock, so that the dialog's 4 s can be run through.
    const page = await openApp(browser, { route: "/signin", clock: true });
    await waitForRoute(page, "/signin", 15_000);
    const account = await registerAccount(page);
    await topRoute(page).getByRole("button", { name: "Quên mật khẩu?" }).click();
    await waitForRoute(page, "/reset_password");
    await topRoute(page).getByPlaceholder("Nhập email").fill(account.email);
    await topRoute(page).getByRole("button", { name: "Tiếp tục" }).click();
    await waitForRoute(page, "/otp_verify");
    const outbox = await page.request.get(
      `${baseURL()}/dev/outbox?email=${encodeURIComponent(account.email)}`,
    );
    const messages = ((await outbox.json()) as { data: { code: string; purpose: string }[] }).data;
    const code = messages.find((m) => m.purpose === "reset")!.code;
    await topRoute(page).getByRole("textbox", { name: "Mã số 1" }).click();
    await page.keyboard.type(code, { delay: 20 });
    await topRoute(page).getByRole("button", { name: "Xác nhận" }).click();
    await waitForRoute(page, "/new_password");
    await topRoute(page).getByPlaceholder("Nhập mật khẩu").fill("matkhau02");
    await topRoute(page).getByPlaceholder("Nhập lại mật khẩu").fill("matkhau02");
    await topRoute(page).getByRole("button", { name: "Tiếp tục" }).click();
    await page.getByText("Đã cập nhật!").waitFor();

    await page.getByRole("button", { name: "Quay lại đăng nhập" }).click();
    await waitForRoute(page, "/signin");
    const email = topRoute(page).getByPlaceholder("Nhập email");
    await email.click();
    await page.keyboard.type(account.email);
    await expect.poll(() => email.inputValue()).toBe(account.email);
    // Every timer due in the next 5 s fires now, the dialog's 4 s one among them were it left.
    await page.clock.runFor(5_000);
    await waitForSettled(page);
    await waitForRoute(page, "/signin");
    expect(await topRoute(page).getByPlaceholder("Nhập email").inputValue()).toBe(account.email);
    await screenshot(page, "reset-typed-after-5s");
    // And the new password signs in.
    await signInWithForm(page, { email: account.email, password: "matkhau02" });
    await page.context().close();
  });
});

describe("signing out", () => {
  it("takes the account's picture off every top bar and turns the switch off at once", async () => {
    const page = await signInPage();
    const account = await registerAccount(page, "Lan Anh");
    await signInWithForm(page, account);
    // An avatar on the server for this account.
    const avatar = await page.evaluate(async (picture) => {
      const res = await fetch("/api/vi_VN/v1/auth/avatar", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ avatar: picture }),
      });
      return ((await res.json()) as { data: { image: string } }).data.image;
    }, avatarPng);
    expect(avatar).toMatch(/^http/);

    await showTab(page, "Settings");
    const notify = visibleTab(page).getByRole("switch", { name: "Nhận thông báo" });
    await notify.waitFor();
    // On for this account (new accounts start with it on; turn it on if not).
    if ((await notify.getAttribute("aria-checked")) !== "true") await notify.click();
    await expect.poll(() => notify.getAttribute("aria-checked")).toBe("true");
    const avatars = () =>
      topRoute(page)
        .locator(".my-app-bar__avatar img")
        .evaluateAll((all) => all.map((img) => img.getAttribute("src")));
    const shownAvatar = () =>
      visibleTab(page).locator(".my-app-bar__avatar img").getAttribute("src");
    await expect.poll(shownAvatar, { timeout: 10_000 }).toBe(avatar);
    await screenshot(page, "sign-out-before");

    await visibleTab(page).getByText("Đăng xuất").click();
    await waitForRoute(page, "/signin");
    // Back from sign-in: the tabs underneath show nobody's account.
    await page.goBack();
    await waitForRoute(page, "/main_drawer_screen");
    await expect.poll(shownAvatar).toBe("assets/account.png");
    await expect
      .poll(async () => new Set(await avatars()))
      .toEqual(new Set(["assets/account.png"]));
    await expect
      .poll(() =>
        visibleTab(page)
          .getByRole("switch", { name: "Nhận thông báo" })
          .getAttribute("aria-checked"),
      )
      .toBe("false");
    await waitForStillScreen(page);
    await screenshot(page, "sign-out-after");
    await showTab(page, "Home");
    expect(await shownAvatar()).toBe("assets/account.png");
    await page.context().close();
  });
});

describe("the side drawer", () => {
  it("closes with the browser's back and with Escape, before back leaves the screen", async () => {
    const page = await signInPage();
    await signInWithForm(page, await registerAccount(page));
    await waitForTab(page, "Home");
    await openDrawer(page);
    // The main screen takes no taps while the drawer is open. The tap is forced onto the shrunken
    // main screen; back, answered after it, closes the drawer, and by then the tabs would be
    // changing to the tapped one had it gone through.
    await tabButton(page, "Tiện ích").click({ force: true });

    await page.goBack();
    await expect.poll(() => drawerState(page)).toBe("false");
    await waitForRoute(page, "/main_drawer_screen");
    await waitForSettled(page);
    await waitForTab(page, "Home");
    expect(await tabButton(page, "Home").getAttribute("aria-current")).toBe("page");
    expect(await visibleTab(page).getAttribute("aria-label")).toBe("Home");

    await openDrawer(page);
    await page.keyboard.press("Escape");
    await expect.poll(() => drawerState(page)).toBe("false");
    // Closed, the main screen takes taps again.
    await showTab(page, "Tiện ích");
    expect(await visibleTab(page).getAttribute("aria-label")).toBe("Tiện ích");
    await page.context().close();
  });
});

// Any real picture will do.
const avatarPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
).toString("base64");
