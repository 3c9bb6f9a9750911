import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  baseURL,
  launchBrowser,
  openApp,
  showTab,
  tabButton,
  topRoute,
  viewport,
  visibleTab,
  waitForRoute,
} from "./helpers";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const tabLabels = ["Home", "Du Lịch", "Tiện ích", "Settings"] as const;

/** The track is at rest: no shield over the pages. */
async function slideOver(page: Page) {
  await expect.poll(() => topRoute(page).locator(".main-home-screen__shield").count()).toBe(0);
}

/**
 * What a visitor sees in the middle of the pages' box: the label of the page found there, and
 * how far the box is scrolled (it never should be).
 */
function middleOfPages(page: Page) {
  return page.evaluate(() => {
    const box = document.querySelector<HTMLElement>(
      ".route:not([inert]) .main-home-screen__pages",
    )!;
    const r = box.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    const section = hit?.closest(".main-home-screen__page");
    return {
      page: section?.getAttribute("aria-label") ?? "nothing",
      scrolled: [box.scrollLeft, box.scrollTop],
    };
  });
}

/** Visits every tab through the bar and checks each shows its own page where the pages are. */
async function expectEveryTabShown(page: Page) {
  for (const label of tabLabels) {
    if (label === "Settings") continue; // it opens sign-in for a visitor not signed in
    await showTab(page, label);
    await expect.poll(() => visibleTab(page).getAttribute("aria-label")).toBe(label);
    await slideOver(page);
    await expect.poll(() => middleOfPages(page)).toEqual({ page: label, scrolled: [0, 0] });
  }
}

describe("the main tabs' track", () => {
  it("stays where the selected tab puts it when focus moves during the slide", async () => {
    const page = await openApp(browser);
    await waitForRoute(page, "/main_home_screen", 15_000);
    // The other pages are built ahead; wait for the travel tab's articles to be there.
    await topRoute(page)
      .locator('section[aria-label="Du Lịch"] .article-banner')
      .first()
      .waitFor({ state: "attached" });

    // Enter on "Du Lịch", then Shift+Tab twice at once, while the track slides.
    await tabButton(page, "Du Lịch").focus();
    await page.keyboard.press("Enter");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    await expect.poll(() => visibleTab(page).getAttribute("aria-label")).toBe("Du Lịch");
    await slideOver(page);
    await expect.poll(() => middleOfPages(page)).toEqual({ page: "Du Lịch", scrolled: [0, 0] });

    // A script's focus() on a page while the track is halfway there.
    const focusedMidSlide = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const track = document.querySelector<HTMLElement>(
            ".route:not([inert]) .main-home-screen__track",
          )!;
          const resting = track.style.transform;
          const bar = [...document.querySelectorAll<HTMLElement>(".main-home-screen__item")];
          bar.find((b) => b.textContent?.trim() === "Tiện ích")!.click();
          const focusWhenMoving = () => {
            if (track.style.transform === resting) return requestAnimationFrame(focusWhenMoving);
            requestAnimationFrame(() => {
              const target = document.querySelector<HTMLElement>(
                'section[aria-label="Tiện ích"] button, section[aria-label="Tiện ích"] [role="button"]',
              )!;
              target.focus();
              resolve(document.activeElement === target);
            });
          };
          requestAnimationFrame(focusWhenMoving);
        }),
    );
    expect(focusedMidSlide).toBe(true);
    await slideOver(page);
    await expect.poll(() => middleOfPages(page)).toEqual({ page: "Tiện ích", scrolled: [0, 0] });

    // A script cannot scroll the box either.
    await page.evaluate(() =>
      document.querySelector(".route:not([inert]) .main-home-screen__pages")!.scrollTo(400, 0),
    );
    await expectEveryTabShown(page);
    await page.context().close();
  });
});

interface Entered {
  route: string;
  shows: number;
}

