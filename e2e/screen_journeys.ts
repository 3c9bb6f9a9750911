/*
 * Holds the ways to each screen as small functions that take a page, act on it and resolve once
 * the screen has drawn its content. The guide's functions start from the main screen and go by
 * tabs and buttons; the booking ones start on the route given beside them and may go one screen
 * further. Arriving at a route is not taken as proof of drawing, so a wait for something inside
 * the screen ends almost every path. Nothing is returned: the page itself, left on the screen
 * reached, is the result.
 */
import { type Page } from "playwright-core";
import { expect } from "vitest";
import { showTab, tabButton, tapWhenStill, topRoute, visibleTab, waitForRoute } from "./helpers";

/**
 * The page must already be on the starting screen. A wait that times out rejects the promise, so a
 * caller never goes on with a half-drawn screen.
 */
export type Reach = (page: Page) => Promise<void>;

/**
 * The guide's screens, each reached from the main screen as a person would, and waited for until
 * it has drawn what it shows (the pictures of a list, the text of an article). The one table of
 * how to get somewhere: the journeys that go further start from one of these.
 */
export const guideReach = {
  // No tab is tapped here: the home tab has to be the one showing, as it is when the app has just
  // opened.
  home: async (page) => {
    await visibleTab(page).locator(".top-trip").first().waitFor();
    // The carousel's dots are waited for apart from the trips, and for longer, since one can be
    // drawn without the other.
    await visibleTab(page).locator(".event-carousel__dot").first().waitFor({ timeout: 10_000 });
  },
  travel: async (page) => {
    await showTab(page, "Du Lịch");
    await visibleTab(page).locator(".my-trip-screen").waitFor();
    // The pattern accepts whatever total there is, such as "Tổng số (12)", but not the label
    // without a number.
    await visibleTab(page)
      .getByText(/^Tổng số \(\d+\)$/)
      .waitFor();
    await visibleTab(page).locator(".article-banner").first().waitFor();
  },
  gallery: async (page) => {
    await showTab(page, "Du Lịch");
    await visibleTab(page).getByRole("button", { name: "Hình ảnh" }).click();
    // Waiting for picture 5 shows that the gallery has filled, where the tab's button alone would
    // only show that it was tapped.
    await visibleTab(page).getByRole("button", { name: "Ảnh 5" }).waitFor();
  },
  article: async (page) => {
    await showTab(page, "Du Lịch");
    await visibleTab(page).getByRole("button", { name: "Phố cổ Đèn Lồng" }).click();
    await waitForRoute(page, "/TripDetailScreen");
    // The route can be on top before the article's text is in it; a first paragraph shows that the
    // text has come.
    await topRoute(page).locator(".trip-detail__html p").first().waitFor();
  },
  searchScreen: async (page) => {
    await topRoute(page).getByRole("button", { name: "Search" }).first().click();
    await waitForRoute(page, "/SearchTravelScreen");
  },
  searchResults: async (page) => {
    // Starts from the other entry so that the way to the search screen is written once; a change
    // there carries over to this one.
    await guideReach.searchScreen(page);
    await topRoute(page).getByRole("searchbox").fill("biển");
    // fill leaves the focus in the search box, so Enter typed on the page submits it.
    await page.keyboard.press("Enter");
    await topRoute(page).getByTestId("search-results").locator(".article-banner").first().waitFor();
  },
  utilities: async (page) => {
    await showTab(page, "Tiện ích");
    // nth counts from 0, so this waits for the second category and not just the first.
    await visibleTab(page).locator(".utilities-category-view").nth(1).waitFor();
  },
  utilitiesList: async (page) => {
    await showTab(page, "Tiện ích");
    // exact keeps out a longer name that merely contains these words.
    await visibleTab(page).getByRole("button", { name: "Bệnh viện", exact: true }).click();
    await waitForRoute(page, "/UtilitiesListView");
    await topRoute(page).locator("article.utilities-list-screen").first().waitFor();
    // Checked after the first article is there: before anything is drawn, there would be no
    // progress bar either and the check would pass too soon.
    await expect.poll(() => topRoute(page).getByRole("progressbar").count()).toBe(0);
  },
  weather: async (page) => {
    await showTab(page, "Tiện ích");
    await visibleTab(page).getByRole("button", { name: "Thời tiết" }).click();
    await waitForRoute(page, "/UtilitiesListView");
    // The weather opens on the same route as the utilities list, so the route cannot tell the two
    // apart; this region can.
    await topRoute(page)
      .getByRole("region", { name: "Thời tiết hiện tại" })
      .getByText("TP Lumora", { exact: true })
      .waitFor();
  },
  /** Without a session the tab opens the sign-in screen over itself; back, it shows its rows. */
  settings: async (page) => {
    // Works only without a session: with one, /signin would not open and the wait below would time
    // out.
    await tapWhenStill(tabButton(page, "Settings"));
    await waitForRoute(page, "/signin");
    await page.goBack();
    await waitForRoute(page, "/main_home_screen");
    // The main screen alone would not show which tab came back, so the switch for the dark screen
    // is what is waited for.
    await visibleTab(page).getByRole("switch", { name: "Chế độ màn hình tối" }).waitFor();
  },
} satisfies Record<string, Reach>;

/** The guide's screens saved as pictures, under these names. */
export const guideScreens: [string, Reach][] = [
  ["home", guideReach.home],
  ["travel", guideReach.travel],
  ["gallery", guideReach.gallery],
  ["article", guideReach.article],
  ["search", guideReach.searchResults],
  ["utilities", guideReach.utilities],
  ["utilities-list", guideReach.utilitiesList],
  ["weather", guideReach.weather],
  ["settings", guideReach.settings],
];

/** A list screen's cards have arrived once its 2 s wait is over. */
const firstCard = (page: Page, list: string) =>
  topRoute(page).getByRole("list", { name: list }).getByRole("button").first();

/** The booking screens: each opened by its route (or from one), and waited for until drawn. */
export const bookingScreens: [string, string, Reach][] = [
  ["packages", "/popular_package_screen", (page) => firstCard(page, "Popular Packages").waitFor()],
  [
    "package-detail",
    "/popular_package_screen",
    async (page) => {
      // click waits for the card by itself, so the list's delay needs no wait of its own here.
      await firstCard(page, "Popular Packages").click();
      await waitForRoute(page, "/PopularPackageDetailScreen");
      // The name is written with the curly apostrophe ’ and has to match the heading's; a straight
      // one is another character.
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
      // Whichever place comes first is opened, so its name is not known here and the first heading
      // has to do.
      await topRoute(page).getByRole("heading").first().waitFor();
    },
  ],
  ["hotels", "/popular_hotel", (page) => topRoute(page).locator(".popular-hotel").nth(3).waitFor()],
  [
    "hotel-detail",
    "/popular_hotel",
    async (page) => {
      // A hotel picked by name, unlike the first card of the places, lets the heading be checked
      // to belong to the one tapped.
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
      // The last button in the page's order is waited for, so the screen's earlier parts are in
      // place as well.
      await topRoute(page).getByRole("button").last().waitFor();
    },
  ],
  [
    "seats",
    "/flight_screen",
    async (page) => {
      await topRoute(page).locator(".ticket-view").first().click();
      await waitForRoute(page, "/SeatBookingScreen");
      // nth(5) is the sixth seat, so the map must have several seats drawn. It counts the group's
      // buttons whether their seats are free or not.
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
