/*
 * Checks in a live page what a saved picture alone would not prove: which element a tap reaches,
 * how far boxes lie apart, contrast ratios, accessible names and the order of focus. Each test
 * opens a page of its own in the shared browser, walks to the screen in question, and closes the
 * context at the end. openSeatMap and openAvailability hold the longer walks, and contrastOf does
 * the colour arithmetic inside the page. Boxes and styles are read at one moment, so the tests
 * first wait for movement to end or poll until the value fits.
 */
import { type Browser, type Locator, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  launchBrowser,
  openApp,
  tapWhenStill,
  topRoute,
  viewport,
  waitForRoute,
  waitUntilStill,
} from "./helpers";
import { bookingScreens } from "./screen_journeys";

/** What visitors met in the booking screens: taps that went astray, cards off centre, text lost. */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The contrast ratio between an element's colour (its text colour, or its fill for an icon
 * drawn through a mask) and the first opaque background behind it.
 */
async function contrastOf(element: Locator, of: "color" | "backgroundColor"): Promise<number> {
  // The callback runs in the page and cannot see variables of the test, which is why `of` is
  // handed over as an argument.
  return element.evaluate((el, of) => {
    // Takes the numbers out of a computed colour: "rgb(255, 0, 0)" gives [255, 0, 0], and a colour
    // with transparency gives a fourth number.
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    // Scales each channel to 0..1, undoes the gamma curve and adds the weighted parts. Black gives
    // 0 and white gives 1.
    const luminance = ([r, g, b]: number[]) =>
      [r!, g!, b!]
        .map((v) => v / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
    // Text may sit on its own element's background, so the search starts there. An icon's fill is
    // itself a background: starting at the icon would compare the fill with itself and give 1, so
    // the search starts at the parent.
    let behind: Element | null = of === "color" ? el : el.parentElement;
    // White stands in when no element up to the root has an opaque background.
    let background = [255, 255, 255];
    for (; behind; behind = behind.parentElement) {
      // Computed colours leave alpha out when it is 1, hence the default. A transparent background
      // reads as four zeros and is passed over.
      const [r, g, b, a = 1] = rgb(getComputedStyle(behind).backgroundColor);
      // Anything over half opaque counts as the background as it is; layers are not blended.
      if (a > 0.5) {
        background = [r!, g!, b!];
        break;
      }
    }
    // The larger luminance goes first, so the ratio is at least 1 whether the text is lighter or
    // darker than its background.
    const [light, dark] = [luminance(rgb(getComputedStyle(el)[of])), luminance(background)].sort(
      (x, y) => y - x,
    );
    // Black on white gives 1.05 / 0.05 = 21 and equal colours give 1. A mid grey of 128 on white
    // comes to about 3.95, which would miss the 4.5 asked of text below.
    return (light! + 0.05) / (dark! + 0.05);
  }, of);
}

/**
 * Reaches the seat map through a flight's card, the way a visitor does, so the map has a chosen
 * flight behind it.
 */
async function openSeatMap(dark = false): Promise<Page> {
  const page = await openApp(browser, { route: "/flight_screen", dark });
  await waitForRoute(page, "/flight_screen", 15_000);
  await topRoute(page).locator(".ticket-view").first().click({ timeout: 10_000 });
  await waitForRoute(page, "/SeatBookingScreen");
  // The route can change before the seats are drawn. Callers tap or measure straight away, so a
  // first seat must be there.
  await topRoute(page).getByRole("group", { name: "Seats" }).getByRole("button").first().waitFor();
  return page;
}

describe("the seat map", () => {
  it("lets the seat note lie over Tiếp tục without taking its tap", async () => {
    const page = await openSeatMap();
    const top = topRoute(page);
    const next = top.getByRole("button", { name: "Tiếp tục" });
    await next.click();
    const note = page.getByRole("status").filter({ hasText: "Please Select at least one seat" });
    await note.waitFor();
    // The note lies over the button, yet what a tap there reaches is the button.
    const [noteBox, buttonBox] = [await note.boundingBox(), await next.boundingBox()];
    // The note must reach below the button's top edge. If the two did not overlap, the check of
    // what a tap reaches would prove nothing.
    expect(noteBox!.y + noteBox!.height).toBeGreaterThan(buttonBox!.y);
    // elementFromPoint passes over elements that take no pointer events, as a tap does. contains
    // is true for the button itself and for anything inside it, such as its label.
    const reached = await next.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return !!hit && button.contains(hit);
    });
    expect(reached).toBe(true);
    await top.locator('[data-state="available"]').first().click();
    // The note still has to be showing after the seat is chosen; only then does the next tap go
    // through it.
    await expect.poll(() => note.isVisible()).toBe(true);
    await next.click();
    await waitForRoute(page, "/confirmation_screen");
    await page.context().close();
  });

  it("centres the ticket, 20 px or so from each side", async () => {
    const page = await openSeatMap();
    // No first() here: a locator that matches several elements throws when measured, so the screen
    // must show exactly one ticket.
    const box = await topRoute(page).locator(".ticket-view").boundingBox();
    // The right margin is what the viewport has left after the box's right edge: with a width of
    // 390, a box at x 20 and 350 wide leaves 20 on both sides.
    const [left, right] = [box!.x, viewport.width - (box!.x + box!.width)];
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
    // Equal margins are not enough, since a ticket filling the whole width has 0 and 0.
    expect(left).toBeGreaterThan(15);
    await page.context().close();
  });
});

