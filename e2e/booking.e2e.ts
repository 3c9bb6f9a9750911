/*
 * Walks the hotel and flight booking screens in a running browser, from list to payment,
 * confirmation or boarding pass, and saves a picture at the main stops. One browser serves all the
 * tests, while each test opens its own page through openRoute and closes that page's context at
 * its end. After a tap that changes the screen, a test waits for the new route first and only then
 * asks topRoute for the screen on top. Picture names carry the theme, so the light and dark runs
 * keep separate pictures.
 */
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  launchBrowser,
  openApp,
  screenshot,
  topRoute,
  waitForRoute,
  waitForStillScreen,
  waitUntilStill,
} from "./helpers";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined here; the optional call keeps a second error
  // from piling onto the first.
  await browser?.close();
});

/** Opens a named booking route after the splash, as a link to it would. */
async function openRoute(route: string, dark = false): Promise<Page> {
  const page = await openApp(browser, { route, dark });
  // The first route has the start of the app and the splash in front of it, hence a limit of its
  // own; later waits in the tests pass none.
  await waitForRoute(page, route, 15_000);
  return page;
}

/** The ticket cards once the 2 s wait of the flight file is over. */
async function ticketCards(page: Page) {
  const cards = topRoute(page).locator(".ticket-view");
  // nth counts from 0, so this asks for a twelfth card: with eleven or fewer it times out. The 10
  // s leave room for the 2 s wait.
  await cards.nth(11).waitFor({ timeout: 10_000 });
  return cards;
}

describe("hotels", () => {
  it("lists the hotels, opens one whose panel scrolls to its end, and comes back", async () => {
    const page = await openRoute("/popular_hotel");
    const top = topRoute(page);
    await top.getByText("Tổng số(30)").waitFor();
    await top.locator(".popular-hotel").nth(7).waitFor({ timeout: 10_000 });
    await screenshot(page, "hotel-list-light");
    // Without exact, a name is matched as a part of longer names, so any button with "sort" in its
    // name would count too.
    await top.getByRole("button", { name: "Sort", exact: true }).click();
    // Choosing another row closes the menu.
    const menu = page.getByRole("dialog", { name: "Sort" });
    await menu.getByText("Lowest Review", { exact: true }).click();
    // The menu has to leave the document before the next tap, which it could otherwise catch.
    await menu.waitFor({ state: "detached" });

    await top.getByRole("button", { name: "Sky Lotus Tower" }).click();
    await waitForRoute(page, "/HotelDetailScreen");
    const detail = topRoute(page);
    await detail.getByRole("heading", { name: "Sky Lotus Tower" }).waitFor();
    await waitForStillScreen(page);
    await screenshot(page, "hotel-detail-light");

    // Scrolled to its end, the panel shows the whole map picture above the bottom bar.
    const panel = detail.locator(".detail-panel-layout__scroll");
    // The browser caps scrollTop at the furthest possible scroll: 1200 px of content in a 700 px
    // panel stops at 500, so the full height is a simple way to say "the end".
    await panel.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await waitUntilStill(detail.locator(".hotel-detail__map"));
    const map = await detail.locator(".hotel-detail__map").boundingBox();
    const bar = await detail.locator(".detail-panel-layout__bar").boundingBox();
    // Both boxes must exist, since a null one makes the whole expression null and not true. A map
    // at y 500 with height 150 ends at 650: it passes with the bar at 650 and fails with the bar
    // at 640.
    expect(map && bar && map.y + map.height <= bar.y).toBe(true);
    await screenshot(page, "hotel-detail-end-light");

    await detail.getByRole("button", { name: "Back" }).first().click();
    await waitForRoute(page, "/popular_hotel");
    // Closing the context closes its page as well. A test that fails earlier skips this line, and
    // its context then lasts until afterAll closes the browser.
    await page.context().close();
  });

  it("draws the list, the detail and the confirmation in dark mode", async () => {
    const page = await openRoute("/popular_hotel", true);
    await topRoute(page).locator(".popular-hotel").nth(7).waitFor({ timeout: 10_000 });
    await screenshot(page, "hotel-list-dark");
    await topRoute(page).getByRole("button", { name: "The Enchanted Garden" }).click();
    await waitForRoute(page, "/HotelDetailScreen");
    await topRoute(page).getByRole("heading", { name: "The Enchanted Garden" }).waitFor();
    await waitForStillScreen(page);
    await screenshot(page, "hotel-detail-dark");
    await page.context().close();
  });

  it.each([false, true])("confirms a hotel and moves on to payment (dark %s)", async (dark) => {
    const page = await openRoute("/hotel_confirmation", dark);
    const top = topRoute(page);
    await top.getByRole("button", { name: "Add a person" }).click();
    // The count is drawn some time after the tap, so it is polled; one tap has to bring it to 2.
    await expect.poll(() => top.locator(".person-count-row__count").textContent()).toBe("2");
    await screenshot(page, `hotel-confirmation-${dark ? "dark" : "light"}`);
    await top.getByRole("button", { name: "Tiếp tục" }).click();
    await waitForRoute(page, "/payment_screen");
    await page.context().close();
  });
});

