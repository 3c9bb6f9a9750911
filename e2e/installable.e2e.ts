import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  baseURL,
  launchBrowser,
  openApp,
  screenshot,
  topRoute,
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

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** The pixel size a browser decodes from a picture address. */
function decodedSize(page: Page, src: string): Promise<string> {
  return page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    return `${image.naturalWidth}x${image.naturalHeight}`;
  }, src);
}

/** Resolves once a service worker controls the page, that is once the app shell is cached. */
async function waitForOfflineShell(page: Page): Promise<void> {
  await page.waitForFunction(
    () => navigator.serviceWorker?.controller?.state === "activated",
    null,
    {
      timeout: 15_000,
    },
  );
}

describe("installable web app", () => {
  it("names a manifest that opens standalone in the light theme's colours, with icons that load", async () => {
    const page = await openApp(browser);
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    expect(href).toBeTruthy();
    const response = await page.request.get(new URL(href!, baseURL()).href);
    expect(response.ok()).toBe(true);
    const manifest = (await response.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
    expect(manifest).toMatchObject({
      name: "Thành Phố Lumora",
      short_name: "Lumora",
      start_url: "/",
      display: "standalone",
      theme_color: "#FDFDFD",
      background_color: "#FFFFFF",
    });
    const kinds = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? "any"}`);
    expect(kinds).toEqual(
      expect.arrayContaining(["192x192 any", "512x512 any", "512x512 maskable"]),
    );
    for (const icon of manifest.icons) {
      const url = new URL(icon.src, baseURL()).href;
      const picture = await page.request.get(url);
      expect(picture.ok(), icon.src).toBe(true);
      expect(picture.headers()["content-type"]).toContain("image/png");
      expect(await decodedSize(page, url)).toBe(icon.sizes);
    }
    await page.context().close();
  });

  it("starts again with the network off after one visit: splash, then the main tabs, quietly", async () => {
    const first = await openApp(browser);
    await waitForRoute(first, "/main_home_screen");
    await waitForOfflineShell(first);
    const context = first.context();
    await first.close();

    await context.setOffline(true);
    const page = await context.newPage();
    const failedContent: string[] = [];
    page.on("requestfailed", (request) => {
      if (new URL(request.url()).pathname.includes("/api/")) failedContent.push(request.url());
    });
    await page.goto(`${baseURL()}/`);
    const splash = page.getByTestId("splash-screen");
    await splash.getByRole("progressbar").waitFor({ state: "visible" });
    expect(
      await splash
        .locator("img")
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);
    await waitForRoute(page, "/main_home_screen");
    for (const tab of ["Du Lịch", "Tiện ích"]) {
      await topRoute(page).getByRole("button", { name: tab }).waitFor({ state: "visible" });
    }
    // The content requests were really sent and failed, and nothing told the user about it:
    // the home's four sections have each failed, and the app has handled those failures.
    const sections = ["events", "categories", "location", "food"];
    await expect
      .poll(() =>
        sections.filter((s) => failedContent.some((url) => url.includes(`/news/home/${s}`))),
      )
      .toEqual(sections);
    await waitForSettled(page);
    expect(failedContent.length).toBeGreaterThan(0);
    expect(await page.locator(".message-banner").count()).toBe(0);
    await screenshot(page, "offline-start");
    await context.close();
  });

  it("opens offline a screen first opened before the worker came: its code and its packaged list were kept", async () => {
    // The hotel list's code and list are fetched during the splash, long before the worker.
    const first = await openApp(browser, { route: "/popular_hotel" });
    await waitForRoute(first, "/popular_hotel");
    const hotel = first.locator('.route[data-route="/popular_hotel"] .popular-hotel__name').first();
    await hotel.waitFor({ state: "visible" });
    const name = await hotel.textContent();
    await waitForOfflineShell(first);
    // The page has put what it loaded in the worker's caches.
    await expect
      .poll(() =>
        first.evaluate(async () => {
          const code = await caches.open("lumora-code");
          return (await code.keys()).some((r) => r.url.includes("hotel_list_screen"));
        }),
      )
      .toBe(true);
    const context = first.context();
    await first.close();

    await context.setOffline(true);
    const page = await context.newPage();
    await page.goto(`${baseURL()}/?route=${encodeURIComponent("/popular_hotel")}`);
    await waitForRoute(page, "/popular_hotel", 20_000);
    await expect
      .poll(() =>
        page
          .locator('.route[data-route="/popular_hotel"] .popular-hotel__name')
          .first()
          .textContent(),
      )
      .toBe(name);
    await context.close();
  });

  it("leaves every page the server answers itself to the server once the worker is active", async () => {
    const page = await openApp(browser);
    await waitForRoute(page, "/main_home_screen");
    await waitForOfflineShell(page);
    // The app's own page comes from the kept shell...
    const shell = await page.goto(`${baseURL()}/?route=/weather_screen`);
    expect(shell?.fromServiceWorker()).toBe(true);
    await waitForRoute(page, "/weather_screen");

    // ...and every other address is the server's: the map link, the content, the development
    // routes, media and anything else.
    const map = await page.goto(`${baseURL()}/maps/search/?api=1&query=16.0544,108.2022`);
    expect(map?.fromServiceWorker()).toBe(false);
    await expect.poll(() => page.getByRole("heading", { name: "Bản đồ Lumora" }).count()).toBe(1);
    expect(await page.locator("#root").count()).toBe(0);
    for (const path of [
      "/api/vi_VN/v1/news/home/events",
      "//api/vi_VN/v1/news/categories",
      "/vi_VN/utilities/categories",
      "/dev/outbox?email=ai@lumora.vn",
      "/health",
      "/media/no-such-picture.png",
    ]) {
      const answer = await page.goto(`${baseURL()}${path}`);
      expect(answer?.fromServiceWorker(), path).toBe(false);
      expect(answer?.headers()["content-type"] ?? "", path).not.toContain("text/html");
    }
    // An address nobody knows is the server's to answer too (it answers with the app's page).
    const unknown = await page.goto(`${baseURL()}/no-such-page`);
    expect(unknown?.fromServiceWorker()).toBe(false);
    await page.context().close();
  });
});
