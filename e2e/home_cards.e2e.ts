import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  colourOnScreen,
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

const white = "rgb(255, 255, 255)";
/** The dark card colour, #222C33. */
const darkCard = "rgb(34, 44, 51)";

/** A point inside each card's own padding, clear of its picture and texts. */
async function cardColours(page: Page) {
  const tab = visibleTab(page);
  const chip = tab.locator(".category-chip__card").first();
  const destination = tab.locator(".destination-card").first();
  const dish = tab.locator(".top-trip").first();
  const badge = tab.locator(".event-carousel .article-banner__rating").first();
  await dish.waitFor();
  await badge.waitFor();
  return {
    chip: await colourOnScreen(page, chip, 5, 30),
    destination: await colourOnScreen(page, destination, 5, 120),
    dish: await colourOnScreen(page, dish, 4, 40),
    badge: await colourOnScreen(page, badge, 3, 12),
  };
}

describe.each([
  ["light", false, white],
  ["dark", true, darkCard],
] as const)("the guide's cards in the %s theme", (theme, dark, card) => {
  it(`are ${card} on the home, travel and utilities tabs; the white tiles stay white`, async () => {
    const page = await openApp(browser, { dark });
    await waitForRoute(page, "/main_home_screen", 15_000);
    // Sampled again until it holds: the banner carousel turns every 4 s, and a badge caught
    // mid-slide shows the page behind it.
    await expect
      .poll(() => cardColours(page), { timeout: 10_000 })
      .toEqual({
        chip: card,
        destination: card,
        dish: card,
        badge: card,
      });

    // Each sampled once the tab has settled and the card holds still: a card caught mid-slide
    // shows what lies behind it.
    await showTab(page, "Du Lịch");
    const travelBadge = visibleTab(page).locator(".article-banner__rating").first();
    await waitUntilStill(travelBadge);
    expect(await colourOnScreen(page, travelBadge, 3, 12)).toBe(card);
    // The travel chips are white cards in both themes.
    const travelChip = visibleTab(page).locator(".trip-chip__card").first();
    await waitUntilStill(travelChip);
    expect(await colourOnScreen(page, travelChip, 5, 35)).toBe(white);

    await showTab(page, "Tiện ích");
    const tile = visibleTab(page).getByRole("button", { name: "Bệnh viện", exact: true });
    await waitUntilStill(tile);
    expect(await colourOnScreen(page, tile, 5, 35)).toBe(white);
    await tile.click();
    await waitForRoute(page, "/UtilitiesListView");
    const row = topRoute(page).locator("article.utilities-list-screen").first();
    await waitUntilStill(row);
    expect(await colourOnScreen(page, row, 4, 4 + 20)).toBe(card);
    await screenshot(page, `cards-${theme}-utilities-list`);
    await page.context().close();
  });
});

describe("the home tab's first visit", () => {
  it("shows the first event banner and its dots as soon as the events arrive, then turns every 4 s", async () => {
    const page = await openApp(browser);
    await waitForRoute(page, "/main_home_screen", 15_000);
    const tab = visibleTab(page);
    // The dish list is the last section to be drawn from its own request.
    await tab.locator(".top-trip").first().waitFor();
    const firstBanner = tab.locator(".event-carousel .article-banner").first();
    // Well under the 4 s page change: the banner is there with the rest of the feed.
    await firstBanner.waitFor({ timeout: 1_500 });
    const dots = tab.locator(".event-carousel__dot");
    expect(await dots.count()).toBeGreaterThan(1);
    const current = () =>
      tab
        .locator(".event-carousel__dot")
        .evaluateAll((all) => all.findIndex((d) => d.getAttribute("aria-current") === "true"));
    expect(await current()).toBe(0);
    await expect.poll(current, { timeout: 6_000, interval: 200 }).toBe(1);
    await page.context().close();
  });

  it("turns its page as one animation of the track, and after the last page shows the first", async () => {
    const page = await openApp(browser);
    await waitForRoute(page, "/main_home_screen", 15_000);
    const carousel = visibleTab(page).locator(".event-carousel");
    await carousel.locator(".article-banner").first().waitFor();
    const pages = await carousel.locator(".event-carousel__slide").count();
    expect(pages).toBeGreaterThan(1);
    // Which page the dots name, which page stands in the view, and whether the track is moved
    // by an animation of its own (run by the browser, not written from script every frame).
    const state = () =>
      carousel.evaluate((root) => {
        const view = root.querySelector(".event-carousel__viewport")!.getBoundingClientRect();
        const slides = [...root.querySelectorAll(".event-carousel__slide")];
        const dots = [...root.querySelectorAll(".event-carousel__dot")];
        const track = root.querySelector(".event-carousel__container")!;
        // Both edges of the view show a page: nothing blank slides in.
        const covered = [view.left + 1, view.right - 1].every((x) =>
          slides.some((slide) => {
            const r = slide.getBoundingClientRect();
            return r.left <= x && r.right >= x;
          }),
        );
        return {
          covered,
          dot: dots.findIndex((d) => d.getAttribute("aria-current") === "true"),
          inView: slides.findIndex((s) => Math.abs(s.getBoundingClientRect().left - view.left) < 1),
          animated: track.getAnimations().some((a) => a.playState === "running"),
        };
      });
    await expect
      .poll(async () => (await state()).animated, { timeout: 6_000, interval: 50 })
      .toBe(true);
    await expect
      .poll(state, { timeout: 3_000 })
      .toEqual({ covered: true, dot: 1, inView: 1, animated: false });
    // On past the last page: the first one comes in from the right, beside the last...
    const turningToFirst = async () => {
      const now = await state();
      return now.dot === 0 && now.animated ? now.covered : undefined;
    };
    await expect.poll(turningToFirst, { timeout: pages * 4_000 + 2_000, interval: 50 }).toBe(true);
    // ...and stands in the view.
    await expect
      .poll(state, { timeout: 3_000 })
      .toEqual({ covered: true, dot: 0, inView: 0, animated: false });
    await page.context().close();
  });

  it("shows whole category names, wrapped within their cells, on a Vietnamese page", async () => {
    const page = await openApp(browser);
    await waitForRoute(page, "/main_home_screen", 15_000);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("vi");
    const names = visibleTab(page).locator(".category-chip__name");
    await names.nth(7).waitFor();
    const shown = await names.evaluateAll((all) =>
      all.map((n) => {
        const name = n as HTMLElement;
        const cell = name.parentElement!.getBoundingClientRect();
        const box = name.getBoundingClientRect();
        return {
          text: name.textContent,
          cut:
            name.scrollWidth > name.clientWidth ||
            getComputedStyle(name).textOverflow === "ellipsis",
          inside: box.left >= cell.left - 0.5 && box.right <= cell.right + 0.5,
          lines: Math.round(box.height / parseFloat(getComputedStyle(name).lineHeight)),
        };
      }),
    );
    expect(shown.filter((n) => n.cut || !n.inside)).toEqual([]);
    const long = shown.find((n) => n.text === "Lễ hội & Sự kiện");
    expect(long?.lines).toBe(2);
    await screenshot(page, "home-category-names");
    await page.context().close();
  });
});