describe.each([false, true])("readable in dark mode %s", (dark) => {
  it("shows the voucher typed on the payment screen", async () => {
    const page = await openApp(browser, { route: "/payment_screen", dark });
    await waitForRoute(page, "/payment_screen", 15_000);
    const voucher = topRoute(page).getByRole("textbox", { name: "VOUCHER CODE" });
    await voucher.fill("123456");
    await expect.poll(() => voucher.inputValue()).toBe("123456");
    // Text is held to 4.5, while the icons in the next test need only 3.
    expect(await contrastOf(voucher, "color")).toBeGreaterThanOrEqual(4.5);
    await page.context().close();
  });

  it("shows the hotel's facility icons", async () => {
    const page = await openApp(browser, { route: "/popular_hotel", dark });
    await waitForRoute(page, "/popular_hotel", 15_000);
    await topRoute(page)
      .getByRole("button", { name: "Sky Lotus Tower" })
      .click({ timeout: 10_000 });
    await waitForRoute(page, "/HotelDetailScreen");
    const icons = topRoute(page)
      .getByRole("region", { name: "Facility" })
      .getByRole("list")
      .locator(".facility-card > span[aria-hidden]");
    // count() and all() take the list as it stands and do not wait, so the first icon must have
    // appeared before them.
    await icons.first().waitFor();
    expect(await icons.count()).toBeGreaterThan(0);
    for (const icon of await icons.all()) {
      // The icon's colour is its background, seen through the mask, so that is the property to
      // measure.
      expect(await contrastOf(icon, "backgroundColor")).toBeGreaterThanOrEqual(3);
    }
    await page.context().close();
  });
});

describe("a package's included chips", () => {
  it("open the sheet their name says on Một ngày ở Lumora", async () => {
    const page = await openApp(browser, { route: "/popular_package_screen" });
    await waitForRoute(page, "/popular_package_screen", 15_000);
    const list = topRoute(page).getByRole("list", { name: "Popular Packages" });
    await list.getByRole("button", { name: "Một ngày ở Lumora" }).click({ timeout: 10_000 });
    await waitForRoute(page, "/PopularPackageDetailScreen");
    const detail = topRoute(page);
    const chips = detail.getByRole("table", { name: "What’s Included?" }).getByRole("button");
    // Each chip is named by the label read under its icon.
    await expect
      .poll(() => chips.evaluateAll((all) => all.map((b) => b.getAttribute("aria-label"))))
      .toEqual(["Chuyến bay", "Ăn uống", "Khách sạn", "Đưa đón"]);
    await detail.getByRole("button", { name: "Chuyến bay" }).click();
    const flights = page.getByRole("dialog", { name: "Flight Details" });
    await flights.locator(".ticket-view").first().waitFor();
    await flights.getByRole("button", { name: "Close" }).click();
    // The first sheet must be gone before the next chip is tapped, or it could still lie over the
    // detail screen.
    await flights.waitFor({ state: "detached" });
    await detail.getByRole("button", { name: "Khách sạn" }).click();
    const hotels = page.getByRole("dialog", { name: "Hotel Details" });
    await hotels.getByText("Khách sạn Vườn Thông").waitFor();
    await page.context().close();
  });
});

describe("the confirmation's Edit links", () => {
  it("are named by what they edit and are targets of at least 24 px", async () => {
    const page = await openApp(browser, { route: "/confirmation_screen" });
    await waitForRoute(page, "/confirmation_screen", 15_000);
    const edits = topRoute(page).getByRole("button", { name: /^Edit / });
    // Polled, because the next step reads the labels once and would miss links drawn later.
    await expect.poll(() => edits.count()).toBe(4);
    // The labels come in document order, so this fixes the order of the links as well as their
    // names.
    expect(await edits.evaluateAll((all) => all.map((b) => b.getAttribute("aria-label")))).toEqual([
      "Edit Date",
      "Edit Place",
      "Edit Flight",
      "Edit Hotel",
    ]);
    // Measured once the screen has slid in: an entering layer is drawn smaller.
    await waitUntilStill(topRoute(page));
    for (const edit of await edits.all()) {
      const box = await edit.boundingBox();
      // The smaller side decides: a link of 80 by 20 px fails although it is wide enough.
      expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(24);
    }
    await page.context().close();
  });
});

