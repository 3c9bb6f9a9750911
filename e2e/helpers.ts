import { cpSync, mkdirSync } from "node:fs";
import { chromium, type Browser, type Page } from "playwright-core";
import { inject } from "vitest";

export const viewport = { width: 390, height: 844 };

/** The system Chromium found by the runner; Playwright adds --no-sandbox itself. */
export function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROME_PATH;
  if (!executablePath)
    throw new Error("Run the journeys through `npm run e2e`, which finds Chromium");
  return chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export function baseURL(): string {
  return inject("baseURL");
}

/** The same app served by two processes on one PostgreSQL, behind a round-robin proxy. */
export function pairURL(): string {
  return inject("pairURL");
}

/**
 * Opens the app in a fresh phone-sized context. `dark` stores the dark-mode flag before the
 * first script runs, as a returning user would have it; `route` opens a named route after
 * the splash.
 */
export async function openApp(
  browser: Browser,
  options: {
    dark?: boolean;
    route?: string;
    storage?: Record<string, string>;
    /** Which server to open the app from; the SQLite one unless given. */
    origin?: string;
  } = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: true });
  const storage: Record<string, string> = { ...options.storage };
  if (options.dark !== undefined) storage["lumora.isDarkMode"] = String(options.dark);
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem("lumora.e2e.seeded")) return;
    sessionStorage.setItem("lumora.e2e.seeded", "1");
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  const query = options.route ? `?route=${encodeURIComponent(options.route)}` : "";
  await page.goto(`${options.origin ?? baseURL()}/${query}`);
  return page;
}

/** The top route's layer: the only part of the screen a person can interact with. */
export function topRoute(page: Page) {
  return page.locator(".route:not(.route--leaving):not([inert])");
}

/** Waits until the named route is the one on top (after the 3 s splash, for example). */
export async function waitForRoute(page: Page, name: string, timeout = 10_000) {
  await page.locator(`.route[data-route="${name}"]:not([inert])`).waitFor({ timeout });
}

/** Saves a screenshot for people to look at (the folder is not committed). */
export async function screenshot(page: Page, name: string) {
  mkdirSync("e2e-artifacts", { recursive: true });
  await page.screenshot({ path: `e2e-artifacts/${name}.png` });
}

/**
 * Saves a screen's picture under e2e-artifacts/screens/ for comparing before and after a change
 * (SCREENS_DIR copies it elsewhere as well), once entrance transitions and pictures settle.
 */
export async function saveScreen(page: Page, name: string) {
  await page.waitForTimeout(900);
  mkdirSync("e2e-artifacts/screens", { recursive: true });
  const path = `e2e-artifacts/screens/${name}.png`;
  await page.screenshot({ path });
  const copyTo = process.env.SCREENS_DIR;
  if (copyTo) {
    mkdirSync(copyTo, { recursive: true });
    cpSync(path, `${copyTo}/${name}.png`);
  }
}

/** The shown tab page of the main screen: the one section of the route not hidden from readers. */
export function visibleTab(page: Page) {
  return topRoute(page).locator('.main-home-screen__page:not([aria-hidden="true"])');
}

/** A button of the bottom bar, by the label a visitor reads under its icon. */
export function tabButton(page: Page, name: string) {
  return topRoute(page)
    .getByRole("navigation", { name: "Main tabs" })
    .getByRole("button", { name, exact: true });
}

/**
 * The colour a visitor sees at (x, y) CSS pixels inside the element, read from a screenshot of
 * it (decoded by the page's own canvas), as "rgb(r, g, b)".
 */
export async function colourOnScreen(
  page: Page,
  element: ReturnType<Page["locator"]>,
  x: number,
  y: number,
): Promise<string> {
  const png = (await element.screenshot()).toString("base64");
  return page.evaluate(
    async ({ png, x, y }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement("canvas");
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext("2d")!;
      context.drawImage(picture, 0, 0);
      const scale = window.devicePixelRatio;
      const [r, g, b] = context.getImageData(
        Math.round(x * scale),
        Math.round(y * scale),
        1,
        1,
      ).data;
      return `rgb(${r}, ${g}, ${b})`;
    },
    { png, x, y },
  );
}

/**
 * A confirmed account made through the server's API (sign-up, then the code from the development
 * outbox), for journeys that start from a signed-up visitor.
 */
export async function registerAccount(page: Page, name = "Khách Lumora") {
  const email = `visitor.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@lumora.test`;
  const password = "matkhau01";
  const api = `${baseURL()}/api/vi_VN/v1/auth`;
  const registered = await page.request.post(`${api}/register`, {
    data: { full_name: name, login: email, password, phone_number: "0900000000" },
  });
  if (!registered.ok()) throw new Error(`sign-up refused: ${registered.status()}`);
  const outbox = await page.request.get(
    `${baseURL()}/dev/outbox?email=${encodeURIComponent(email)}`,
  );
  const code = ((await outbox.json()) as { data: { code: string }[] }).data[0]!.code;
  await page.request.get(`${api}/verify_code?email=${encodeURIComponent(email)}&code=${code}`);
  return { email, password };
}

/** Signs in through the sign-in screen on top, as a visitor types it, and waits for the drawer. */
export async function signInWithForm(page: Page, account: { email: string; password: string }) {
  const route = topRoute(page);
  await route.getByPlaceholder("Nhập email").fill(account.email);
  await route.getByPlaceholder("Nhập mật khẩu").fill(account.password);
  await route.getByRole("button", { name: "Đăng nhập", exact: true }).click();
  await waitForRoute(page, "/main_drawer_screen", 15_000);
}

/** Opens the drawer with a drag from the left edge, the only way it opens. */
export async function openDrawer(page: Page) {
  await topRoute(page).locator(".zoom-drawer").waitFor();
  // Let the page transition finish before touching the edge.
  await page.waitForTimeout(500);
  await page.mouse.move(20, 400);
  await page.mouse.down();
  for (let x = 40; x <= 380; x += 40) await page.mouse.move(x, 400);
  await page.mouse.up();
  await topRoute(page).locator('.zoom-drawer[data-open="true"]').waitFor();
  await page.waitForTimeout(300);
}
