/*
 * Drives the content office in a laptop-sized browser and checks the result from the reader's
 * side, through the public API and the phone app. The first test creates and publishes an event,
 * the second edits that event and restores it, and the third signs in as an ordinary reader and is
 * turned away. The first two share the title and the article's id, so they must run in the order
 * written. Each step waits for the editor's notice before the result is looked up outside the
 * office.
 */
import sharp from "sharp";
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  baseURL,
  launchBrowser,
  openApp,
  registerAccount,
  screenshot,
  visibleTab,
  waitForRoute,
} from "./helpers";
import { officeAdmin } from "./office_account";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // browser is still undefined when the launch failed, and then there is nothing to close.
  await browser?.close();
});

/** The office on a laptop-sized window, signed in as the admin the server was started with. */
async function openOffice(): Promise<Page> {
  // A new context starts without cookies, so each call goes through the sign-in form again.
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  await page.goto(`${baseURL()}/admin/`);
  await page.getByLabel("Email").fill(officeAdmin.email);
  await page.getByLabel("Mật khẩu").fill(officeAdmin.password);
  await page.getByRole("button", { name: "Đăng nhập" }).click();
  // This heading shows that the sign-in went through; the reader's test takes its absence as the
  // sign of being kept out.
  await page.getByRole("heading", { name: "Bài viết và sự kiện" }).waitFor();
  return page;
}

/** Waits for the editor's own word on the last action: what it did, or why it could not. */
async function outcome(page: Page, text: string) {
  await expect.poll(() => page.locator(".office-notice").textContent()).toContain(text);
}

/**
 * Node's fetch carries none of the browser's cookies, so the article is read without the admin's
 * session.
 */
const article = async (id: number) =>
  (
    (await (await fetch(`${baseURL()}/api/vi_VN/v1/news/${id}`)).json()) as {
      data: { title: string };
    }
  ).data;

