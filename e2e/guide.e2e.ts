import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  baseURL,
  launchBrowser,
  openApp,
  screenshot,
  showTab,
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

/** The main screen after the splash; the tab pages are the route's sections. */
async function openMain(
  options: { dark?: boolean; storage?: Record<string, string> } = {},
): Promise<Page> {
  const page = await openApp(browser, options);
  await waitForRoute(page, "/main_home_screen", 15_000);
  return page;
}

/**
 * A signed-in browser: registers and confirms through the server's API on the app's own origin
 * (so the page holds the session cookie), then sets the session marker the API client reads.
 */
async function signedIn(): Promise<Page> {
  const page = await openMain();
  const address = `guide.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@lumora.test`;
  const password = "matkhau01";
  const api = `${baseURL()}/api/vi_VN/v1/auth`;
  const registered = await page.request.post(`${api}/register`, {
    data: { full_name: "Khách Lumora", login: address, password, phone_number: "0900000000" },
  });
  expect(registered.ok()).toBe(true);
  const outbox = await page.request.get(
    `${baseURL()}/dev/outbox?email=${encodeURIComponent(address)}`,
  );
  const code = ((await outbox.json()) as { data: { code: string }[] }).data[0]!.code;
  await page.request.get(`${api}/verify_code?email=${encodeURIComponent(address)}&code=${code}`);
  const login = await page.request.post(`${api}/login`, {
    data: { type: "password", login: address, password, device_id: "" },
  });
  expect(((await login.json()) as { error_code: number }).error_code).toBe(0);
  await page.evaluate(() =>
    localStorage.setItem("lumora.credential.session_id", "browser-session"),
  );
  await page.reload();
  await waitForRoute(page, "/main_home_screen", 15_000);
  return page;
}

async function openTravelArticle(page: Page, title: string) {
  await showTab(page, "Du Lịch");
  const card = visibleTab(page).getByRole("button", { name: title });
  await card.waitFor();
  await card.click();
  await waitForRoute(page, "/TripDetailScreen");
  await topRoute(page).getByRole("heading", { level: 1 }).waitFor();
}

describe("home feed", () => {
  it("shows the seeded sections and the carousel advances", async () => {
    const page = await openMain();
    const home = visibleTab(page);
    await home.getByText("Điểm đến phố biến").waitFor();
    await home.locator(".category-chip").first().waitFor();
    await home.locator(".destination-card").first().waitFor();
    await home.locator(".top-trip").first().waitFor();
    // The dots come with the first page change after the events arrived.
    const dots = home.locator(".event-carousel__dot");
    await dots.first().waitFor({ timeout: 10_000 });
    const current = () =>
      home
        .locator(".event-carousel__dot--current")
        .evaluate((d) => [...d.parentElement!.children].indexOf(d));
    const first = await current();
    // The next page within one turn of 4 s (and a little more), not any later one.
    await expect
      .poll(current, { timeout: 6_000, interval: 100 })
      .toBe((first + 1) % (await dots.count()));
    expect(await home.locator(".category-chip").count()).toBeGreaterThan(3);
    await screenshot(page, "guide-home");
  });

  it("a category chip switches to the travel tab with that category selected", async () => {
    const page = await openMain();
    const chip = visibleTab(page).locator(".category-chip__card").nth(1);
    await chip.waitFor();
    const name = (await chip.getAttribute("aria-label"))!;
    await chip.click();
    const trip = visibleTab(page);
    await trip.locator(".my-trip-screen").waitFor();
    await trip.getByRole("button", { name, pressed: true }).waitFor();
    await trip.getByText(/^Tổng số \(\d+\)$/).waitFor();
    expect(
      await topRoute(page).getByRole("button", { name: "Du Lịch" }).getAttribute("aria-current"),
    ).toBe("page");
  });

  it("a signed-in first load asks for each section and the profile once, the sections first", async () => {
    const page = await signedIn();
    // Let the signed-in page finish its own first requests, so none of them is counted as the
    // reloaded page's.
    await visibleTab(page).locator(".top-trip").first().waitFor();
    await page.waitForLoadState("networkidle");
    const asked: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname.replace(/^\/+/, "/");
      if (path.startsWith("/api/")) asked.push(path + new URL(request.url()).search);
    });
    await page.reload();
    await waitForRoute(page, "/main_home_screen", 15_000);
    await visibleTab(page).locator(".top-trip").first().waitFor();
    const home = ["events", "categories", "location", "food"].map(
      (s) => `/api/vi_VN/v1/news/home/${s}`,
    );
    // The rest: the profile for the avatar, the travel controller the feed shares, which loads
    // its chips, the first chip's articles and the empty search once, and the utilities tab,
    // built ahead while the home shows, its first list.
    const rest = [
      "/api/vi_VN/v1/auth/get_profile",
      "/api/vi_VN/v1/news/categories",
      "/api/vi_VN/v1/news?page_size=20&page_number=1&category_id=0&priority=0&string=",
      "/api/vi_VN/v1/news?page_size=20&page_number=1&category_id=1&priority=0&string=",
      "/api/vi_VN/v1/utilities?page_size=20&page_number=1&category_id=-1&priority=0&string=",
    ];
    // Once every page is built ahead, every request of the first load has been asked for and
    // answered, and the app has settled, a second request for any of them would have been sent.
    await topRoute(page).locator(".main-home-screen[data-settled-tab]").waitFor();
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(home.length + rest.length);
    await page.waitForLoadState("networkidle");
    await waitForSettled(page);
    expect(asked.slice(0, 4)).toEqual(home);
    expect(asked.slice(4).sort()).toEqual(rest.sort());
  });
});

