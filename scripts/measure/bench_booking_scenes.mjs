// The booking scenes of scripts/measure/bench_scroll.mjs: the package list and the name search's
// results while they scroll. The packaged files hold a handful of records; a real catalogue
// holds more, so each scene repeats them to 40 cards (each with its own title) before the app
// reads them.

/** Repeats the array under `key` of the packaged file at `path` to `count` records. */
async function lengthen(context, path, key, count, rename) {
  await context.route(`**/${path}`, async (route) => {
    let file;
    try {
      file = await (await route.fetch()).json();
    } catch {
      // The scene closed its page while this file was still on its way (fetched ahead).
      return;
    }
    const seeded = file[key];
    file[key] = Array.from({ length: count }, (_, i) => rename(seeded[i % seeded.length], i));
    // Keep decimals written as decimals (4.0, not 4): the app's readers refuse 4.
    const text = JSON.stringify(file).replace(
      /"(ratting|rating|price)":(\d+)([,}])/g,
      '"$1":$2.0$3',
    );
    await route.fulfill({ body: text, contentType: "application/json" });
  });
}

async function openRoute(browser, base, route, prepare) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  await prepare(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/?route=${encodeURIComponent(route)}`);
  await page.locator(`.route[data-route="${route}"]:not([inert])`).waitFor({ timeout: 20_000 });
  return { context, page, cdp };
}

/** Measures both scenes at `throttle`, with the caller's `measure` and `summary`. */
export async function measureBookingScenes({ browser, base, throttle, measure, summary }) {
  const rows = [];
  const throttled = async (cdp, fn) => {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    try {
      return await fn();
    } finally {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    }
  };

  const packages = await openRoute(browser, base, "/popular_package_screen", (context) =>
    lengthen(context, "assets/data/popular_packages.json", "Packages", 40, (p, i) => ({
      ...p,
      id: i + 1,
      title: `${p.title} ${i + 1}`,
    })),
  );
  // The list reads its file after its fixed 2 s wait.
  await packages.page.locator(".packaged-list__list .photo-card").nth(39).waitFor();
  await packages.page.waitForTimeout(1500);
  await throttled(packages.cdp, async () =>
    rows.push(
      summary(
        "40-package list scroll",
        throttle,
        await measure(packages.page, ".packaged-list__list"),
      ),
    ),
  );
  await packages.context.close();

  const search = await openRoute(browser, base, "/search_screen", (context) =>
    lengthen(context, "assets/data/search_list.json", "searches", 40, (s, i) => ({
      ...s,
      id: i + 1,
      name: `${s.name} ${i + 1}`,
    })),
  );
  const field = search.page.getByRole("searchbox");
  await search.page.locator(".suggestion-view").nth(39).waitFor();
  // Typing: the time from a key to the next painted frame, suggestions narrowed.
  const typing = await throttled(search.cdp, () =>
    search.page.evaluate(
      () =>
        new Promise((resolve) => {
          // Runs in the page.
          const { document, requestAnimationFrame, HTMLInputElement, Event } = globalThis;
          const input = document.querySelector(".search-result__form input");
          const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
          const times = [];
          const texts = ["Đ", "Đà", "Đà ", "Đà L", "Đà Lạ", "Đà Lạt", "Đà Lạ", "Đà L", "Đà", ""];
          let i = 0;
          const next = () => {
            if (i === texts.length) return resolve(times);
            const start = performance.now();
            setValue.call(input, texts[i++]);
            input.dispatchEvent(new Event("input", { bubbles: true }));
            requestAnimationFrame(() => {
              times.push(performance.now() - start);
              setTimeout(next, 50);
            });
          };
          next();
        }),
    ),
  );
  await field.press("Enter");
  await search.page.locator(".search-result__list .photo-card").nth(39).waitFor();
  await search.page.waitForTimeout(1500);
  await throttled(search.cdp, async () =>
    rows.push(
      summary(
        "40-result search scroll",
        throttle,
        await measure(search.page, ".search-result__list"),
      ),
    ),
  );
  await search.context.close();
  return {
    rows,
    typing: {
      cpu: `${throttle}x`,
      "key to frame, mean ms": (typing.reduce((a, b) => a + b, 0) / typing.length).toFixed(2),
      "max ms": Math.max(...typing).toFixed(2),
    },
  };
}