describe("Select Flight", () => {
  it("shows its spinner in the middle of the screen while the flights are read", async () => {
    const page = await openApp(browser, { route: "/flight_screen" });
    await waitForRoute(page, "/flight_screen", 15_000);
    await topRoute(page).getByRole("button", { name: "Search Flight" }).click();
    await waitForRoute(page, "/SearchFlightScreen");
    await topRoute(page).getByRole("button", { name: "Search Flights" }).click();
    await waitForRoute(page, "/SelectFlightScreen");
    const spinner = topRoute(page).getByRole("progressbar");
    const body = topRoute(page).locator(".select-flight__body");
    // A missing box gives NaN, and NaN is never within the limit, so the poll below tries again
    // where reading a null box would throw.
    const middle = (box: { y: number; height: number } | null) =>
      box ? box.y + box.height / 2 : NaN;
    // Read while the spinner shows (the 2 s wait), once the screen has slid in and laid out.
    await expect
      .poll(async () =>
        Math.abs(middle(await spinner.boundingBox()) - middle(await body.boundingBox())),
      )
      .toBeLessThanOrEqual(2);
    // The spinner has to give way to the flights; a list that loads forever fails here.
    await topRoute(page).locator(".ticket-view").first().waitFor({ timeout: 10_000 });
    await page.context().close();
  });
});

/** The availability sheet over the first package's detail, once it has slid up. */
async function openAvailability(dark = false) {
  const page = await openApp(browser, { route: "/popular_package_screen", dark });
  await waitForRoute(page, "/popular_package_screen", 15_000);
  await topRoute(page)
    .getByRole("list", { name: "Popular Packages" })
    .getByRole("button")
    .first()
    .click({ timeout: 10_000 });
  await waitForRoute(page, "/PopularPackageDetailScreen");
  await topRoute(page).getByRole("button", { name: "Check Availability" }).click();
  const sheet = page.getByRole("dialog", { name: "Check Availability" });
  // The calendar tests take positions for raw mouse moves, which would miss their day if the sheet
  // were still sliding.
  await waitUntilStill(sheet);
  // The page is handed back beside the sheet because the caller has to close its context.
  return { page, sheet };
}

describe.each([false, true])("the availability calendar (dark %s)", (dark) => {
  it("marks a day chosen on its own whole, as a one-day range is marked, not as a range's middle", async () => {
    const { page, sheet } = await openAvailability(dark);
    // Day numbers of the neighbouring months are left out, and the anchors keep 1 from matching
    // 12. The locator is built anew on each call and finds the cell as it is then drawn.
    const day = (n: number) =>
      sheet.locator(".custom-calendar__cell:not([data-outside-month])", {
        hasText: new RegExp(`^${n}$`),
      });
    // Collects the styles that make up a day's mark as plain values, so two cells can be compared
    // as a whole.
    const look = (cell: Locator) =>
      cell.evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          background: style.backgroundColor,
          color: style.color,
          corners: [
            style.borderTopLeftRadius,
            style.borderTopRightRadius,
            style.borderBottomRightRadius,
            style.borderBottomLeftRadius,
          ],
        };
      });
    // A range of one day (the same day tapped twice) is the mark of a chosen day.
    await tapWhenStill(day(12));
    // The second tap on the same day ends the range where it began.
    await day(12).click();
    // The attribute counts as set even when it is an empty string, so the test is for null and not
    // for a truthy value.
    await expect.poll(() => day(12).getAttribute("data-selection-end")).not.toBeNull();
    const oneDayRange = await look(day(12));
    expect(oneDayRange.corners).toEqual(["50%", "50%", "50%", "50%"]);

    // A long press switches to choosing one day, and chooses the pressed one.
    const grid = sheet.getByRole("grid");
    // The calendar must start out choosing a range; otherwise the switch looked for below would
    // already have happened.
    expect(await grid.getAttribute("aria-multiselectable")).toBe("true");
    // Mouse moves go to raw coordinates, with none of the waiting or scrolling a locator's click
    // does, so the box is read right before them.
    const box = (await day(14).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The press holds until the calendar has switched: its grid no longer takes a range.
    await expect.poll(() => grid.getAttribute("aria-multiselectable")).toBeNull();
    await page.mouse.up();
    await expect.poll(() => day(14).getAttribute("data-selected")).not.toBeNull();
    // Switching must also drop the earlier choice: only the pressed day stays marked.
    expect(await day(12).getAttribute("data-selected")).toBeNull();
    // All three styles have to agree with the range of one day, so a middle day's square corners
    // or another fill would show up here.
    expect(await look(day(14))).toEqual(oneDayRange);
    await page.context().close();
  });
});

