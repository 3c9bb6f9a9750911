import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openApp, topRoute, visibleTab, waitForRoute } from "./helpers";
import { bookingScreens, guideScreens } from "./screen_journeys";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core"), "utf8");

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Finding = { id: string; impact: string | null; help: string; targets: string[] };

/**
 * Runs axe over the top route's layer (what a person can reach) and returns the critical and
 * serious findings.
 */
async function audit(page: Page): Promise<Finding[]> {
  // Let entrance transitions and lazy sections settle before reading the tree.
  await page.waitForTimeout(600);
  // The app's content policy refuses inline scripts (so `addScriptTag({ content })` is
  // blocked); the devtools protocol's evaluation is not subject to it.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  const findings = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            context: unknown,
            options: unknown,
          ) => Promise<{
            passes: unknown[];
            violations: {
              id: string;
              impact: string | null;
              help: string;
              nodes: { target: unknown[] }[];
            }[];
          }>;
        };
      }
    ).axe;
    const result = await axe.run(
      { include: [".route:not(.route--leaving):not([inert])"] },
      // Colour contrast is left out: the palette is the product's own and fixed.
      { rules: { "color-contrast": { enabled: false } } },
    );
    return {
      passed: result.passes.length,
      violations: result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(" ")),
      })),
    };
  });
  // Some rules passed, so the layer was there and was read.
  expect(findings.passed).toBeGreaterThan(0);
  return findings.violations.filter((f) => f.impact === "critical" || f.impact === "serious");
}

async function openMain(): Promise<Page> {
  const page = await openApp(browser, { dark: false });
  await waitForRoute(page, "/main_home_screen", 15_000);
  return page;
}

// The gallery is left out: its pictures are the travel tab's, audited there.
const screens = guideScreens.filter(([name]) => name !== "gallery");

/** The account screens, opened by address as the sign-in prompt does. */
const accountScreens: [string, (page: Page) => Promise<void>][] = [
  ["sign-in screen", async () => {}],
  [
    "sign-up screen",
    async (page) => {
      await topRoute(page)
        .getByRole("button", { name: /Đăng ký tài khoản/ })
        .click();
      await waitForRoute(page, "/signup");
      await topRoute(page).getByPlaceholder("Nhập lại mật khẩu").waitFor();
    },
  ],
];

describe("accessibility (light mode)", () => {
  it.concurrent.each(screens)("%s has no critical or serious findings", async (_n, reach) => {
    const page = await openMain();
    await reach(page);
    const findings = await audit(page);
    expect(findings, JSON.stringify(findings, null, 2)).toEqual([]);
    await page.context().close();
  });

  it.concurrent.each(accountScreens)(
    "%s has no critical or serious findings",
    async (_n, reach) => {
      const page = await openApp(browser, { dark: false, route: "/signin" });
      await waitForRoute(page, "/signin");
      await topRoute(page).getByPlaceholder("Nhập mật khẩu").waitFor();
      await reach(page);
      const findings = await audit(page);
      expect(findings, JSON.stringify(findings, null, 2)).toEqual([]);
      await page.context().close();
    },
  );
});

describe.each([false, true])("the booking screens (dark mode %s)", (dark) => {
  it.concurrent.each(bookingScreens)(
    "%s has no critical or serious findings",
    async (_n, route, reach) => {
      const page = await openApp(browser, { dark, route });
      await waitForRoute(page, route, 15_000);
      await reach(page);
      const findings = await audit(page);
      expect(findings, JSON.stringify(findings, null, 2)).toEqual([]);
      await page.context().close();
    },
  );
});

describe("the main tabs' pages out of sight", () => {
  /** The tab page holding the element in focus, or "outside" for the bar and the app bar. */
  const focusedPage = (page: Page) =>
    page.evaluate(
      () =>
        document.activeElement?.closest(".main-home-screen__page")?.getAttribute("aria-label") ??
        "outside",
    );

  it("are out of reach of the keyboard, screen readers and taps, even while sliding away", async () => {
    const page = await openMain();
    const route = topRoute(page);
    // The travel tab is built ahead while the home shows: its articles are there, unseen.
    await route
      .locator('section[aria-label="Du Lịch"] .article-banner')
      .first()
      .waitFor({ state: "attached" });

    const reached = new Set<string>();
    for (let i = 0; i < 50; i++) {
      await page.keyboard.press("Tab");
      reached.add(await focusedPage(page));
    }
    expect([...reached].sort()).toEqual(["Home", "outside"]);

    const tree = await route.ariaSnapshot();
    expect(tree).toContain("Lễ hội Đèn Lồng Rằm tháng Giêng");
    expect(tree).not.toMatch(/Tổng số/);

    // A tap on the home page in the first frame of the slide reaches none of it. (The tap's own
    // task only highlights the bar; the track starts sliding in the next.)
    const hit = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const pages = document.querySelector(".main-home-screen__pages")!.getBoundingClientRect();
          const [x, y] = [pages.x + pages.width / 2, pages.y + pages.height / 2];
          const before = document.elementFromPoint(x, y)?.closest(".main-home-screen__page");
          const track = document.querySelector<HTMLElement>(".main-home-screen__track")!;
          const resting = track.style.transform;
          const bar = [...document.querySelectorAll(".main-home-screen__item")];
          (bar.find((b) => b.textContent?.trim() === "Du Lịch") as HTMLElement).click();
          const check = () => {
            if (track.style.transform === resting) return requestAnimationFrame(check);
            const target = document.elementFromPoint(x, y);
            resolve(`${before?.getAttribute("aria-label")} then ${target?.className}`);
          };
          requestAnimationFrame(check);
        }),
    );
    expect(hit).toBe("Home then main-home-screen__shield");

    await visibleTab(page)
      .getByText(/^Tổng số \(\d+\)$/)
      .waitFor();
    await expect.poll(() => route.locator(".main-home-screen__shield").count()).toBe(0);
    const after = await route.ariaSnapshot();
    expect(after).toMatch(/Tổng số/);
    expect(after).not.toContain("Lễ hội Đèn Lồng Rằm tháng Giêng");
    // The home page, now out of sight, takes no focus even when asked to.
    expect(
      await page.evaluate(() => {
        const button = document.querySelector<HTMLElement>(
          'section[aria-label="Home"] [role="button"], section[aria-label="Home"] button',
        );
        button?.focus();
        return { found: button !== null, focused: document.activeElement === button };
      }),
    ).toEqual({ found: true, focused: false });
    await page.context().close();
  });
});
