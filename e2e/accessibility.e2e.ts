import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { type Browser, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  launchBrowser,
  openApp,
  openDrawer,
  registerAccount,
  signInWithForm,
  tabButton,
  tapWhenStill,
  topRoute,
  visibleTab,
  waitForRoute,
  waitForStillScreen,
  waitForTab,
} from "./helpers";
import { bookingScreens, guideReach, type Reach } from "./screen_journeys";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core"), "utf8");

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** One rule's failure on one element; for contrast, the colours axe measured. */
type Finding = { rule: string; target: string; colours?: string };

/**
 * Contrast the product's own colours force: pairs of text colour and background that its
 * design sets, found short of the mark in the sweep and kept as they are. `normal` marks the
 * pairs short of 4.5:1 (`color-contrast`); the others are short only of 7:1
 * (`color-contrast-enhanced`). Any other pair short of either fails the sweep.
 */
const forcedContrast: { colours: string; normal?: true; where: string }[] = [
  {
    colours: "#ffffff on #008efc",
    normal: true,
    where: "white on the brand blue: weather card, drawer, call buttons",
  },
  {
    colours: "#008efc on #ffffff",
    normal: true,
    where: "brand-blue text: the chosen tab, phone numbers",
  },
  {
    colours: "#008efc on #fdfdfd",
    normal: true,
    where: "brand-blue links: see more, forgotten password",
  },
  { colours: "#f8f8f8 on #008efc", normal: true, where: "the chosen weather day's date" },
  { colours: "#ffffff on #43b5ff", normal: true, where: "the weather's wind and humidity box" },
  { colours: "#b3ddfe on #008efc", normal: true, where: "the drawer's e-mail line, white at 70 %" },
  {
    colours: "#fcbb02 on #fdfdfd",
    normal: true,
    where: "the amber half of the sign-up and sign-in links",
  },
  {
    colours: "#757575 on #0f1a22",
    normal: true,
    where: "the secondary text style's grey on the dark page",
  },
  { colours: "#2196f3 on #ffffff", normal: true, where: "the standard blue of links in content" },
  {
    colours: "#ffffff on #d0c9c9",
    normal: true,
    where: "the utilities list's bar title in dark mode",
  },
  { colours: "#ffffff on #f44336", normal: true, where: "the red error banner's white text" },
  { colours: "#008efc on #0f1a22", where: "brand-blue links on the dark page" },
  { colours: "#2196f3 on #0f1a22", where: "content links on the dark page" },
  { colours: "#111c23 on #2196f3", where: "the utilities list's bar title in light mode" },
  { colours: "#6f767a on #fdfdfd", where: "secondary text, ink at 60 %, on the light page" },
  {
    colours: "#70777b on #ffffff",
    where: "secondary text, ink at 60 %, on white cards and the bar",
  },
  { colours: "#757575 on #fdfdfd", where: "the secondary text style's grey on the light page" },
  { colours: "#9fa3a7 on #0f1a22", where: "secondary text, white at 60 %, on the dark page" },
  { colours: "#a7abad on #222c33", where: "secondary text, white at 60 %, on dark cards" },
  { colours: "#a5a9af on #1f2937", where: "the dark bottom bar's unchosen labels" },
  // The booking half's own colours.
  {
    colours: "#fa4848 on #ffffff",
    normal: true,
    where: "the confirmation's red Edit links (the action colour)",
  },
  { colours: "#fa4848 on #0f1a22", where: "the red Edit links on the dark page" },
  { colours: "#ffad4c on #ffffff", normal: true, where: "a ticket's departure code and dot" },
  { colours: "#6568ff on #ffffff", normal: true, where: "a ticket's arrival code" },
  {
    colours: "#6568ff on #222c33",
    normal: true,
    where: "a ticket's arrival code on a dark ticket",
  },
  {
    colours: "#ffffff on #43d685",
    normal: true,
    where: "the flight day strip's green day of today",
  },
  {
    colours: "#008efc on #f0f7fd",
    normal: true,
    where: "the photo collage's count, on its pale blue tile",
  },
  { colours: "#008efc on #0e202d", where: "the photo collage's count, on its dark tile" },
  {
    colours: "#6d7377 on #f6f6f6",
    normal: true,
    where: "a hotel facility's name, ink at 60 %, on its grey card",
  },
  {
    colours: "#a2a6a9 on #162129",
    where: "a hotel facility's name, white at 60 %, on its dark card",
  },
];

