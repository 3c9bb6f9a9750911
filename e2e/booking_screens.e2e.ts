import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { launchBrowser, openApp, saveScreen, topRoute, waitForRoute } from "./helpers";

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

type Reach = (page: Page) => Promise<void>;

/** A list screen's cards have arrived once its 2 s wait is over. */
const firstCard = (page: Page, list: string) =>
  topRoute(page).getByRole("list", { name: list }).getByRole("button").first();

const screens: [string, string, Reach][] = [
  ["packages", "/popular_package_screen", (page) => firstCard(page, "Popular Packages").waitFor()],
  [
    "package-detail",
    "/popular_package_screen",
    async (page) => {
      await firstCard(page, "Popular Packages").click();
      await waitForRoute(page, "/PopularPackageDetailScreen");
      await topRoute(page).getByRole("heading", { name: "What’s Included?" }).waitFor();
    },
  ],
  ["places", "/popular_place", (page) => firstCard(page, "Popular Places").waitFor()],
  [
    "place-detail",
    "/popular_place",
    async (page) => {
      await firstCard(page, "Popular Places").click();
      await waitForRoute(page, "/PopularPlaceDetailScreen");
      await topRoute(page).getByRole("heading").first().waitFor();
    },
  ],
  ["hotels", "/popular_hotel", (page) => topRoute(page).locator(".popular-hotel").nth(3).waitFor()],
  [
    "hotel-detail",
    "/popular_hotel",
    async (page) => {
      await topRoute(page).getByRole("button", { name: "Sky Lotus Tower" }).click();
      await waitForRoute(page, "/HotelDetailScreen");
      await topRoute(page).getByRole("heading", { name: "Sky Lotus Tower" }).waitFor();
    },
  ],
  ["flights", "/flight_screen", (page) => topRoute(page).locator(".ticket-view").nth(2).waitFor()],
  [
    "search-flight",
    "/flight_screen",
    async (page) => {
      await topRoute(page).getByRole("button", { name: "Search Flight" }).click();
      await waitForRoute(page, "/SearchFlightScreen");
      await topRoute(page).getByRole("button").last().waitFor();
    },
  ],
  [
    "seats",
    "/flight_screen",
    async (page) => {
      await topRoute(page).locator(".ticket-view").first().click();
      await waitForRoute(page, "/SeatBookingScreen");
      await topRoute(page)
        .getByRole("group", { name: "Seats" })
        .getByRole("button")
        .nth(5)
        .waitFor();
    },
  ],
  [
    "confirmation",
    "/confirmation_screen",
    (page) => topRoute(page).getByRole("button", { name: "Tiếp tục" }).waitFor(),
  ],
  [
    "hotel-confirmation",
    "/hotel_confirmation",
    (page) => topRoute(page).getByRole("button", { name: "Tiếp tục" }).waitFor(),
  ],
  [
    "payment",
    "/payment_screen",
    (page) => topRoute(page).getByRole("button", { name: "Tiếp tục" }).waitFor(),
  ],
  [
    "boarding-pass",
    "/boarding_pass",
    (page) => topRoute(page).getByRole("button").first().waitFor(),
  ],
  [
    "package-search",
    "/search_screen",
    (page) =>
      topRoute(page)
        .getByRole("list", { name: "Suggestions" })
        .getByRole("button")
        .first()
        .waitFor(),
  ],
];

const themes = [
  ["light", false],
  ["dark", true],
] as const;

describe.each(themes)("booking screens (%s)", (theme, dark) => {
  it.concurrent.each(screens)("%s opens and is saved", async (name, route, reach) => {
    const page = await openApp(browser, { dark, route });
    await waitForRoute(page, route, 15_000);
    await reach(page);
    await saveScreen(page, `${theme}-booking-${name}`);
    await page.context().close();
  });
});
