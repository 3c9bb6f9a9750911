import { mkdirSync } from "node:fs";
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
