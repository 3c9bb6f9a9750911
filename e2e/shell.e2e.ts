import { type Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  launchBrowser,
  openApp,
  screenshot,
  topRoute,
  waitForNoLeavingRoute,
  waitForRoute,
  waitForSettled,
} from "./helpers";

const routeNames = [
  "/splash",
  "/welcome",
  "/signin",
  "/signup",
  "/otp_verify",
  "/reset_password",
  "/new_password",
  "/main_home_screen",
  "/main_drawer_screen",
  "/popular_package_screen",
  "/flight_screen",
  "/payment_screen",
  "/confirmation_screen",
  "/boarding_pass",
  "/popular_place",
  "/popular_hotel",
  "/hotel_confirmation",
  "/profile_screen",
  "/search_screen",
  "/weather_screen",
  "/contactus_screen",
  "/gallery_image_screen",
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("launch", () => {
  it("shows the splash picture and spinner, then the main screen; back returns to the splash", async () => {
    const page = await openApp(browser);
    const splash = page.getByTestId("splash-screen");
    expect(await splash.locator("img").getAttribute("src")).toBe("assets/welcome_bg.png");
    await splash.getByRole("progressbar").waitFor({ state: "visible" });
    const shownAt = Date.now();
    await waitForRoute(page, "/main_home_screen");
    expect(Date.now() - shownAt).toBeGreaterThan(2000);
    // Under the main screen the splash's spinner holds still, and turns again once back on top.
    const spinner = () =>
      page.locator('.route[data-route="/splash"] [role="progressbar"]').evaluate((el) =>
        el
          .getAnimations({ subtree: true })
          .map((a) => a.playState)
          .join(),
      );
    await expect.poll(spinner).toBe("paused");
    await screenshot(page, "main-light");
    await page.goBack();
    await waitForRoute(page, "/splash");
    await topRoute(page).getByRole("progressbar").waitFor({ state: "visible" });
    await expect.poll(spinner).toBe("running");
    await page.context().close();
  });

  it("draws the splash dark from its first frame when the flag is stored", async () => {
    const page = await openApp(browser, { dark: true });
    await page.getByTestId("splash-screen").waitFor();
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("dark");
    expect(await page.evaluate(() => document.documentElement.dataset.statusBar)).toBe("light");
    await page.context().close();
  });
});

describe("the browser's back", () => {
  it("closes a showing banner first, then the route, and does nothing at a single route", async () => {
    const page = await openApp(browser, { route: "/signin" });
    await waitForRoute(page, "/signin");
    await topRoute(page).getByLabel("Email *").fill("nobody@lumora.vn");
    await topRoute(page).getByLabel("Mật khẩu *").fill("wrongpass1");
    await topRoute(page).getByRole("button", { name: "Đăng nhập" }).last().click();
    const banner = page.getByRole("alert");
    await banner.waitFor({ state: "visible" });
    // At the top, and its light message is drawn with a light face, not a stand-in.
    const look = await banner.evaluate(async (el) => {
      await document.fonts.ready;
      const faces = [...document.fonts].filter((f) => f.status === "loaded");
      const drawnWith = (part: Element) => {
        const style = getComputedStyle(part);
        const family = style.fontFamily.split(",")[0]!.replace(/"/g, "").trim();
        return faces.some(
          (f) => f.family.replace(/"/g, "") === family && f.weight === style.fontWeight,
        );
      };
      return {
        top: el.getBoundingClientRect().top,
        weights: [el.firstElementChild!, el.lastElementChild!].map(
          (part) => `${getComputedStyle(part).fontWeight} ${drawnWith(part)}`,
        ),
      };
    });
    expect(look.top).toBeLessThan(40);
    expect(look.weights).toEqual(["700 true", "300 true"]);
    await screenshot(page, "banner-light");

    await page.goBack();
    await banner.waitFor({ state: "detached" });
    await waitForRoute(page, "/signin");
    await page.goBack();
    await waitForRoute(page, "/main_home_screen");
    await page.goBack();
    await waitForRoute(page, "/splash");
    // The routes closed by the backs before have left, so the splash is the only one.
    await waitForNoLeavingRoute(page);
    expect(await page.locator(".route").count()).toBe(1);
    // The app hears back through the history's popstate; a listener added after its own is
    // called after it, so once this one has counted the back, the app has had it too.
    await page.evaluate(() => {
      const counted = window as { lumoraBacks?: number };
      counted.lumoraBacks = 0;
      addEventListener("popstate", () => (counted.lumoraBacks = (counted.lumoraBacks ?? 0) + 1));
    });
    await page.goBack();
    await expect
      .poll(() => page.evaluate(() => (window as { lumoraBacks?: number }).lumoraBacks))
      .toBe(1);
    await waitForSettled(page);
    await waitForRoute(page, "/splash");
    expect(await page.locator(".route").count()).toBe(1);
    expect(await page.locator(".route--leaving").count()).toBe(0);
    await page.context().close();
  });
});

describe("named routes open by address", () => {
  // Opened on the stack: a screen may go on at once (the profile without a session opens
  // the sign-in screen over itself), so the route is looked for, not required on top.
  it.concurrent.each(routeNames)("%s", async (name) => {
    const page = await openApp(browser, { route: name });
    await page
      .locator(`.route[data-route="${name}"]`)
      .last()
      .waitFor({ state: "attached", timeout: 15_000 });
    if (name !== "/splash")
      await page.locator(`.route[data-route="/main_home_screen"]`).waitFor({ state: "attached" });
    await page.context().close();
  });

  it("ignores a name that is not in the route table", async () => {
    const page = await openApp(browser, { route: "/nowhere" });
    await waitForRoute(page, "/main_home_screen");
    // A name of the table is opened the moment the main screen is on top, so by the time the
    // app has settled over the main screen it would be drawn above it.
    await waitForSettled(page);
    await waitForRoute(page, "/main_home_screen");
    expect(await page.locator(".route").last().getAttribute("data-route")).toBe(
      "/main_home_screen",
    );
    await page.context().close();
  });
});