/**
 * Runs every axe rule over the page as a visitor meets it (the top route, and any dialog or
 * banner over it) and returns what fails, leaving out only the forced contrasts above.
 */
async function audit(page: Page): Promise<Finding[]> {
  // Entrance transitions over and lazy sections drawn before the tree is read.
  await waitForStillScreen(page);
  // The app's content policy refuses inline scripts (so `addScriptTag({ content })` is
  // blocked); the devtools protocol's evaluation is not subject to it.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  const result = await page.evaluate(async () => {
    type Node = { target: unknown[]; any: { data?: Record<string, unknown> | null }[] };
    const axe = (
      window as unknown as {
        axe: {
          getRules: () => { ruleId: string }[];
          run: (
            context: unknown,
            options: unknown,
          ) => Promise<{ passes: unknown[]; violations: { id: string; nodes: Node[] }[] }>;
        };
      }
    ).axe;
    const every = Object.fromEntries(axe.getRules().map((r) => [r.ruleId, { enabled: true }]));
    // The whole document, so the page-wide rules (one main, a title, a language) are read too;
    // the covered and leaving routes are hidden from everyone and are left out.
    const run = await axe.run(
      { exclude: [".route[inert]", ".route--leaving"] },
      { rules: every, resultTypes: ["violations"] },
    );
    return {
      passed: run.passes.length,
      findings: run.violations.flatMap((v) =>
        v.nodes.map((n) => {
          const data = n.any[0]?.data;
          const colours =
            v.id.startsWith("color-contrast") && data
              ? `${String(data.fgColor)} on ${String(data.bgColor)} ${String(data.contrastRatio)}:1`
              : undefined;
          return { rule: v.id, target: n.target.join(" "), colours };
        }),
      ),
    };
  });
  // Some rules passed, so the page was there and was read.
  expect(result.passed).toBeGreaterThan(0);
  return result.findings.filter(
    (f) =>
      !forcedContrast.some(
        (c) =>
          f.colours?.startsWith(`${c.colours} `) &&
          (f.rule === "color-contrast-enhanced" || (f.rule === "color-contrast" && c.normal)),
      ),
  );
}

/** Signs up and signs in through the form; the drawer screen is on top afterwards. */
async function signedIn(page: Page) {
  await page.goto(`${page.url().split("?")[0]}?route=${encodeURIComponent("/signin")}`);
  await waitForRoute(page, "/signin", 15_000);
  await signInWithForm(page, await registerAccount(page));
}

/** The screens reached from the main tabs, each after the splash. */
const screens: [string, Reach][] = [
  ["home tab", guideReach.home],
  ["travel tab", guideReach.travel],
  ["gallery", guideReach.gallery],
  [
    "picture viewer",
    async (page) => {
      await guideReach.gallery(page);
      await visibleTab(page).getByRole("button", { name: "Ảnh 5" }).click();
      await waitForRoute(page, "/GalleryViewer");
      await topRoute(page).locator(".gallery-viewer__picture").first().waitFor();
    },
  ],
  ["article", guideReach.article],
  [
    "rating dialog",
    async (page) => {
      await guideReach.article(page);
      await topRoute(page)
        .getByRole("button", { name: /^Rate: / })
        .click();
      await page.getByRole("dialog").getByPlaceholder("Ý kiến của bạn...").waitFor();
    },
  ],
  ["search screen", guideReach.searchScreen],
  ["search results", guideReach.searchResults],
  ["utilities tab", guideReach.utilities],
  ["utilities list", guideReach.utilitiesList],
  [
    "utilities detail",
    async (page) => {
      await guideReach.utilitiesList(page);
      await topRoute(page).locator("article.utilities-list-screen h2").first().click();
      await waitForRoute(page, "/UtilitiesDetailScreen");
      await topRoute(page).locator(".utilities-detail-screen__content").waitFor();
    },
  ],
  ["weather screen", guideReach.weather],
  ["settings tab without a session", guideReach.settings],
  [
    "contact screen",
    async (page) => {
      await guideReach.settings(page);
      await visibleTab(page).getByRole("button", { name: "Thông tin liên hệ" }).click();
      await waitForRoute(page, "/contactus_screen");
      await topRoute(page).getByText("Điện thoại").waitFor();
    },
  ],
  [
    "signed-in drawer screen",
    async (page) => {
      await signedIn(page);
      await guideReach.home(page);
    },
  ],
  [
    "open side drawer",
    async (page) => {
      await signedIn(page);
      await openDrawer(page);
    },
  ],
  [
    "signed-in settings tab",
    async (page) => {
      await signedIn(page);
      await tapWhenStill(tabButton(page, "Settings"));
      await visibleTab(page).getByRole("switch", { name: "Nhận thông báo" }).waitFor();
    },
  ],
  [
    "profile screen",
    async (page) => {
      await signedIn(page);
      await tapWhenStill(tabButton(page, "Settings"));
      await visibleTab(page).getByRole("button", { name: "Thông tin cá nhân" }).click();
      await waitForRoute(page, "/profile_screen");
      await expect
        .poll(() => topRoute(page).getByPlaceholder("Nhập email").inputValue())
        .not.toBe("");
    },
  ],
  [
    "banner over the rating dialog",
    async (page) => {
      await signedIn(page);
      await guideReach.article(page);
      await topRoute(page)
        .getByRole("button", { name: /^Rate: / })
        .click();
      await page.getByRole("dialog").getByRole("button", { name: "Hoàn thành" }).click();
      await page.getByRole("alert").waitFor();
    },
  ],
];

