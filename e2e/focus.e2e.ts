/*
 * Drives the app in Chromium and checks which element holds the focus after screens open, close or
 * redraw, and whether an outline is drawn for it. One browser serves the whole run, while each
 * test opens its own context and page and closes that context at its end. Control goes from a
 * helper that reaches a screen, through focus calls and key presses, to small functions evaluated
 * in the page that return plain values to compare. Focus can move a little after a route comes to
 * the top, so those checks poll instead of reading once.
 */
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  launchBrowser,
  openApp,
  registerAccount,
  showTab,
  signInWithForm,
  tabButton,
  tapWhenStill,
  topRoute,
  visibleTab,
  waitForRoute,
} from "./helpers";

/**
 * Keyboard focus as a visitor using the keyboard or a screen reader meets it: it goes into each
 * screen that opens, comes back to what opened it, and is never dropped on the page.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined here, and the optional call keeps this hook
  // from adding a second error.
  await browser?.close();
});

/** The element holding the focus: its route, its tag, its name and whether its ring shows. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    // Focus that was dropped falls back to the body. It gets a route value of its own, so an
    // expectation naming a real route fails with a readable difference.
    if (!element || element === document.body) return { route: "body", tag: "body", name: "" };
    // "outside" marks an element that has the focus but sits in no `.route` layer.
    return {
      route: element.closest(".route")?.getAttribute("data-route") ?? "outside",
      tag: element.tagName.toLowerCase(),
      name: (element.getAttribute("aria-label") ?? element.textContent ?? "").trim(),
    };
  });
}

async function openMain(): Promise<Page> {
  const page = await openApp(browser, { dark: false });
  await waitForRoute(page, "/main_home_screen", 15_000);
  return page;
}

/**
 * The ring the element reached by Tab shows: its own outline, or that of the box drawn for it
 * (a field's rounded box, a card inside its tap area).
 */
async function ringAfterTab(page: Page, from: ReturnType<Page["locator"]>) {
  // `from` is only the starting point: Tab moves on to the next focusable element, and that one is
  // measured. Arriving by a real key press matters, because browsers may leave out the
  // `:focus-visible` ring after other kinds of focus.
  await from.focus();
  await page.keyboard.press("Tab");
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    // The first candidate with an outline wins, the element itself before its field box and its
    // first child. `closest` and `firstElementChild` can give null, hence the `e &&` test; when
    // none has an outline, `style` is undefined and the ring reads "none".
    const drawn = [
      element,
      element.closest(".decorated-text-field__box"),
      element.firstElementChild,
    ].find((e) => e && getComputedStyle(e).outlineStyle !== "none");
    const style = drawn && getComputedStyle(drawn);
    // Names are cut to 15 characters, so the placeholder "Ý kiến của bạn..." is reported as "Ý
    // kiến của bạn.", with one dot left.
    return {
      name: (
        element.getAttribute("aria-label") ??
        element.getAttribute("placeholder") ??
        element.textContent ??
        ""
      )
        .trim()
        .slice(0, 15),
      ring: style ? `${style.outlineStyle} ${style.outlineWidth}` : "none",
    };
  });
}

describe("the focus ring", () => {
  it("shows on the cards, dish rows, fields and the rating dialog's comment and stars", async () => {
    const page = await openMain();
    const home = visibleTab(page);
    await home.locator(".home-screen__tap").first().waitFor();
    // The calls run one after the other, as both move the page's single focus. The names expected
    // below are those of the elements after each "Xem thêm" button, not of the buttons.
    const seen = [
      await ringAfterTab(page, home.getByRole("button", { name: /Xem thêm/ }).first()),
      await ringAfterTab(page, home.getByRole("button", { name: /Xem thêm/ }).last()),
    ];
    await showTab(page, "Du Lịch");
    await visibleTab(page).getByRole("button", { name: "Phố cổ Đèn Lồng", exact: true }).click();
    await waitForRoute(page, "/TripDetailScreen");
    await topRoute(page)
      .getByRole("button", { name: /^Rate: / })
      .click();
    const dialog = page.getByRole("dialog");
    await dialog.getByPlaceholder("Ý kiến của bạn...").waitFor();
    seen.push(await ringAfterTab(page, dialog.getByRole("button", { name: "Hủy" })));
    seen.push(await ringAfterTab(page, dialog.getByPlaceholder("Ý kiến của bạn...")));
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    // Cutting the address at "?" drops any earlier query before the new route is added, "/signin"
    // becoming `?route=%2Fsignin`. This is a full page load, so the splash runs again and the wait
    // gets the longer limit.
    await page.goto(`${page.url().split("?")[0]}?route=${encodeURIComponent("/signin")}`);
    await waitForRoute(page, "/signin", 15_000);
    seen.push(await ringAfterTab(page, topRoute(page).getByRole("button", { name: "Back" })));
    // The order follows the calls above: two from the home tab, two from the dialog, one from the
    // sign-in screen.
    expect(seen).toEqual([
      { name: "Phố cổ Đèn Lồng", ring: "solid 2px" },
      { name: "Mì Quảng cá lóc", ring: "solid 2px" },
      { name: "Ý kiến của bạn.", ring: "solid 2px" },
      { name: "Rating", ring: "solid 2px" },
      { name: "Nhập email", ring: "solid 2px" },
    ]);
    await page.context().close();
  });
});