describe("screens opening", () => {
  it("slide in with their screen drawn, the home after the splash included", async () => {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: true });
    // Notes what each route's layer holds the moment it enters the page: the words and pictures
    // a visitor would see in it.
    await context.addInitScript(() => {
      const entered: Entered[] = [];
      (window as unknown as { entered: Entered[] }).entered = entered;
      const note = (layer: HTMLElement) =>
        entered.push({
          route: layer.dataset.route ?? "",
          shows: (layer.textContent?.trim().length ?? 0) + layer.querySelectorAll("img").length,
        });
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes) {
            if (!(node instanceof HTMLElement)) continue;
            if (node.matches(".route")) note(node);
            node.querySelectorAll<HTMLElement>(".route").forEach(note);
          }
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto(`${baseURL()}/`);
    await waitForRoute(page, "/main_home_screen", 15_000);

    await topRoute(page).getByRole("button", { name: "Search" }).first().click();
    await waitForRoute(page, "/SearchTravelScreen");
    await page.goBack();
    await waitForRoute(page, "/main_home_screen");
    await showTab(page, "Tiện ích");
    await visibleTab(page).getByRole("button", { name: "Bệnh viện", exact: true }).click();
    await waitForRoute(page, "/UtilitiesListView");

    const entered = await page.evaluate(
      () => (window as unknown as { entered: Entered[] }).entered,
    );
    expect(entered.map((e) => e.route)).toEqual([
      "/splash",
      "/main_home_screen",
      "/SearchTravelScreen",
      "/UtilitiesListView",
    ]);
    // None entered as an empty page.
    expect(entered.filter((e) => e.shows === 0)).toEqual([]);
    await context.close();
  });
});

/** Menus, sheets and dialogs, each opened on its own screen, and the layer they draw. */
const layers = [
  {
    what: "the sort menu of the places list",
    route: "/popular_place",
    open: (page: Page) => topRoute(page).getByRole("button", { name: "Sort", exact: true }).click(),
    layer: (page: Page) => page.getByRole("dialog", { name: "Sort" }),
  },
  {
    what: "the sort menu of the hotel list",
    route: "/popular_hotel",
    open: (page: Page) => topRoute(page).getByRole("button", { name: "Sort", exact: true }).click(),
    // The same sort menu as the places list's since the two lists share it.
    layer: (page: Page) => page.getByRole("dialog", { name: "Sort" }),
  },
  {
    what: "the sort choice of the flight list",
    route: "/flight_screen",
    open: (page: Page) =>
      topRoute(page)
        .getByRole("button", { name: /Sort by/ })
        .click(),
    layer: (page: Page) => page.getByRole("listbox", { name: "Sort by" }),
  },
  {
    what: "the sort and filter sheet of the search",
    route: "/search_screen",
    open: async (page: Page) => {
      const field = topRoute(page).getByRole("searchbox");
      await field.fill("đà");
      await field.press("Enter");
      await topRoute(page)
        .getByRole("list", { name: "Results" })
        .getByRole("group")
        .first()
        .waitFor();
      await topRoute(page).getByRole("button", { name: "Sort & Filter" }).click();
    },
    layer: (page: Page) => page.getByRole("dialog", { name: "Sort & Filter" }),
  },
];

describe("the phone's back", () => {
  it.each(layers)("closes $what and leaves its screen open", async ({ route, open, layer }) => {
    const page = await openApp(browser, { route });
    await waitForRoute(page, route, 15_000);
    // The screen has stopped sliding in before its button is tapped.
    await expect.poll(() => topRoute(page).evaluate((el) => el.getAnimations().length)).toBe(0);
    await open(page);
    await layer(page).waitFor();

    await page.goBack();
    await layer(page).waitFor({ state: "detached" });
    // The screen is still on top, and a second back closes it and only it.
    await waitForRoute(page, route);
    expect(await page.locator(".route--leaving").count()).toBe(0);
    await page.goBack();
    await waitForRoute(page, "/main_home_screen");
    await expect
      .poll(() => page.locator(".route").evaluateAll((all) => all.map((r) => r.dataset.route)))
      .toEqual(["/splash", "/main_home_screen"]);
    await page.context().close();
  });
});