describe("the content office", () => {
  // The clock's last digits tell this run's event from one left by an earlier run: 1700000012345
  // gives 12345. They come round again after 100 seconds.
  const title = `Lễ hội đèn lồng sông Lam ${Date.now() % 100000}`;
  // Set at the very end of the first test; the second cannot look the article up without it.
  let articleId: number;

  it("creates an event with a picture, previews it in both themes, and the phone's home carousel shows it once published", async () => {
    const page = await openOffice();
    await page.getByRole("button", { name: "Bài mới" }).click();
    await page.getByLabel("Tiêu đề").fill(title);
    await page.getByLabel("Mô tả ngắn").fill("Thả đèn trên sông vào đêm rằm");
    await page.getByLabel("Trên trang chủ").selectOption("event");
    await page.getByLabel("Địa chỉ").fill("Bến Sông Lam, Lumora");
    await page.getByLabel("Vĩ độ").fill("14.35");
    await page.getByLabel("Kinh độ").fill("109.05");
    // Keyboard typing goes to whatever has the focus, so the click has to come first.
    await page.getByRole("textbox", { name: "Nội dung" }).click();
    await page.keyboard.type("Cả thành phố thả đèn lồng trên sông.");
    const picture = await sharp({
      create: { width: 1200, height: 900, channels: 3, background: "#e07a1f" },
    })
      .png()
      .toBuffer();
    await page
      .locator('input[type="file"]')
      .setInputFiles({ name: "den.png", mimeType: "image/png", buffer: picture });
    await outcome(page, "Đã tải ảnh lên");
    // naturalWidth is 0 until the picture has loaded, so reaching 480 proves both that it arrived
    // and that the editor shows it narrower than the 1200 pixels sent.
    await expect
      .poll(() =>
        page
          .getByRole("img", { name: "Ảnh đã chọn" })
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(480);

    await page.getByRole("button", { name: "Xem trước" }).click();
    for (const [label, theme] of [
      ["Giao diện sáng", "light"],
      ["Giao diện tối", "dark"],
    ] as const) {
      // Each theme has its own frame, told apart by its title, and the long wait for the heading
      // covers the loading of a whole page inside it.
      const frame = page.frameLocator(`iframe[title="Xem trước: ${label}"]`);
      await frame.getByRole("heading", { name: title }).waitFor({ timeout: 20_000 });
      await expect.poll(() => frame.locator("html").getAttribute("data-theme")).toBe(theme);
      await expect
        .poll(() => frame.getByText("Cả thành phố thả đèn lồng trên sông.").isVisible())
        .toBe(true);
    }
    await screenshot(page, "office-preview");
    // Until it is published, readers see nothing of it.
    const before = await (await fetch(`${baseURL()}/api/vi_VN/v1/news/home/events`)).json();
    // The whole answer is searched as text, so the title would be caught in whichever field it
    // turned up.
    expect(JSON.stringify(before)).not.toContain(title);
    await page.getByRole("button", { name: "Đóng" }).click();
    await page.getByRole("button", { name: "Xuất bản" }).click();
    await outcome(page, "Đã xuất bản");
    await page.getByRole("heading", { name: "Lịch sử" }).waitFor();

    const phone = await openApp(browser);
    await waitForRoute(phone, "/main_home_screen", 20_000);
    const slide = visibleTab(phone).locator(".event-carousel").getByText(title).first();
    await slide.waitFor({ state: "attached", timeout: 20_000 });
    const events = (await (await fetch(`${baseURL()}/api/vi_VN/v1/news/home/events`)).json()) as {
      data: { events: { id: number; title: string; image: string }[] };
    };
    const published = events.data.events.find((e) => e.title === title);
    // If the event is not in the list, published is undefined and this check fails, before
    // Number(undefined) could leave NaN in articleId.
    expect(published?.image).toMatch(/\/media\/upload\/[a-z0-9]+\.webp$/);
    articleId = Number(published?.id);
  });

  it("publishes an edit and restores the earlier version from the history", async () => {
    const page = await openOffice();
    await page.getByRole("searchbox", { name: "Tìm theo tên" }).fill(title);
    await page.getByRole("button", { name: new RegExp(title) }).click();
    // The form must hold this article before it is filled; an edit typed earlier could be
    // overwritten when the article loads.
    await expect.poll(() => page.getByLabel("Tiêu đề").inputValue()).toBe(title);
    await page.getByLabel("Tiêu đề").fill(`${title} (đổi giờ)`);
    await page.getByRole("button", { name: "Xuất bản" }).click();
    await outcome(page, "Đã xuất bản");
    await expect.poll(async () => (await article(articleId)).title).toBe(`${title} (đổi giờ)`);

    // The closing quote right after the title picks the earlier version: “… 12345” matches, “…
    // 12345 (đổi giờ)” does not. The title goes into the pattern unescaped, so it must stay free
    // of regular expression signs.
    await page.getByRole("button", { name: new RegExp(`^Khôi phục phiên bản “${title}”`) }).click();
    await outcome(page, "Đã khôi phục");
    await expect.poll(async () => (await article(articleId)).title).toBe(title);
    await expect.poll(() => page.getByLabel("Tiêu đề").inputValue()).toBe(title);
    // Restoring adds to the history and removes nothing: the first publication, the edit and the
    // restoration make three.
    await expect.poll(() => page.locator(".office-history__entry").count()).toBe(3);
  });

  it("refuses a reader's session, which only gets the office's sign-in", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    const page = await context.newPage();
    const reader = await registerAccount(page);
    // page.request shares its cookies with the page's context, so the session from this login goes
    // along with the office request and the visit to /admin/ below.
    const login = await page.request.post(`${baseURL()}/api/vi_VN/v1/auth/login`, {
      data: { type: "password", login: reader.email, password: reader.password, device_id: "" },
    });
    expect(login.ok()).toBe(true);
    const refused = await page.request.get(`${baseURL()}/api/office/v1/articles`);
    expect(refused.status()).toBe(403);
    expect(((await refused.json()) as { error_code: number }).error_code).toBe(403);
    await page.goto(`${baseURL()}/admin/`);
    // Wait for the sign-in button first: on a page not yet drawn, the count of headings below
    // would be 0 whoever was signed in.
    await page.getByRole("button", { name: "Đăng nhập" }).waitFor();
    await expect
      .poll(() => page.getByRole("heading", { name: "Bài viết và sự kiện" }).count())
      .toBe(0);
  });
});
