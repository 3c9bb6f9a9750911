import { cpSync, mkdirSync } from "node:fs";
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { createServer } from "../server/src/app";
import { hashPassword } from "../server/src/passwords";
import { startPair } from "../scripts/server_pair.mjs";
import { officeAdmin } from "./office_account";

export const viewport = { width: 390, height: 844 };

/**
 * How many times slower the journeys run the page's CPU (`E2E_CPU_THROTTLE`, through the DevTools
 * protocol on every page); the waits' own time limits stretch by the same factor.
 */
export const slowdown = Math.max(1, Number(process.env.E2E_CPU_THROTTLE) || 1);

/** Playwright's limit for one action or wait, stretched with the slow-down. */
const actionTimeout = 30_000 * slowdown;

const throttled = new WeakMap<Page, Promise<void>>();

/** Slows the page's CPU down by `slowdown`; once per page. */
function throttle(page: Page): Promise<void> {
  if (slowdown <= 1) return Promise.resolve();
  let done = throttled.get(page);
  if (!done) {
    done = page
      .context()
      .newCDPSession(page)
      .then((session) => session.send("Emulation.setCPUThrottlingRate", { rate: slowdown }))
      .then(() => undefined);
    throttled.set(page, done);
  }
  return done;
}

/** Every page of the context, the ones it opens by itself included, runs at the slow-down. */
function slowDown(context: BrowserContext): BrowserContext {
  context.setDefaultTimeout(actionTimeout);
  context.on("page", (page) => void throttle(page));
  const newPage = context.newPage.bind(context);
  context.newPage = async () => {
    const page = await newPage();
    await throttle(page);
    return page;
  };
  return context;
}

/** The system Chromium found by the runner; Playwright adds --no-sandbox itself. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROME_PATH;
  if (!executablePath)
    throw new Error("Run the journeys through `npm run e2e`, which finds Chromium");
  const browser = await chromium.launch({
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
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => slowDown(await newContext(options));
  return browser;
}

let fileServer: string | undefined;
let pairServer: string | undefined;

/**
 * Starts the content server of one journey file: its own in-memory database, seeded afresh, its
 * own account limits, the built app, development mode. Each file has one (e2e/file_setup.ts), so
 * no file sees another's accounts, ratings or counters, whatever the order and timing.
 */
export async function startFileServer(): Promise<() => Promise<void>> {
  const app = await createServer({
    dbFile: ":memory:",
    dev: true,
    devSocialLogin: true,
    staticDir: "dist",
    log: false,
    // Every journey comes from the one loopback address; each account keeps its own limits.
    limits: {
      wrongPasswordPerAddress: { limit: 1000, windowMs: 15 * 60 * 1000 },
      wrongCodePerAddress: { limit: 1000, windowMs: 15 * 60 * 1000 },
      codesIssuedPerAddress: { limit: 1000, windowMs: 15 * 60 * 1000 },
    },
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  // The office has no sign-up: its first admin is made the way an operator makes one.
  await app.dataStore.office.addUser(
    {
      email: officeAdmin.email,
      fullName: officeAdmin.fullName,
      role: "admin",
      passwordHash: await hashPassword(officeAdmin.password),
    },
    Date.now(),
  );
  const address = app.server.address();
  if (!address || typeof address === "string") throw new Error("The server has no port");
  fileServer = `http://127.0.0.1:${address.port}`;
  return async () => {
    fileServer = undefined;
    await app.close();
  };
}

/**
 * For the file that calls it: the same app from two processes sharing a throw-away PostgreSQL,
 * behind a proxy that sends each request to the other process than the one before. Started
 * before the file's journeys and stopped after them.
 */
export function withPairServer() {
  let stop: (() => Promise<void>) | undefined;
  beforeAll(async () => {
    const pair = await startPair({ args: ["--dev", "--static", "dist"] });
    pairServer = pair.url;
    stop = () => pair.stop();
  }, 180_000 * slowdown);
  afterAll(async () => {
    pairServer = undefined;
    await stop?.();
  });
}

/** The journey file's own content server (see `startFileServer`). */
export function baseURL(): string {
  if (!fileServer) throw new Error("The journey file's server is not running");
  return fileServer;
}

/** The pair started by `withPairServer` in this file. */
export function pairURL(): string {
  if (!pairServer) throw new Error("Call withPairServer() in the journey file first");
  return pairServer;
}

/**
 * Opens the app in a fresh phone-sized context. `dark` stores the dark-mode flag before the
 * first script runs, as a returning user would have it; `route` opens a named route after
 * the splash; `clock` hands the page's timers to Playwright's clock (`page.clock`), running at
 * the real pace until a journey moves it on.
 */
export async function openApp(
  browser: Browser,
  options: {
    dark?: boolean;
    route?: string;
    storage?: Record<string, string>;
    /** Which server to open the app from; the journey file's own unless given. */
    origin?: string;
    clock?: boolean;
  } = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, hasTouch: true });
  if (options.clock) await context.clock.install();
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

/**
 * Waits until the named route is the one on top (after the 3 s splash, for example): the
 * navigator makes every route but the top one inert. The limit stretches with the slow-down.
 */
export async function waitForRoute(page: Page, name: string, timeout = 10_000) {
  await page
    .locator(`.route[data-route="${name}"]:not([inert])`)
    .waitFor({ timeout: timeout * slowdown });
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
  await waitForStillScreen(page);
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
  const card = topRoute(page).locator(".zoom-drawer__main");
  // The drag starts from where the edge is once the screen's entrance has ended.
  await waitUntilStill(card);
  await page.mouse.move(20, 400);
  await page.mouse.down();
  for (let x = 40; x <= 380; x += 40) await page.mouse.move(x, 400);
  await page.mouse.up();
  await topRoute(page).locator('.zoom-drawer[data-open="true"]').waitFor();
  await waitUntilStill(card);
}

/**
 * Waits until the element has stopped moving: no animation or transition of a finite length
 * runs on it or on any element around it (a route's entrance, a dialog's opening, the drawer, a
 * tab's slide), and its box has stayed the same for three frames (which catches motion that
 * scripts drive, such as a carousel or a smooth scroll). A box measured earlier may no longer be
 * where the element is; measure after this.
 */
export async function waitUntilStill(target: Locator, timeout = 10_000) {
  await target.waitFor();
  await target.evaluate(async (element, limit) => {
    const moving = () => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        for (const animation of node.getAnimations()) {
          const endless = animation.effect?.getTiming().iterations === Infinity;
          if (animation.playState === "running" && !endless) return true;
        }
      }
      return false;
    };
    const box = () => JSON.stringify(element.getBoundingClientRect());
    const deadline = performance.now() + limit;
    let last = box();
    for (let still = 0; still < 3;) {
      await new Promise(requestAnimationFrame);
      if (performance.now() > deadline) throw new Error("still moving");
      const now = box();
      still = now === last && !moving() ? still + 1 : 0;
      last = now;
    }
  }, timeout * slowdown);
}

