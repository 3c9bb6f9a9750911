import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openApp, screenshot, showTab, topRoute, waitForRoute } from "./helpers";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The utilities tab, reached as a visitor does: through the bottom bar of the main screen. */
async function openUtilitiesTab(page: Page) {
  await waitForRoute(page, "/main_home_screen");
  await showTab(page, "Tiện ích");
  const tab = topRoute(page).getByRole("region", { name: "Tiện ích" });
  // Tiles are the square cards; each names its category.
  await tab.locator(".utilities-category-view").nth(1).waitFor();
  return tab;
}

/** The titles of the service rows that have finished loading. */
function rowTitles(page: Page) {
  return topRoute(page).locator("article.utilities-list-screen h2").allTextContents();
}

describe("utilities tab", () => {
  it("lists the categories, a category's services, a search and a service's page", async () => {
    const page = await openApp(browser);
    const tab = await openUtilitiesTab(page);

    const tiles = await tab.locator(".utilities-category-view__name").allTextContents();
    expect(tiles[0]).toBe("Thời tiết");
    expect(tiles).toContain("Bệnh viện");
    await screenshot(page, "utilities-grid-light");

    await tab.getByRole("button", { name: "Bệnh viện", exact: true }).click();
    await waitForRoute(page, "/UtilitiesListView");
    const list = topRoute(page);
    expect(await list.getByRole("heading", { level: 1 }).textContent()).toBe("Bệnh viện");
    await list.locator("article.utilities-list-screen").first().waitFor();
    // Each row shows a spinner until its own detail arrives; read the list once all have.
    await expect.poll(() => list.getByRole("progressbar").count()).toBe(0);
    const all = await rowTitles(page);
    expect(all.length).toBeGreaterThan(1);
    expect(await list.getByRole("button", { name: "Gọi" }).count()).toBe(all.length);
    await screenshot(page, "utilities-list-light");

    // The typed text goes to the server percent-encoded; the rows are the server's matches.
    const field = list.getByRole("searchbox", { name: "Tìm kiếm tiện ích" });
    await field.fill("Nhi");
    const searched = page.waitForRequest(
      (r) => r.url().includes("/utilities?") && r.url().endsWith("string=Nhi"),
    );
    await field.press("Enter");
    await searched;
    // The list empties when the search starts, then fills with the matches.
    await expect
      .poll(async () => {
        const titles = await rowTitles(page);
        return titles.length > 0 && titles.join("|") !== all.join("|");
      })
      .toBe(true);
    for (const title of await rowTitles(page)) expect(title).toMatch(/Nhi/);

    await field.fill("Mắt");
    const marked = page.waitForRequest((r) => r.url().endsWith("string=M%E1%BA%AFt"));
    await field.press("Enter");
    await marked;

    await list.getByRole("button", { name: "Clear" }).click();
    await expect.poll(() => field.inputValue()).toBe("");
    await expect.poll(() => rowTitles(page)).toEqual(all);

    const first = list.locator("article.utilities-list-screen").first();
    const title = (await first.locator("h2").textContent()) ?? "";
    await first.locator("h2").click();
    await waitForRoute(page, "/UtilitiesDetailScreen");
    const detail = topRoute(page);
    expect(await detail.getByRole("heading", { level: 1 }).textContent()).toBe(title);
    await detail.locator(".utilities-detail-screen__content").getByText(title).first().waitFor();
    // The service's web page loads behind the screen, sandboxed, and is never shown.
    const frame = detail.locator("iframe");
    expect(await frame.getAttribute("sandbox")).toBe("allow-scripts");
    expect(await frame.isVisible()).toBe(false);
    await screenshot(page, "utilities-detail-light");

    await detail.getByRole("button", { name: "Back" }).click();
    await waitForRoute(page, "/UtilitiesListView");
    await page.context().close();
  });

  it("opens the weather from its tile, and the day strip switches days", async () => {
    const page = await openApp(browser, { dark: true });
    const tab = await openUtilitiesTab(page);

    await tab.getByRole("button", { name: "Thời tiết" }).click();
    await waitForRoute(page, "/UtilitiesListView");
    const screen = topRoute(page);
    expect(await screen.getByRole("heading", { level: 1 }).textContent()).toBe("Thời tiết");

    const days = screen.getByRole("group", { name: "Các ngày" }).getByRole("button");
    await days.first().waitFor();
    // Drawn with its days, the weather has no search field.
    expect(await screen.getByRole("searchbox").count()).toBe(0);
    expect(await days.count()).toBeGreaterThan(2);
    expect(await days.first().getAttribute("aria-pressed")).toBe("true");
    const card = screen.getByRole("region", { name: "Thời tiết hiện tại" });
    await card.getByText("TP Lumora", { exact: true }).waitFor();
    expect(await card.getByText(/^Độ ẩm: .+ %$/).count()).toBe(1);
    expect(
      await screen
        .getByRole("region", { name: "Các giờ" })
        .getByText(/^\d\dh$/)
        .count(),
    ).toBeGreaterThan(0);
    await screenshot(page, "weather-dark");

    // The third day's card: its "dd-MM" in the strip names the date shown in the main card.
    const third = (await days.nth(2).textContent()) ?? "";
    const [dd, mm] = third.split("-");
    await days.nth(2).click();
    await card
      .locator(".current-main-item-widget__date")
      .filter({ hasText: `${dd}/${mm}/` })
      .waitFor();
    expect(await days.nth(2).getAttribute("aria-pressed")).toBe("true");
    expect(await days.first().getAttribute("aria-pressed")).toBe("false");
    await screenshot(page, "weather-third-day-dark");
    await page.context().close();
  });

  it("is also the route /weather_screen", async () => {
    const page = await openApp(browser, { route: "/weather_screen" });
    await waitForRoute(page, "/weather_screen");
    await topRoute(page).getByRole("region", { name: "Thời tiết hiện tại" }).waitFor();
    await page.context().close();
  });
});
