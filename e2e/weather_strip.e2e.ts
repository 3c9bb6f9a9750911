import { type Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  launchBrowser,
  openApp,
  screenshot,
  showTab,
  topRoute,
  visibleTab,
  waitForRoute,
  waitUntilStill,
} from "./helpers";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("the weather's day strip", () => {
  it("comes back where it was scrolled, with the later day just chosen in view", async () => {
    const page = await openApp(browser);
    await waitForRoute(page, "/main_home_screen", 15_000);
    await showTab(page, "Tiện ích");
    await visibleTab(page).getByRole("button", { name: "Thời tiết" }).click();
    await waitForRoute(page, "/UtilitiesListView");
    const strip = topRoute(page).getByRole("group", { name: "Các ngày" });
    const days = strip.getByRole("button");
    await days.last().waitFor();
    expect(await days.count()).toBeGreaterThan(5);

    // Swipe the strip to its end, as a visitor would, and choose the last day.
    await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    const last = (await days.count()) - 1;
    // The scroll has ended when the last day holds still.
    await waitUntilStill(days.nth(last));
    const scrolled = await strip.evaluate((el) => el.scrollLeft);
    expect(scrolled).toBeGreaterThan(0);
    // A choice draws the strip afresh (a spinner shows meanwhile): the one drawn before is marked,
    // so that the one read below is the new one.
    await strip.evaluate((el) => el.setAttribute("data-before-choice", ""));
    await days.nth(last).click();
    await topRoute(page)
      .locator('[role="group"][aria-label="Các ngày"]:not([data-before-choice])')
      .waitFor();
    await topRoute(page).getByRole("progressbar").waitFor({ state: "detached" });
    const chosen = days.nth(last);
    await waitUntilStill(chosen);

    expect(await strip.evaluate((el) => el.scrollLeft)).toBe(scrolled);
    expect(await chosen.getAttribute("aria-pressed")).toBe("true");
    const [stripBox, chosenBox] = [await strip.boundingBox(), await chosen.boundingBox()];
    expect(chosenBox!.x).toBeGreaterThanOrEqual(stripBox!.x);
    expect(chosenBox!.x + chosenBox!.width).toBeLessThanOrEqual(stripBox!.x + stripBox!.width + 1);
    await screenshot(page, "weather-later-day");
    await page.context().close();
  });
});
