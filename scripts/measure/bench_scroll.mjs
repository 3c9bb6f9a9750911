// Measures frame times in headless Chromium against the local content server serving the
// production build, at 1x and 4x CPU slowdown: the home feed, a 20-article list and the
// 40-picture gallery while they scroll, the home feed while its carousel changes page, the main
// tabs changing (each tab's first showing included), an article opening from the feed and
// closing, and the share of a core the app uses while it sits idle. A measurement, not a test.
//
//   node scripts/measure/bench_scroll.mjs [--no-build] [--throttle N] [--dist DIR] [--repeat N]
//                                 [--only home,list,gallery,booking,idle]
//
// Each scene runs --repeat times (3 unless told) in a fresh page; the table gives the median
// and the worst of the repeats, so one lucky or unlucky run does not make the figure.
// A frame is on time when it follows the one before within 16.7 ms plus a fifth, that is when
// no display refresh was missed; rAF's own jitter is a millisecond or two.
import { spawnSync } from "node:child_process";
import { chromium } from "playwright-core";
import { measureBookingScenes } from "./bench_booking_scenes.mjs";
import { findChromium, installHint } from "../find_chromium.mjs";
import { startContentServer } from "../lib/content_server.mjs";

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const throttles = option("--throttle") ? [Number(option("--throttle"))] : [1, 4];
const dist = option("--dist") ?? "dist";
const repeats = Number(option("--repeat") ?? 3);
const only = option("--only")?.split(",");
const wanted = (part) => !only || only.includes(part);
const executablePath = findChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(1);
}

