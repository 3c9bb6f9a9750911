// Measures frame times while the home feed and a 20-article list scroll, in headless Chromium
// against the local content server serving the production build. Prints the numbers; it is a
// measurement, not a test. Usage: node scripts/bench_scroll.mjs [--no-build] [--throttle N]
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { measureBookingScenes } from "./bench_booking_scenes.mjs";
import { findChromium, installHint } from "./find_chromium.mjs";

const args = process.argv.slice(2);
const throttleIndex = args.indexOf("--throttle");
/**
 * With --throttle 6 the whole sequence of scenes runs once, at rate 6; without the option it runs
 * twice, first at full speed and then slowed four times.
 */
const throttles = throttleIndex >= 0 ? [Number(args[throttleIndex + 1])] : [1, 4];
const executablePath = findChromium();
if (!executablePath) {
  console.error(installHint);
  process.exit(1);
}

// With --no-build the server serves whatever dist already holds. A failed build ends the run with
// its own exit code, or with 1 when a signal ended it and the status is null.
if (!args.includes("--no-build")) {
  const build = spawnSync("npx", ["vite", "build", "--mode", "demo"], { stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/**
 * Listening on port 0 makes the system pick a free port. The number is handed on only after the
 * probe has closed, since the server could not bind the port while the probe held it.
 */
const port = await new Promise((resolve) => {
  const probe = createServer().listen(0, "127.0.0.1", () => {
    const { port: free } = probe.address();
    probe.close(() => resolve(free));
  });
});
/**
 * Each run gets its database in a new temporary directory, so nothing stored by an earlier run
 * affects the numbers. Stdout is piped because the wait below reads it.
 */
const server = spawn(
  process.execPath,
  ["--import", "tsx", "server/src/main.ts", "--dev", "--static", "dist"],
  {
    env: {
      ...process.env,
      PORT: String(port),
      LUMORA_DB: join(mkdtempSync(join(tmpdir(), "lumora-bench-")), "bench.db"),
    },
    stdio: ["ignore", "pipe", "inherit"],
  },
);
// Holds the script until the server reports that it is listening; an exit before that rejects and
// ends the run. Once settled, the promise ignores the exit caused by the kill at the end.
await new Promise((resolve, reject) => {
  server.stdout.on("data", (chunk) => String(chunk).includes("listening") && resolve());
  server.on("exit", (code) => reject(new Error(`the server stopped (${code})`)));
});
const base = `http://127.0.0.1:${port}`;

/** Scrolls `selector` by `step` pixels a frame, down then up, recording requestAnimationFrame deltas. */
async function measure(page, selector, frames = 240, step = 12) {
  // The function is serialised and run in the page, where this module's variables don't exist, so
  // the selector and numbers travel as an argument.
  return page.evaluate(
    ({ selector, frames, step }) =>
      new Promise((resolve) => {
        // Runs in the page.
        const { document, requestAnimationFrame } = globalThis;
        const el = document.querySelector(selector);
        if (!el) throw new Error(`nothing matches ${selector}`);
        el.scrollTop = 0;
        const deltas = [];
        let last = performance.now();
        let n = 0;
        let direction = 1;
        const tick = (now) => {
          deltas.push(now - last);
          last = now;
          // The one-pixel margin lets a fractional scrollTop that stops just short of the end
          // still count as the bottom. With 1200 px to scroll and 12 px a frame, the turn comes
          // after 100 steps.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) direction = -1;
          else if (el.scrollTop <= 0) direction = 1;
          el.scrollTop += direction * step;
          // The first delta covers a frame before any step was made, so it is dropped below: 240
          // ticks yield 239 deltas.
          if (++n < frames) requestAnimationFrame(tick);
          else
            resolve({
              deltas: deltas.slice(1),
              scrollHeight: el.scrollHeight,
              clientHeight: el.clientHeight,
            });
        };
        // One frame is spent on taking a starting timestamp from the same clock the ticks get, so
        // the deltas run from frame to frame.
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(tick);
        });
      }),
    { selector, frames, step },
  );
}

function summary(name, throttle, { deltas, scrollHeight, clientHeight }) {
  const sorted = [...deltas].sort((a, b) => a - b);
  // Picks a measured value without interpolating: for 239 deltas, 0.95 gives index 227 and 0.5
  // gives index 119, the middle one. The cap keeps q = 1 inside the array.
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = deltas.reduce((a, b) => a + b, 0) / deltas.length;
  // Counts frames longer than one and a half 60 Hz intervals, 25.05 ms.
  const long = deltas.filter((d) => d > 16.7 * 1.5).length;
  return {
    scene: name,
    cpu: `${throttle}x`,
    frames: deltas.length,
    "scroll px": `${clientHeight}/${scrollHeight}`,
    "mean ms": mean.toFixed(2),
    "p50 ms": at(0.5).toFixed(2),
    "p95 ms": at(0.95).toFixed(2),
    "max ms": sorted[sorted.length - 1].toFixed(2),
    fps: (1000 / mean).toFixed(1),
    ">25ms": long,
  };
}

const browser = await chromium.launch({
  executablePath,
  args: ["--disable-gpu", "--no-first-run"],
});
const rows = [];
const typing = [];
// A failed wait or measurement still reaches the finally block; without it the server process
// would be left running. The error then goes on, so the tables are not printed.
try {
  for (const throttle of throttles) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${base}/`);
    await page
      .locator('.route[data-route="/main_home_screen"]:not([inert])')
      .waitFor({ timeout: 20_000 });
    await page.locator(".home-screen .top-trip").first().waitFor();
    await page.waitForTimeout(1500);
    // Slowing starts only after the screen has loaded and ends right after the measurement, so
    // loading and navigation run at full speed.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    rows.push(summary("home feed", throttle, await measure(page, ".home-screen__body")));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    // The search opens on the controller's first empty search: the first 20 articles.
    await page.locator(".my-app-bar__search").first().click();
    await page.locator('.route[data-route="/SearchTravelScreen"]:not([inert])').waitFor();
    // The index counts from zero, so this waits for the twentieth article.
    await page.locator(".search-travel__results .article-banner").nth(19).waitFor();
    const count = await page.locator(".search-travel__results .article-banner").count();
    await page.waitForTimeout(1500);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    rows.push(
      summary(`${count}-article list`, throttle, await measure(page, ".search-travel__results")),
    );

    // The booking screens, opened by their routes: 8 hotel cards, 12 ticket cards, 40 seats.
    const scenes = [
      {
        route: "/popular_hotel",
        ready: ".popular-hotel >> nth=7",
        list: ".hotel-list-screen__list",
        name: "8 hotels",
      },
      {
        route: "/flight_screen",
        ready: ".ticket-view >> nth=11",
        list: ".flight-screen__scroll",
        name: "12 flights",
      },
    ];
    // The flight screen must stay last: the seat step after the loop clicks a ticket on the screen
    // this loop leaves open.
    for (const scene of scenes) {
      await page.goto(`${base}/?route=${encodeURIComponent(scene.route)}`);
      await page
        .locator(`.route[data-route="${scene.route}"]:not([inert]) ${scene.ready}`)
        .waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1000);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
      rows.push(
        summary(scene.name, throttle, await measure(page, `.route:not([inert]) ${scene.list}`)),
      );
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    }
    await page.locator(".route:not([inert]) .ticket-view").first().click();
    await page
      .locator('.route[data-route="/SeatBookingScreen"]:not([inert]) .seat-cell >> nth=39')
      .waitFor();
    await page.waitForTimeout(1000);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    rows.push(
      summary("40 seats", throttle, await measure(page, ".route:not([inert]) .seat-booking__body")),
    );
    await context.close();

    // Receives this script's measure and summary, so its rows can share the columns of the table
    // above.
    const booking = await measureBookingScenes({ browser, base, throttle, measure, summary });
    rows.push(...booking.rows);
    typing.push(booking.typing);
  }
} finally {
  await browser.close();
  server.kill();
}
console.table(rows);
console.log("Search suggestions, from a typed key to the next frame:");
console.table(typing);
