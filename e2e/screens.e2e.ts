import { type Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  launchBrowser,
  openApp,
  saveScreen,
  showTab,
  topRoute,
  visibleTab,
  waitForRoute,
} from "./helpers";
import { guideReach, guideScreens } from "./screen_journeys";

/**
 * Every main screen in both themes, saved under e2e-artifacts/screens/ so a change of look can
 * be compared picture by picture (SCREENS_DIR copies them elsewhere as well).
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const byRoute: [string, string][] = [
  ["signin", "/signin"],
  ["signup", "/signup"],
  ["reset-password", "/reset_password"],
  ["contact", "/contactus_screen"],
  ["welcome", "/welcome"],
];

const themes = [
  ["light", false],
  ["dark", true],
] as const;

describe.each(themes)("screens (%s)", (theme, dark) => {
  it.concurrent.each(guideScreens)("%s opens and is saved", async (name, reach) => {
    const page = await openApp(browser, { dark });
    await waitForRoute(page, "/main_home_screen", 15_000);
    await reach(page);
    await saveScreen(page, `${theme}-${name}`);
    await page.context().close();
  });

  it.concurrent.each(byRoute)("%s opens and is saved", async (name, route) => {
    const page = await openApp(browser, { dark, route });
    await waitForRoute(page, route, 15_000);
    // The screen's chunk has arrived and drawn: its first button is there.
    await topRoute(page).getByRole("button").first().waitFor();
    await saveScreen(page, `${theme}-${name}`);
    await page.context().close();
  });
});

describe("theme switch", () => {
  it("repaints the tabs already built: the home tab turns dark with its text", async () => {
    const page = await openApp(browser, { dark: false });
    await waitForRoute(page, "/main_home_screen", 15_000);
    const home = visibleTab(page);
    await home.locator(".top-trip").first().waitFor();
    const colours = () =>
      topRoute(page)
        .locator(".main-home-screen")
        .evaluate((element) => {
          const title = document.querySelector(".route:not([inert]) .top-trip__title");
          return [
            getComputedStyle(element).backgroundColor,
            title && getComputedStyle(title).color,
          ];
        });
    const [lightBackground, lightText] = await colours();
    expect(lightBackground).toBe("rgb(253, 253, 253)");
    expect(lightText).not.toBe("rgb(255, 255, 255)");
    // Settings without a session opens the sign-in screen first; back shows the tab.
    await guideReach.settings(page);
    await visibleTab(page).getByRole("switch", { name: "Chế độ màn hình tối" }).click();
    // The redrawn tab asks for the profile again, and without a session that is sign-in.
    await waitForRoute(page, "/signin");
    await page.goBack();
    await waitForRoute(page, "/main_home_screen");
    await showTab(page, "Home");
    await visibleTab(page).locator(".top-trip").first().waitFor();
    await expect.poll(colours).toEqual(["rgb(15, 26, 34)", "rgb(255, 255, 255)"]);
    // Every tab's top bar, built before the switch, shows the dark theme's search icon.
    const icons = topRoute(page).locator(".my-app-bar__search img");
    await expect.poll(() => icons.count()).toBe(4);
    await expect
      .poll(
        async () =>
          new Set(await icons.evaluateAll((all) => all.map((i) => i.getAttribute("src")))),
      )
      .toEqual(new Set(["assets/ic_search-darkmode.svg"]));
    await saveScreen(page, "switched-dark-home");
    await page.context().close();
  });
});