describe("focus across screens", () => {
  it("goes to a new screen's heading and back to the card that opened it", async () => {
    const page = await openMain();
    await showTab(page, "Du Lịch");
    const card = visibleTab(page).getByRole("button", { name: "Phố cổ Đèn Lồng", exact: true });
    // Opening the card by keyboard makes it the focused element at that moment, which is what the
    // return is checked against.
    await card.focus();
    await page.keyboard.press("Enter");
    await waitForRoute(page, "/TripDetailScreen");
    await expect.poll(() => focused(page)).toMatchObject({ route: "/TripDetailScreen", tag: "h1" });

    await page.goBack();
    await waitForRoute(page, "/main_home_screen");
    await expect
      .poll(() => focused(page))
      .toMatchObject({ route: "/main_home_screen", name: "Phố cổ Đèn Lồng" });
    await page.context().close();
  });

  it("goes into the picture viewer and back to the picture it was opened on", async () => {
    const page = await openMain();
    await showTab(page, "Du Lịch");
    await visibleTab(page).getByRole("button", { name: "Hình ảnh" }).click();
    const fifth = visibleTab(page).getByRole("button", { name: "Ảnh 5" });
    await fifth.focus();
    await page.keyboard.press("Enter");
    await waitForRoute(page, "/GalleryViewer");
    // The viewer puts the focus on its pictures itself, where the arrow keys page them.
    await expect.poll(() => focused(page)).toMatchObject({ route: "/GalleryViewer" });

    // The zoom buttons show the ring too (the viewer's own style hides the browser's).
    const zoomIn = topRoute(page).getByRole("button", { name: "Zoom in" });
    // Focus set by script is followed by a step away and a step back, so the button is finally
    // reached by Tab. The first value compared below proves the steps ended on it again.
    await zoomIn.focus();
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    expect(
      await zoomIn.evaluate((el) => [
        el === document.activeElement,
        getComputedStyle(el).outlineStyle,
      ]),
    ).toEqual([true, "solid"]);

    // Through to the viewer's back arrow with the keyboard, and out.
    await topRoute(page).getByRole("button", { name: "Back" }).focus();
    await page.keyboard.press("Enter");
    await waitForRoute(page, "/main_home_screen");
    await expect
      .poll(() => focused(page))
      .toEqual({ route: "/main_home_screen", tag: "button", name: "Ảnh 5" });
    // The ring shows on it: the visitor came by keyboard.
    expect(
      await visibleTab(page)
        .getByRole("button", { name: "Ảnh 5" })
        .evaluate((el) => getComputedStyle(el).outlineStyle),
    ).toBe("solid");
    await page.context().close();
  });

  it("stays on the weather day just chosen, with both strips where they were", async () => {
    const page = await openMain();
    await showTab(page, "Tiện ích");
    await visibleTab(page).getByRole("button", { name: "Thời tiết" }).click();
    await waitForRoute(page, "/UtilitiesListView");
    const route = topRoute(page);
    const days = route.getByRole("group", { name: "Các ngày" });
    const hours = route.getByRole("region", { name: "Các giờ" });
    await days.getByRole("button").nth(2).waitFor();
    // The browser clamps the scroll to its maximum: with a content width of 1200 and a visible
    // width of 390, asking for 1200 gives 810. The position is therefore read back, not assumed.
    await hours.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    const hoursLeft = await hours.evaluate((el) => el.scrollLeft);
    // Without this, a strip too short to scroll would stay at 0 and the comparison at the end
    // would prove nothing.
    expect(hoursLeft).toBeGreaterThan(0);

    const third = days.getByRole("button").nth(2);
    await third.focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => third.getAttribute("aria-pressed")).toBe("true");
    await expect.poll(() => third.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await hours.evaluate((el) => el.scrollLeft)).toBe(hoursLeft);
    await page.context().close();
  });

  it("comes back to the settings switch after its flip redraws the list", async () => {
    const page = await openApp(browser, { route: "/signin" });
    await waitForRoute(page, "/signin", 15_000);
    await signInWithForm(page, await registerAccount(page));
    await tapWhenStill(tabButton(page, "Settings"));
    const notification = visibleTab(page).getByRole("switch", { name: "Nhận thông báo" });
    // The switch before the flip, marked: the one that takes the focus back is the redrawn one.
    await notification.evaluate((el) => el.setAttribute("data-before-flip", ""));
    // The starting state is read, not assumed, so the test expects the opposite value whichever
    // way the switch stands.
    const before = await notification.getAttribute("aria-checked");
    await notification.focus();
    // The wait is set up before the key press, so even a very quick answer is caught.
    const saved = page.waitForResponse((r) => r.url().endsWith("/auth/setting"));
    await page.keyboard.press("Space");
    await saved;
    // The answer can arrive before the list is redrawn, hence the poll. `redrawn` alone would also
    // be true with the focus on the body; the name rules that out.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const element = document.activeElement;
          return {
            name: element?.getAttribute("aria-label"),
            checked: element?.getAttribute("aria-checked"),
            redrawn: !element?.hasAttribute("data-before-flip"),
          };
        }),
      )
      .toEqual({
        name: "Nhận thông báo",
        checked: before === "true" ? "false" : "true",
        redrawn: true,
      });
    expect(await focused(page)).toMatchObject({ route: "/main_drawer_screen" });
    await page.context().close();
  });
});