if (!args.includes("--no-build") && !option("--dist")) {
  const build = spawnSync("npx", ["vite", "build", "--mode", "demo"], { stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const server = await startContentServer(dist);
const base = server.base;
const onTime = 16.7 * 1.2;

/**
 * Records requestAnimationFrame deltas for `frames` frames. With `step`, scrolls the nearest
 * scrolling box around `selector` by that many pixels a frame, down then up; with 0 it only
 * watches (the carousel's page changes).
 */
async function measure(page, selector, { frames = 360, step = 12 } = {}) {
  return page.evaluate(
    ({ selector, frames, step }) =>
      new Promise((resolve, reject) => {
        // Runs in the page.
        const { document, requestAnimationFrame, getComputedStyle } = globalThis;
        let el = document.querySelector(selector);
        if (!el) return reject(new Error(`nothing matches ${selector}`));
        while (el && step > 0 && !/(auto|scroll)/.test(getComputedStyle(el).overflowY))
          el = el.parentElement;
        if (!el) return reject(new Error(`nothing scrolls around ${selector}`));
        if (step > 0) el.scrollTop = 0;
        const deltas = [];
        let last = performance.now();
        let n = 0;
        let direction = 1;
        const tick = (now) => {
          deltas.push(now - last);
          last = now;
          if (step > 0) {
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) direction = -1;
            else if (el.scrollTop <= 0) direction = 1;
            el.scrollTop += direction * step;
          }
          if (++n < frames) requestAnimationFrame(tick);
          else
            resolve({
              deltas: deltas.slice(1),
              scrollHeight: el.scrollHeight,
              clientHeight: el.clientHeight,
            });
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(tick);
        });
      }),
    { selector, frames, step },
  );
}

/**
 * Records requestAnimationFrame deltas while `act` runs from here (taps that start slides and
 * screen changes), then for `settleMs` more.
 */
async function recordWhile(page, act, settleMs = 1200) {
  await page.evaluate(() => {
    // Runs in the page.
    const { requestAnimationFrame } = globalThis;
    const state = { deltas: [], on: true };
    globalThis.__frames = state;
    let last;
    const tick = (now) => {
      if (last !== undefined) state.deltas.push(now - last);
      last = now;
      if (state.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await act();
  await page.waitForTimeout(settleMs);
  const deltas = await page.evaluate(() => {
    globalThis.__frames.on = false;
    return globalThis.__frames.deltas;
  });
  return { deltas, scrollHeight: 0, clientHeight: 0 };
}

/** One run's figures; `aggregate` folds the repeats of a scene into median and worst. */
function summary(name, throttle, { deltas, scrollHeight, clientHeight }) {
  const sorted = [...deltas].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return {
    scene: name,
    cpu: `${throttle}x`,
    frames: deltas.length,
    scroll: `${clientHeight}/${scrollHeight}`,
    onTime: (100 * deltas.filter((d) => d <= onTime).length) / deltas.length,
    p95: at(0.95),
    max: sorted[sorted.length - 1],
    over50: deltas.filter((d) => d > 50).length,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function aggregate(runs) {
  const scenes = new Map();
  for (const run of runs) {
    const key = `${run.scene}|${run.cpu}`;
    scenes.set(key, [...(scenes.get(key) ?? []), run]);
  }
  return [...scenes.values()].map((same) => ({
    scene: same[0].scene,
    cpu: same[0].cpu,
    runs: same.length,
    "frames/run": same[0].frames,
    "scroll px": same[0].scroll,
    "on time, median": `${median(same.map((r) => r.onTime)).toFixed(1)} %`,
    "on time, worst": `${Math.min(...same.map((r) => r.onTime)).toFixed(1)} %`,
    "p95 ms, median": median(same.map((r) => r.p95)).toFixed(1),
    "max ms, median": median(same.map((r) => r.max)).toFixed(1),
    "max ms, worst": Math.max(...same.map((r) => r.max)).toFixed(1),
    ">50ms each run": same.map((r) => r.over50).join(" "),
  }));
}

/** Share of one core the page's main thread spends on tasks over `ms`, nothing else running. */
async function idleCpu(page, cdp, ms) {
  const taskTime = async () =>
    (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration").value;
  const before = await taskTime();
  await page.waitForTimeout(ms);
  return (100 * (await taskTime()) - 100 * before) / (ms / 1000);
}

async function tapTab(page, label, settleMs = 800) {
  await page.locator(".main-home-screen__item", { hasText: label }).first().click();
  await page.waitForTimeout(settleMs);
}

const browser = await chromium.launch({
  executablePath,
  args: ["--disable-gpu", "--no-first-run"],
});
const rows = [];
const idle = [];
const typing = [];
const openPhone = async (path, prepare) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  await prepare?.(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await page.goto(`${base}${path}`);
  await page
    .locator('.route[data-route="/main_home_screen"]')
    .waitFor({ state: "attached", timeout: 20_000 });
  return { context, page, cdp };
};
const throttled = async (cdp, rate, fn) => {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  try {
    return await fn();
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
};
/** The home feed scrolling and changing carousel page, then the search's 20 articles. */
async function homeAndList(throttle, withIdle) {
  const { context, page, cdp } = await openPhone("/");
  await page
    .locator('.route[data-route="/main_home_screen"]:not([inert])')
    .waitFor({ timeout: 20_000 });
  await page.locator(".home-screen .top-trip").first().waitFor();
  await page.waitForTimeout(1500);
  await throttled(cdp, throttle, async () => {
    rows.push(summary("home feed scroll", throttle, await measure(page, ".home-screen__body")));
    // Two page changes of the 4 s carousel, nothing else moving.
    await page.locator(".home-screen__body").evaluate((el) => (el.scrollTop = 0));
    rows.push(
      summary(
        "home carousel page change",
        throttle,
        await measure(page, ".home-screen__body", { frames: 9 * 60, step: 0 }),
      ),
    );
    // The travel and utilities tabs in turn and back home, a tab's first showing included, the
    // slides' frames and what follows them.
    rows.push(
      summary(
        "main tab changes",
        throttle,
        await recordWhile(page, async () => {
          for (const label of ["Du Lịch", "Tiện ích", "Home"]) await tapTab(page, label, 1200);
        }),
      ),
    );
    // An article opened from the feed's food list, then closed again.
    rows.push(
      summary(
        "article opens and closes",
        throttle,
        await recordWhile(page, async () => {
          await page.locator(".home-screen .top-trip").first().click();
          await page.locator('.route[data-route="/TripDetailScreen"]:not([inert])').waitFor();
          await page.waitForTimeout(1500);
          await page
            .locator('.route[data-route="/TripDetailScreen"]:not([inert])')
            .getByRole("button", { name: "Back" })
            .first()
            .click();
          await page.locator('.route[data-route="/main_home_screen"]:not([inert])').waitFor();
        }),
      ),
    );
    if (withIdle)
      idle.push({
        cpu: `${throttle}x`,
        "home tab idle": `${(await idleCpu(page, cdp, 12_000)).toFixed(1)} %`,
      });
  });
  if (withIdle) {
    await tapTab(page, "Du Lịch");
    await page.waitForTimeout(1500);
    await throttled(cdp, throttle, async () => {
      idle.at(-1)["travel tab idle"] = `${(await idleCpu(page, cdp, 12_000)).toFixed(1)} %`;
    });
    await tapTab(page, "Home");
  }

  // The search opens on the controller's first empty search: the first 20 articles.
  await page.locator(".my-app-bar__search").first().click();
  await page.locator('.route[data-route="/SearchTravelScreen"]:not([inert])').waitFor();
  await page.locator(".search-travel__results .article-banner").nth(19).waitFor();
  const count = await page.locator(".search-travel__results .article-banner").count();
  await page.waitForTimeout(1500);
  await throttled(cdp, throttle, async () =>
    rows.push(
      summary(
        `${count}-article list scroll`,
        throttle,
        await measure(page, ".search-travel__results"),
      ),
    ),
  );
  await context.close();
}

/** The travel tab's gallery, lengthened to 40 pictures. */
async function gallery(throttle) {
  // The gallery is the travel tab's "Hình ảnh" category. The seeded gallery has 14 pictures;
  // a real city's has more, so the scene repeats them to 40 distinct addresses (the server
  // draws each name afresh).
  const gallery = await openPhone("/", async (context) => {
    await context.route(/\/gallery\/image/, async (route) => {
      const answer = await (await route.fetch()).json();
      const seeded = answer.data;
      answer.data = Array.from({ length: 40 }, (_, i) => {
        const picture = seeded[i % seeded.length];
        return { ...picture, url: picture.url.replace(/\.svg$/, `-${i}.svg`) };
      });
      await route.fulfill({ json: answer });
    });
  });
  await gallery.page
    .locator('.route[data-route="/main_home_screen"]:not([inert])')
    .waitFor({ timeout: 20_000 });
  await tapTab(gallery.page, "Du Lịch");
  await gallery.page.locator(".trip-chip", { hasText: "Hình ảnh" }).click();
  await gallery.page.locator(".gallery-image-screen__tile").nth(39).waitFor({ timeout: 20_000 });
  const tiles = await gallery.page.locator(".gallery-image-screen__tile").count();
  await gallery.page.waitForTimeout(1500);
  await throttled(gallery.cdp, throttle, async () =>
    rows.push(
      summary(
        `${tiles}-picture gallery scroll`,
        throttle,
        await measure(gallery.page, ".gallery-image-screen"),
      ),
    ),
  );
  await gallery.context.close();
}

/** The hotel and flight lists and the seat map. */
async function bookingLists(throttle) {
  // The booking screens, opened by their routes: 8 hotel cards, 12 ticket cards, 40 seats.
  const bookingContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  const bookingPage = await bookingContext.newPage();
  const bookingCdp = await bookingContext.newCDPSession(bookingPage);
  const scenes = [
    {
      route: "/popular_hotel",
      ready: ".popular-hotel >> nth=7",
      list: ".hotel-list-screen .packaged-list__list",
      name: "8 hotels",
    },
    {
      route: "/flight_screen",
      ready: ".ticket-view >> nth=11",
      list: ".flight-screen__scroll",
      name: "12 flights",
    },
  ];
  for (const scene of scenes) {
    await bookingPage.goto(`${base}/?route=${encodeURIComponent(scene.route)}`);
    await bookingPage
      .locator(`.route[data-route="${scene.route}"]:not([inert]) ${scene.ready}`)
      .waitFor({ timeout: 20_000 });
    await bookingPage.waitForTimeout(1000);
    await throttled(bookingCdp, throttle, async () =>
      rows.push(
        summary(
          scene.name,
          throttle,
          await measure(bookingPage, `.route:not([inert]) ${scene.list}`),
        ),
      ),
    );
  }
  await bookingPage.locator(".route:not([inert]) .ticket-view").first().click();
  await bookingPage
    .locator('.route[data-route="/SeatBookingScreen"]:not([inert]) .seat-cell >> nth=39')
    .waitFor();
  await bookingPage.waitForTimeout(1000);
  await throttled(bookingCdp, throttle, async () =>
    rows.push(
      summary(
        "40 seats",
        throttle,
        await measure(bookingPage, ".route:not([inert]) .seat-booking__body"),
      ),
    ),
  );
  await bookingContext.close();
  const booking = await measureBookingScenes({ browser, base, throttle, measure, summary });
  rows.push(...booking.rows);
  typing.push(booking.typing);
}

try {
  for (const throttle of throttles) {
    for (let run = 0; run < repeats; run++) {
      if (wanted("home") || wanted("list"))
        await homeAndList(throttle, run === 0 && wanted("idle"));
      if (wanted("gallery")) await gallery(throttle);
      if (wanted("booking")) await bookingLists(throttle);
    }
  }
} finally {
  await browser.close();
  server.stop();
}
console.table(aggregate(rows));
console.log("Main thread busy while idle (share of one core):");
console.table(idle);
console.log("Search suggestions, from a typed key to the next frame:");
console.table(typing);