/**
 * Taps the element once it has stopped moving (see `waitUntilStill`). `at` taps at fractions of
 * its width and height, measured then: a box measured while a dialog still opens puts the tap
 * beside its target. Playwright's own check compares two frames only.
 */
export async function tapWhenStill(
  target: Locator,
  options: Parameters<Locator["click"]>[0] & { at?: [number, number] } = {},
) {
  const { at, ...click } = options;
  await waitUntilStill(target);
  if (at) {
    const box = await target.boundingBox();
    if (!box) throw new Error("The element to tap has no box");
    click.position = { x: box.width * at[0], y: box.height * at[1] };
  }
  await target.click(click);
}

/**
 * Waits until the app has settled: two more frames drawn, then an idle moment of the browser.
 * By then every task the last action queued has run (React's renders and transitions, the
 * follow-up timers of no delay, a frame's effects). It does not see a timer set for later or a
 * request still on the wire: wait for their own effect where that matters.
 */
export async function waitForSettled(page: Page) {
  await page.evaluate(
    (limit) =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: limit })),
        ),
      ),
    5_000 * slowdown,
  );
}

/**
 * Waits until the main tabs show the named page and have nothing left to do: the screen writes
 * `data-settled-tab` once a change has been answered (the bar, the slide, the pages told) and
 * every page is built ahead, and takes it away meanwhile.
 */
export async function waitForTab(page: Page, name: string) {
  await topRoute(page).locator(`.main-home-screen[data-settled-tab="${name}"]`).waitFor();
}

/** Taps the named tab of the bottom bar and waits until the tabs have settled on it. */
export async function showTab(page: Page, name: string) {
  await tapWhenStill(tabButton(page, name));
  await waitForTab(page, name);
}

/** Waits until every route closed earlier has finished its exit and is gone from the page. */
export async function waitForNoLeavingRoute(page: Page) {
  await page.waitForFunction(() => !document.querySelector(".route--leaving"), null, {
    timeout: 10_000 * slowdown,
  });
}

/**
 * Waits until the screen on top holds still for a picture or an audit: no route is still
 * leaving, nothing in the top route moves (endless spinners aside), its pictures have loaded or
 * failed, the fonts are in, and the app has settled.
 */
export async function waitForStillScreen(page: Page) {
  await waitForNoLeavingRoute(page);
  await waitUntilStill(topRoute(page));
  await topRoute(page).evaluate(async (route, limit) => {
    const deadline = performance.now() + limit;
    const busy = () =>
      route
        .getAnimations({ subtree: true })
        .some((a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity) ||
      [...route.querySelectorAll("img")].some((img) => {
        // Only pictures on the screen: a lazy one out of sight is never fetched.
        const box = img.getBoundingClientRect();
        const onScreen =
          box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        return onScreen && img.checkVisibility({ visibilityProperty: true }) && !img.complete;
      });
    while (busy()) {
      if (performance.now() > deadline) throw new Error("the screen is still busy");
      await new Promise(requestAnimationFrame);
    }
    await document.fonts.ready;
  }, 10_000 * slowdown);
  await waitForSettled(page);
}
