import { type Browser } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { launchBrowser, openApp, saveScreen, waitForRoute } from "./helpers";
import { bookingScreens } from "./screen_journeys";

/**
 * Every booking screen in both themes, saved beside the guide's screens in
 * e2e-artifacts/screens/ so a change of look can be compared picture by picture.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const themes = [
  ["light", false],
  ["dark", true],
] as const;

describe.each(themes)("booking screens (%s)", (theme, dark) => {
  it.concurrent.each(bookingScreens)("%s opens and is saved", async (name, route, reach) => {
    const page = await openApp(browser, { dark, route });
    await waitForRoute(page, route, 15_000);
    await reach(page);
    await saveScreen(page, `${theme}-booking-${name}`);
    await page.context().close();
  });
});
