import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  launchBrowser,
  openApp,
  screenshot,
  tapWhenStill,
  topRoute,
  waitForRoute,
  waitForSettled,
  waitUntilStill,
} from "./helpers";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The modal sheet or dialog on top: react-aria gives it the dialog role and its name. */
function dialog(page: Page, name: string) {
  return page.getByRole("dialog", { name });
}

/** The package list after its 2 s wait: the cards are the list's buttons. */
async function openPackages(page: Page) {
  await waitForRoute(page, "/popular_package_screen");
  const list = topRoute(page).getByRole("list", { name: "Popular Packages" });
  await list.getByRole("button").first().waitFor({ timeout: 10_000 });
  return list;
}

describe("tour packages", () => {
  it("goes from a package through availability, a flight, seats and payment to the boarding pass", async () => {
    const page = await openApp(browser, { route: "/popular_package_screen" });
    await topRoute(page).getByText("Tổng số(30)").waitFor();
    const list = await openPackages(page);
    await screenshot(page, "packages-list-light");
    await list.getByRole("button").first().click();
    await waitForRoute(page, "/PopularPackageDetailScreen");
    const detail = topRoute(page);
    await detail.getByRole("heading", { name: "What’s Included?" }).waitFor();
    await screenshot(page, "package-detail-light");

    // The availability sheet: tapping 10 then 5 chooses the days 5 to 10; closing keeps the detail.
    await detail.getByRole("button", { name: "Check Availability" }).click();
    const sheet = dialog(page, "Check Availability");
    await sheet.waitFor();
    const day = (n: number) =>
      sheet.locator(".custom-calendar__cell:not([data-outside-month])", {
        hasText: new RegExp(`^${n}$`),
      });
    const pickable = async (n: number) => (await day(n).getAttribute("data-disabled")) === null;
    if (!(await pickable(5)) || !(await pickable(10))) {
      await sheet.getByRole("button", { name: "Next page" }).click();
    }
    // The sheet slides up: its days are tapped once it has arrived.
    await tapWhenStill(day(10));
    await day(5).click();
    await expect
      .poll(() => sheet.locator(".custom-calendar__cell[data-selected]").allTextContents())
      .toEqual(["5", "6", "7", "8", "9", "10"]);
    await screenshot(page, "availability-light");
    // "Next" has nothing to do yet: once its tap has been handled, the sheet is still open.
    await sheet.getByText("Next", { exact: true }).click();
    await waitForSettled(page);
    await waitUntilStill(sheet);
    expect(await sheet.isVisible()).toBe(true);
    await sheet.getByRole("button", { name: "Close" }).click();
    await sheet.waitFor({ state: "detached" });

    // The first included item opens the flights; a ticket makes way for its seat map.
    await detail.getByRole("button", { name: "Chuyến bay" }).click();
    const flights = dialog(page, "Flight Details");
    await flights.locator(".ticket-view").first().click();
    await waitForRoute(page, "/SeatBookingScreen");
    const seats = topRoute(page).getByRole("group", { name: "Seats" });
    await seats.locator('[data-state="available"]').first().click();
    await topRoute(page).getByRole("button", { name: "Tiếp tục" }).click();

    await waitForRoute(page, "/confirmation_screen");
    await topRoute(page).getByRole("button", { name: "Remove a person" }).click();
    await expect
      .poll(() => topRoute(page).getByLabel("Persons", { exact: true }).textContent())
      .toBe("1");
    await topRoute(page).getByRole("button", { name: "Tiếp tục" }).click();

    await waitForRoute(page, "/payment_screen");
    const payment = topRoute(page);
    await payment.getByRole("button", { name: "Tiếp tục" }).click();
    await page.getByText("Please select a payment method.").waitFor();
    await payment.getByRole("radio", { name: "PayPal" }).check({ force: true });
    await payment.getByRole("radio", { name: "Google Pay" }).check({ force: true });
    await expect.poll(() => payment.getByRole("radio", { checked: true }).count()).toBe(1);
    await payment.getByRole("button", { name: "Tiếp tục" }).click();
    const success = dialog(page, "Tuyệt!");
    await success.getByText("Your tour has been booked!", { exact: false }).waitFor();
    await screenshot(page, "booking-success-light");
    await success.getByRole("button", { name: "View E-Receipt" }).click();

    await waitForRoute(page, "/boarding_pass");
    await screenshot(page, "boarding-pass-light");
    // Back closes a showing banner first; the payment screen's error banner goes after 3 s.
    await page.getByRole("alert").waitFor({ state: "detached" });
    await page.goBack();
    await waitForRoute(page, "/main_drawer_screen");
    await page.close();
  });

  it("reads the detail of a package to its end and shows the lists in dark mode", async () => {
    const page = await openApp(browser, { route: "/popular_package_screen", dark: true });
    const list = await openPackages(page);
    await screenshot(page, "packages-list-dark");
    await list.getByRole("button").first().click();
    await waitForRoute(page, "/PopularPackageDetailScreen");
    const panel = topRoute(page).getByRole("region", { name: "Package details" });
    await panel
      .locator(".detail-panel-layout__scroll")
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await waitUntilStill(panel.locator(".detail-content__map"));
    // The map box, the last piece, must clear the bottom bar once scrolled to the end.
    const map = await panel.locator(".detail-content__map").boundingBox();
    const bar = await topRoute(page).locator(".detail-panel-layout__bar").boundingBox();
    expect(map && bar && map.y + map.height <= bar.y).toBe(true);
    await screenshot(page, "package-detail-end-dark");
    await page.close();
  });
});

describe("name search", () => {
  it("offers suggestions while typing, shows results on submit and says when nothing is found", async () => {
    const page = await openApp(browser, { route: "/search_screen" });
    await waitForRoute(page, "/search_screen");
    const screen = topRoute(page);
    const suggestions = screen.getByRole("list", { name: "Suggestions" });
    await suggestions.getByRole("button").first().waitFor();
    const field = screen.getByRole("searchbox");
    await field.fill("đà");
    await expect
      .poll(() => suggestions.getByRole("button").allTextContents())
      .toEqual(["Đà Lạt", "Chợ đêm Đà Lạt"]);
    await screenshot(page, "search-suggestions-light");
    await field.press("Enter");
    const results = screen.getByRole("list", { name: "Results" });
    await results.getByRole("group").first().waitFor();
    await expect.poll(() => results.getByRole("group").count()).toBe(2);
    await screenshot(page, "search-results-light");

    await field.fill("da");
    await screen.getByText("Not Found").waitFor();
    await screenshot(page, "search-not-found-light");
    await field.press("Enter");
    // Submitted, the results list takes the place of the notice.
    await results.waitFor({ state: "attached" });
    expect(await screen.getByText("Not Found").count()).toBe(0);

    await screen.getByRole("button", { name: "Sort & Filter" }).click();
    const filters = dialog(page, "Sort & Filter");
    await filters.getByRole("button", { name: "Hotel" }).click();
    await screenshot(page, "search-filter-light");
    await page.keyboard.press("Escape");
    await filters.waitFor({ state: "detached" });
    await page.close();
  });
});