describe("article", () => {
  it("opens with its picture, raters and HTML body", async () => {
    const page = await openMain();
    await openTravelArticle(page, "Phố cổ Đèn Lồng");
    const detail = topRoute(page);
    expect(await detail.getByRole("heading", { level: 1 }).textContent()).toBe("Phố cổ Đèn Lồng");
    // The loaded picture, not the placeholder drawn while it arrives.
    await detail.locator(".trip-detail__picture .common-cache-image__picture").waitFor();
    await expect.poll(() => detail.getByTestId("rater").count()).toBeGreaterThan(0);
    await expect.poll(() => detail.locator(".trip-detail__html p").count()).toBeGreaterThan(0);
    await screenshot(page, "guide-article");
  });

  it("runs neither the script nor the onerror handler of an article's content", async () => {
    const page = await openMain();
    await topRoute(page).getByRole("button", { name: "Search" }).first().click();
    await waitForRoute(page, "/SearchTravelScreen");
    await topRoute(page).getByRole("searchbox").fill("acoustic");
    await page.keyboard.press("Enter");
    await topRoute(page)
      .getByRole("button", { name: "Đêm nhạc acoustic bên hồ Bán Nguyệt" })
      .click();
    await waitForRoute(page, "/TripDetailScreen");
    const body = topRoute(page).locator(".trip-detail__html");
    await body.getByText("Vào cửa tự do").waitFor();
    // The content's broken picture has failed to load, so its error handler, had it been kept,
    // has been called by the time the app has settled.
    await expect
      .poll(() =>
        body
          .locator("img")
          .evaluateAll(
            (all) => all.length > 0 && (all as HTMLImageElement[]).every((i) => i.complete),
          ),
      )
      .toBe(true);
    await waitForSettled(page);
    expect(
      await page.evaluate(() => (window as { __lumoraInjected?: string }).__lumoraInjected),
    ).toBeUndefined();
    expect(await body.locator("script").count()).toBe(0);
    expect(await body.locator("[onerror]").count()).toBe(0);
  });

  it("opens the map search from the address, and a related article in place of the first", async () => {
    const page = await openMain();
    await openTravelArticle(page, "Phố cổ Đèn Lồng");
    const detail = topRoute(page);
    const popup = page.waitForEvent("popup");
    await detail.getByRole("button", { name: /^Open the map: / }).click();
    expect((await popup).url()).toMatch(/\/maps\/search\/\?api=1&query=14\.3521,109\.0447$/);
    const related = detail.getByTestId("related").getByRole("button", { name: /Núi Mây Bạc/ });
    await related.click();
    await topRoute(page).getByRole("heading", { level: 1, name: "Núi Mây Bạc" }).waitFor();
    await topRoute(page).getByRole("button", { name: "Back" }).click();
    await waitForRoute(page, "/main_home_screen");
  });

  it("stores a rating on the server and keeps a favourite across a reload", async () => {
    const page = await signedIn();
    await openTravelArticle(page, "Núi Mây Bạc");
    const detail = topRoute(page);
    // Favourite.
    await detail.getByRole("button", { name: "Bookmark" }).click();
    await detail.getByRole("button", { name: "Bookmark", pressed: true }).waitFor();
    // Rating: four stars and a comment.
    await detail.getByRole("button", { name: /^Rate: / }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByPlaceholder("Ý kiến của bạn...").fill("Cảnh đẹp");
    // The fourth star's right half, once the dialog has finished opening: four stars.
    await tapWhenStill(dialog.getByTestId("star-4"), { at: [0.8, 0.5] });
    const answer = page.waitForResponse((r) => r.url().endsWith("/news/ratting"));
    await dialog.getByRole("button", { name: "Hoàn thành" }).click();
    const body = (await (await answer).json()) as { error_code: number; data: { raters: number } };
    expect(body.error_code).toBe(0);
    await dialog.waitFor({ state: "detached" });
    // The article as the server now has it, asked with this browser's session.
    const id = await page.evaluate(async () => {
      const res = await fetch(
        "/api/vi_VN/v1/news?page_size=20&page_number=1&category_id=0&priority=0&string=M%C3%A2y%20B%E1%BA%A1c",
      );
      const list = (await res.json()) as {
        data: { id: number; title: string; favourite: boolean }[];
      };
      return list.data.find((a) => a.title === "Núi Mây Bạc")!;
    });
    expect(id.favourite).toBe(true);
    // After a reload the travel card shows the bookmark set.
    await page.reload();
    await waitForRoute(page, "/main_home_screen", 15_000);
    await showTab(page, "Du Lịch");
    // The card holds the title button (which opens the article) and the bookmark beside it.
    const card = visibleTab(page)
      .locator(".article-banner")
      .filter({ has: page.getByRole("button", { name: "Núi Mây Bạc" }) });
    await card.getByRole("button", { name: "Bookmark", pressed: true }).waitFor();
  });
});

describe("search and gallery", () => {
  it("finds biển", async () => {
    const page = await openMain();
    await topRoute(page).getByRole("button", { name: "Search" }).first().click();
    await waitForRoute(page, "/SearchTravelScreen");
    const field = topRoute(page).getByRole("searchbox");
    await field.fill("biển");
    const answer = page.waitForResponse((r) => r.url().includes("string=bi%E1%BB%83n"));
    await page.keyboard.press("Enter");
    await answer;
    const results = topRoute(page).getByTestId("search-results");
    await results.locator(".article-banner").first().waitFor();
    const titles = await results.locator(".article-banner__title").allTextContents();
    expect(titles.length).toBeGreaterThan(0);
    await screenshot(page, "guide-search");
  });

  it("opens the viewer on the fifth picture and pages to the sixth", async () => {
    const page = await openMain();
    await showTab(page, "Du Lịch");
    await visibleTab(page).getByRole("button", { name: "Hình ảnh" }).click();
    const urls = await page.evaluate(async () => {
      const res = await fetch("/api/vi_VN/v1/news/gallery/image");
      return ((await res.json()) as { data: { url: string }[] }).data.map((d) => d.url);
    });
    await visibleTab(page).getByRole("button", { name: "Ảnh 5" }).click();
    await waitForRoute(page, "/GalleryViewer");
    const viewer = topRoute(page);
    await viewer.getByRole("heading", { name: "Ảnh Đẹp Thành Phố Lumora" }).waitFor();
    const current = () => viewer.locator(".yarl__slide_current img").first().getAttribute("src");
    await viewer.locator(".yarl__slide_current img").first().waitFor();
    await expect.poll(current).toBe(urls[4]);
    await page.keyboard.press("ArrowRight");
    await expect.poll(current).toBe(urls[5]);
    await screenshot(page, "guide-gallery-viewer");
    await viewer.getByRole("button", { name: "Back" }).click();
    await waitForRoute(page, "/main_home_screen");
  });
});
