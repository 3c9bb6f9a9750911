import { type Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  launchBrowser,
  openApp,
  screenshot,
  showTab,
  topRoute,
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

/** Layers a hostile page would lay over the screen: an inline fixed layer and the app's own classes. */
const covers =
  `<div style="position:fixed;inset:0;z-index:2147483647;background:red;color:white">Lớp phủ</div>` +
  `<div class="loading-overlay" style="position:fixed;top:0;left:0;width:100vw;height:100vh">Phủ 2</div>` +
  `<p style="text-align:center;color:#c0392b;font-weight:700">Giữ nguyên</p>`;

describe("content HTML", () => {
  it("stays inside its box: the top bar and its back arrow still take the tap", async () => {
    const page = await openApp(browser);
    // Every service page this session gets carries the layers.
    await page.route(/\/utilities-detail\/\d+$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { content: string | null } };
      body.data.content = covers + (body.data.content ?? "");
      await route.fulfill({ response, json: body });
    });
    await waitForRoute(page, "/main_home_screen");
    await showTab(page, "Tiện ích");
    await topRoute(page).getByRole("button", { name: "Bệnh viện", exact: true }).click();
    await waitForRoute(page, "/UtilitiesListView");
    await topRoute(page).locator("article.utilities-list-screen h2").first().click();
    await waitForRoute(page, "/UtilitiesDetailScreen");
    const detail = topRoute(page);
    const kept = detail.getByText("Giữ nguyên");
    await kept.waitFor();
    await screenshot(page, "utilities-detail-hostile-content");

    // The harmless styles stay; the layering ones are gone.
    expect(await kept.evaluate((p) => getComputedStyle(p).textAlign)).toBe("center");
    const layer = detail.getByText("Lớp phủ");
    expect(await layer.evaluate((d) => getComputedStyle(d).position)).toBe("static");
    // Whatever the content says, the back arrow is what lies under its own centre.
    const back = detail.getByRole("button", { name: "Back" });
    // Measured once the screen's entrance is over, so the point is still the arrow's when read.
    await waitUntilStill(back);
    const box = (await back.boundingBox())!;
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest("button")?.getAttribute("aria-label"),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe("Back");
    await back.click();
    await waitForRoute(page, "/UtilitiesListView");
    await page.context().close();
  });
});