describe("the availability sheet's buttons", () => {
  it("each have a name of their own: the calendar's page arrows and the sheet's Next", async () => {
    const { page, sheet } = await openAvailability();
    await sheet.getByRole("grid").waitFor();
    // The label is taken first and the text only without one. Names holding four digits in a row
    // are dropped as dates with a year: "12 March 2030" goes, "Next page" stays.
    const names = await sheet
      .getByRole("button")
      .evaluateAll((all) =>
        all
          .map((b) => b.getAttribute("aria-label") ?? b.textContent ?? "")
          .filter((name) => !/\d{4}/.test(name)),
      );
    // Days are named by their date; every other control is listed once.
    const counts = new Map<string, number>();
    for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
    // Listing the names that occur twice, rather than checking a flag, lets a failure show which
    // ones they are.
    expect([...counts].filter(([, n]) => n > 1)).toEqual([]);
    // exact matters here: a loose "Next" would also find "Next page" and count two.
    const next = sheet.getByRole("button", { name: "Next", exact: true });
    expect(await next.count()).toBe(1);
    expect(await sheet.getByRole("button", { name: "Next page", exact: true }).count()).toBe(1);
    // The one named Next is the sheet's own button, and the arrow turns the page.
    expect(await next.textContent()).toBe("Next");
    const title = sheet.getByRole("application").getByRole("heading").first();
    const before = await title.textContent();
    await sheet.getByRole("button", { name: "Next page" }).click();
    // Only a change of title is asked for, so the test holds in whatever month it is run.
    await expect.poll(() => title.textContent()).not.toBe(before);
    await page.context().close();
  });
});

/**
 * The list of screens is narrowed by the end of the name, so a new booking screen named "-detail"
 * joins the test below by itself.
 */
const details = bookingScreens.filter(([name]) => name.endsWith("-detail"));

describe("a detail screen's back button", () => {
  // The name serves only the test's title; reach brings the opened route to the state to be
  // tested.
  it.each(details)("on the %s is the first stop of Tab", async (_name, route, reach) => {
    const page = await openApp(browser, { route });
    await waitForRoute(page, route, 15_000);
    await reach(page);
    await waitUntilStill(topRoute(page));
    // Tab from the start of the screen: from a mark put before everything the screen draws.
    await topRoute(page).evaluate((route) => {
      const mark = document.createElement("span");
      mark.tabIndex = -1;
      route.prepend(mark);
      mark.focus();
    });
    await page.keyboard.press("Tab");
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-label")))
      .toBe("Back");
    await page.context().close();
  });
});

describe.each([false, true])("the payment fields' messages (dark %s)", (dark) => {
  it("show under a field left wrong and go once it is right; continuing does not wait on them", async () => {
    const page = await openApp(browser, { route: "/payment_screen", dark });
    await waitForRoute(page, "/payment_screen", 15_000);
    const payment = topRoute(page);
    // Measured once the screen has slid in: an entering layer is drawn smaller.
    await waitUntilStill(payment);
    const voucher = payment.getByRole("textbox", { name: "VOUCHER CODE" });
    const card = payment.getByRole("textbox", { name: "Card Number" });
    const voucherMessage = payment.getByText("Please enter Voucher Code", { exact: true });
    const cardMessage = payment.getByText("Please enter the card number", { exact: true });
    await voucher.fill("7");
    // Moving to the card field leaves the voucher, and that is when its single character is
    // judged.
    await card.focus();
    await voucherMessage.waitFor();
    // Under the voucher's box, and readable on the page.
    const [box, message] = [
      await payment.locator(".payment-screen__voucher").boundingBox(),
      await voucherMessage.boundingBox(),
    ];
    expect(message!.y).toBeGreaterThanOrEqual(box!.y + box!.height);
    expect(await contrastOf(voucherMessage, "color")).toBeGreaterThanOrEqual(4.5);
    // Going back leaves the card field empty, which brings up its own message.
    await voucher.focus();
    await cardMessage.waitFor();
    expect(await card.getAttribute("aria-invalid")).toBe("true");
    // pressSequentially adds to what is there, where fill would replace it. With two characters
    // the message must go while the field still has the focus.
    await voucher.pressSequentially("8");
    await voucherMessage.waitFor({ state: "detached" });
    await card.fill("4111");
    await cardMessage.waitFor({ state: "detached" });
    // Once the card field has been judged, emptying it brings the message back without leaving the
    // field.
    await card.fill("");
    await cardMessage.waitFor();
    // With the card field still wrong, a chosen method goes on to the success dialog.
    await payment.getByRole("radio", { name: "Apple Pay" }).check({ force: true });
    await payment.getByRole("button", { name: "Tiếp tục" }).click();
    await page.getByRole("dialog", { name: "Tuyệt!" }).waitFor();
    await page.context().close();
  });
});
