import { type Browser, type Locator, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  launchBrowser,
  openApp,
  registerAccount,
  screenshot,
  showTab,
  signInWithForm,
  tapWhenStill,
  topRoute,
  visibleTab,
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

const marked = "assets/ic_bookmark_select.svg";
const unmarked = "assets/ic_bookmark_only.svg";
const article = "Phố cổ Đèn Lồng";

/** The picture a bookmark button shows. */
const picture = (bookmark: Locator) => bookmark.locator("img").getAttribute("src");

/** The travel tab's or the search's card of the article, with its bookmark. */
function cardBookmark(scope: Locator, page: Page, title: string) {
  return scope
    .locator(".article-banner")
    .filter({ has: page.getByRole("button", { name: title, exact: true }) })
    .getByRole("button", { name: "Bookmark" });
}

async function signedInVisitor(): Promise<Page> {
  const page = await openApp(browser, { route: "/signin" });
  await waitForRoute(page, "/signin", 15_000);
  await signInWithForm(page, await registerAccount(page));
  return page;
}

describe("one article, one bookmark", () => {
  it("marked on the travel tab, it shows marked from the home feed and from search, and unmarked everywhere after", async () => {
    const page = await signedInVisitor();
    // Let the home feed load its own copies first.
    await visibleTab(page).locator(".destination-card").first().waitFor();

    await showTab(page, "Du Lịch");
    const travelBookmark = cardBookmark(visibleTab(page), page, article);
    await travelBookmark.waitFor();
    expect(await picture(travelBookmark)).toBe(unmarked);
    await travelBookmark.click();
    await expect.poll(() => picture(travelBookmark)).toBe(marked);

    // From the home feed's destinations.
    await showTab(page, "Home");
    await visibleTab(page).locator(".destination-card").filter({ hasText: article }).click();
    await waitForRoute(page, "/TripDetailScreen");
    const detailBookmark = topRoute(page).getByRole("button", { name: "Bookmark" });
    await detailBookmark.waitFor();
    await expect.poll(() => picture(detailBookmark)).toBe(marked);
    await screenshot(page, "bookmark-from-home");
    await topRoute(page).getByRole("button", { name: "Back" }).click();
    await waitForRoute(page, "/main_drawer_screen");

    // From search, where it is unmarked again.
    await topRoute(page).getByRole("button", { name: "Search" }).first().click();
    await waitForRoute(page, "/SearchTravelScreen");
    await topRoute(page).getByRole("searchbox").fill("Đèn Lồng");
    await page.keyboard.press("Enter");
    const results = topRoute(page).getByTestId("search-results");
    const searchBookmark = cardBookmark(results, page, article);
    await searchBookmark.waitFor();
    await expect.poll(() => picture(searchBookmark)).toBe(marked);
    await results.getByRole("button", { name: article, exact: true }).click();
    await waitForRoute(page, "/TripDetailScreen");
    const fromSearch = topRoute(page).getByRole("button", { name: "Bookmark" });
    await fromSearch.click();
    await expect.poll(() => picture(fromSearch)).toBe(unmarked);
    await topRoute(page).getByRole("button", { name: "Back" }).click();
    await waitForRoute(page, "/SearchTravelScreen");
    await expect.poll(() => picture(searchBookmark)).toBe(unmarked);
    await page.goBack();
    await waitForRoute(page, "/main_drawer_screen");
    await showTab(page, "Du Lịch");
    await expect.poll(() => picture(travelBookmark)).toBe(unmarked);
    await page.context().close();
  });
});

describe("a search without matches", () => {
  it("says No data available, as the other empty lists do", async () => {
    const page = await openApp(browser);
    await waitForRoute(page, "/main_home_screen", 15_000);
    await topRoute(page).getByRole("button", { name: "Search" }).first().click();
    await waitForRoute(page, "/SearchTravelScreen");
    await topRoute(page).getByRole("searchbox").fill("zzqxw không có");
    const answer = page.waitForResponse((r) => r.url().includes("string=zzqxw"));
    await page.keyboard.press("Enter");
    await answer;
    const empty = topRoute(page).getByText("No data available", { exact: true });
    await empty.waitFor();
    expect(await empty.getAttribute("lang")).toBe("en");
    await page.context().close();
  });
});

describe("the rating dialog", () => {
  async function sendRating(page: Page, options: { comment: string; stars?: number }) {
    await showTab(page, "Du Lịch");
    await visibleTab(page).getByRole("button", { name: article, exact: true }).click();
    await waitForRoute(page, "/TripDetailScreen");
    await topRoute(page)
      .getByRole("button", { name: /^Rate: / })
      .click();
    const dialog = page.getByRole("dialog");
    await dialog.getByPlaceholder("Ý kiến của bạn...").fill(options.comment);
    if (options.stars) {
      // The star's right half, once the dialog has finished opening: whole stars.
      await tapWhenStill(dialog.getByTestId(`star-${options.stars}`), { at: [0.8, 0.5] });
    }
    await dialog.getByRole("button", { name: "Hoàn thành" }).click();
    return dialog;
  }

  it("closes when sending without a session opens sign-in, which takes typing at once", async () => {
    const page = await openApp(browser);
    await waitForRoute(page, "/main_home_screen", 15_000);
    const dialog = await sendRating(page, { comment: "Đẹp lắm", stars: 4 });
    await waitForRoute(page, "/signin");
    await dialog.waitFor({ state: "detached" });
    // The focus went along into the sign-in screen, not down to the page.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest(".route")?.getAttribute("data-route")),
      )
      .toBe("/signin");
    const email = topRoute(page).getByPlaceholder("Nhập email");
    await email.click();
    await page.keyboard.type("khach@lumora.test");
    await expect.poll(() => email.inputValue()).toBe("khach@lumora.test");
    await screenshot(page, "rating-sign-in");
    await page.context().close();
  });

  it("stays open with its comment when the server refuses a rating without stars", async () => {
    const page = await signedInVisitor();
    const answer = page.waitForResponse((r) => r.url().endsWith("/news/ratting"));
    const dialog = await sendRating(page, { comment: "Chưa chọn sao" });
    expect(((await (await answer).json()) as { error_code: number }).error_code).not.toBe(0);
    // The dialog's send button is disabled while the rating is on its way and enabled again once
    // the answer has been handled, in the same step that would close the dialog.
    await expect
      .poll(() => dialog.getByRole("button", { name: "Hoàn thành", disabled: false }).count())
      .toBe(1);
    await waitForSettled(page);
    expect(await dialog.isVisible()).toBe(true);
    expect(await dialog.getByPlaceholder("Ý kiến của bạn...").inputValue()).toBe("Chưa chọn sao");
    await page.context().close();
  });

  it("shows the refusal above the dialog, where it is announced and a tap puts it away", async () => {
    const page = await signedInVisitor();
    const dialog = await sendRating(page, { comment: "Chưa chọn sao" });
    const banner = page.getByRole("alert");
    await banner.getByText("Hãy chọn số sao trước khi gửi đánh giá").waitFor();
    // In the page's accessibility tree beside the open dialog: not shut away with the app.
    const tree = await page.locator("body").ariaSnapshot();
    expect(tree).toContain("Hãy chọn số sao trước khi gửi đánh giá");
    expect(tree).toContain("Ý kiến của bạn...");
    // Drawn over the dialog's barrier: the banner is what a tap at its middle reaches, once it
    // has slid in.
    await waitUntilStill(banner);
    const box = (await banner.boundingBox())!;
    expect(
      await page.evaluate(
        ({ x, y }) => !!document.elementFromPoint(x, y)?.closest(".message-banner"),
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      ),
    ).toBe(true);
    await banner.click();
    await banner.waitFor({ state: "detached" });
    // The tap went to the banner alone: the dialog is still open with its comment.
    expect(await dialog.getByPlaceholder("Ý kiến của bạn...").inputValue()).toBe("Chưa chọn sao");
    await page.context().close();
  });
});
