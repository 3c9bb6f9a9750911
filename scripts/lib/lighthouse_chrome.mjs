// What the Lighthouse measurements share: how their Chromium is started, and how a main tab is
// opened the way a person opens it, by its button in the bottom bar.

/** Headless Chromium without background work of its own that would fall into a measurement. */
export const lighthouseChromeFlags = [
  "--headless=new",
  "--no-first-run",
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // Chromium refuses its sandbox to root (containers, CI); Playwright adds the same flag.
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
];

/** Taps the bottom bar's button for the tab labelled `label` (a puppeteer page). */
export function clickTab(page, label) {
  return page.evaluate((text) => {
    const button = [...globalThis.document.querySelectorAll(".main-home-screen__item")].find(
      (b) => b.textContent?.trim() === text,
    );
    if (!button) throw new Error(`no tab ${text}`);
    button.click();
  }, label);
}