describe("flights", () => {
  it("picks a flight, chooses seats and reaches the confirmation", async () => {
    const page = await openRoute("/flight_screen");
    const cards = await ticketCards(page);
    await screenshot(page, "flight-screen-light");
    await cards.first().click();
    await waitForRoute(page, "/SeatBookingScreen");
    const seats = topRoute(page);
    // The first tap is made with no seat chosen, to see the message in place of a move to the
    // confirmation.
    await seats.getByRole("button", { name: "Tiếp tục" }).click();
    await expect
      .poll(() => page.getByRole("status").textContent())
      .toBe("Please Select at least one seat");
    for (const seat of ["1A", "1B", "3A"]) {
      // The start anchor and the comma pin the exact seat: "1A," also occurs inside "11A,", which
      // the anchor rules out.
      await seats.getByRole("button", { name: new RegExp(`^${seat},`) }).click();
    }
    await screenshot(page, "seat-booking-light");
    // The same button that only gave a message before now has three seats to go on with.
    await seats.getByRole("button", { name: "Tiếp tục" }).click();
    await waitForRoute(page, "/confirmation_screen");
    await page.context().close();
  });

  it("searches, lists every flight and replaces the results with the seat map", async () => {
    const page = await openRoute("/flight_screen", true);
    await ticketCards(page);
    await screenshot(page, "flight-screen-dark");
    await topRoute(page).getByRole("button", { name: "Search Flight" }).click();
    await waitForRoute(page, "/SearchFlightScreen");
    const form = topRoute(page);
    await form.getByRole("button", { name: "One Way" }).click();
    // Emptying the field shows that a search without a place of departure still reaches the
    // results.
    await form.getByLabel("From (Location)").fill("");
    // force skips the checks before a click, among them whether another element lies over the
    // radio input at that point.
    await form.getByRole("radio", { name: "Business" }).click({ force: true });
    await screenshot(page, "search-flight-dark");
    await form.getByRole("button", { name: "Search Flights" }).click();
    await waitForRoute(page, "/SelectFlightScreen");
    const cards = await ticketCards(page);
    await screenshot(page, "select-flight-dark");
    // The third card is taken here, where the other flight test takes the first.
    await cards.nth(2).click();
    await waitForRoute(page, "/SeatBookingScreen");
    // Forty cells must be there before the map counts as drawn.
    await topRoute(page).locator(".seat-cell").nth(39).waitFor();
    // The replaced results have finished leaving before the picture is taken.
    await waitForStillScreen(page);
    await screenshot(page, "seat-booking-dark");
    // The results made way for the seat map: back leads to the search form.
    await page.goBack();
    await waitForRoute(page, "/SearchFlightScreen");
    await page.context().close();
  });

  it.each([false, true])("shows the boarding pass and closes it (dark %s)", async (dark) => {
    const page = await openRoute("/boarding_pass", dark);
    await topRoute(page).getByText("Scan this barcode!").waitFor();
    await waitForStillScreen(page);
    await screenshot(page, `boarding-pass-${dark ? "dark" : "light"}`);
    await topRoute(page).getByRole("button", { name: "Download Ticket" }).click();
    // The button's tap is what closes the pass: the home screen has to come up after it.
    await waitForRoute(page, "/main_home_screen");
    await page.context().close();
  });
});