/** The screens opened by address, as the sign-in prompt and the account flows open them. */
const byAddress: [string, string, Reach][] = [
  ["splash screen", "", async () => {}],
  [
    "welcome screen",
    "/welcome",
    async (page) => void (await topRoute(page).getByText("Welcome Back!").waitFor()),
  ],
  [
    "sign-in screen",
    "/signin",
    async (page) => void (await topRoute(page).getByPlaceholder("Nhập mật khẩu").waitFor()),
  ],
  [
    "sign-in screen with field errors",
    "/signin",
    async (page) => {
      await topRoute(page).getByRole("button", { name: "Đăng nhập", exact: true }).click();
      await topRoute(page).locator(".decorated-text-field__error").first().waitFor();
    },
  ],
  [
    "sign-up screen",
    "/signup",
    async (page) => void (await topRoute(page).getByPlaceholder("Nhập lại mật khẩu").waitFor()),
  ],
  [
    "code screen",
    "/otp_verify",
    async (page) => void (await topRoute(page).locator(".otp-text-field").first().waitFor()),
  ],
  [
    "password reset screen",
    "/reset_password",
    async (page) => void (await topRoute(page).getByPlaceholder("Nhập email").waitFor()),
  ],
  [
    "new password screen",
    "/new_password",
    async (page) => void (await topRoute(page).locator("input").first().waitFor()),
  ],
];

async function openMain(): Promise<Page> {
  const page = await openApp(browser, { dark: false });
  await waitForRoute(page, "/main_home_screen", 15_000);
  return page;
}

const themes = [
  ["light", false],
  ["dark", true],
] as const;

describe.each(themes)("every axe rule (%s)", (_theme, dark) => {
  it.concurrent.each(screens)("%s", async (_n, reach) => {
    const page = await openApp(browser, { dark });
    await waitForRoute(page, "/main_home_screen", 15_000);
    await reach(page);
    const findings = await audit(page);
    expect(findings, JSON.stringify(findings, null, 2)).toEqual([]);
    await page.context().close();
  });

  it.concurrent.each(byAddress)("%s", async (_n, route, reach) => {
    const page = await openApp(browser, { dark, route: route || undefined });
    if (route) await waitForRoute(page, route, 15_000);
    else await waitForRoute(page, "/splash", 15_000);
    await reach(page);
    const findings = await audit(page);
    expect(findings, JSON.stringify(findings, null, 2)).toEqual([]);
    await page.context().close();
  });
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
    // The travel tab is built ahead while the home shows: its articles are there, unseen. A page
    // being built ahead is drawn off the screen until its pictures are in, so the keyboard is
    // tried once every page is built and put away, and the home's events have arrived.
    await route
      .locator('section[aria-label="Du Lịch"] .article-banner')
      .first()
      .waitFor({ state: "attached" });
    await waitForTab(page, "Home");
    await visibleTab(page).locator(".event-carousel .article-banner").first().waitFor();
    // The travel tab's count is drawn, unseen, so its absence from the tree below is the hiding's.
    await route
      .locator('section[aria-label="Du Lịch"]')
      .getByText(/^Tổng số \(\d+\)$/)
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
    await waitForTab(page, "Du Lịch");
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
