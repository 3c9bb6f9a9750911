import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MainHomeController } from "@/app/controller/main_home_controller";
import { MainHomeScreen } from "@/app/ui/dashboard/main_home_screen";
import { installLayoutStubs, serveGuide } from "@/testing/guide_fixtures";
import { createTestApp, renderScreen } from "@/testing/test_app";

async function openMain() {
  // The stub route gives the sign-in request of Settings somewhere to land, and doubles as the
  // screen that covers the tabs.
  const app = createTestApp({ routes: [{ name: "/signin", build: () => <p>sign in</p> }] });
  serveGuide(app.platform.http);
  const view = renderScreen(<MainHomeScreen />, app, "main_home_screen");
  // Enough for the first drawing, yet too short for the other pages to be built: the build-ahead
  // test still finds just Home filled.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });
  return { ...view, controller: app.scope.registry.find(MainHomeController) };
}

/** Lets idle moments pass, one act at a time: each page built ahead is a transition of its own. */
async function idle(steps = 8) {
  // By default 8 steps of 200 ms, 1.6 s in all, which stays below the carousel's 4 s beat.
  for (let i = 0; i < steps; i++)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
}

/** A tab change: the track moves a task after the tap, the pages learn of it one more later. */
async function changeTab(controller: MainHomeController, index: number) {
  await act(() => controller.changeTabIndex(index));
  for (let i = 0; i < 2; i++)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
}

/**
 * Selects by attribute because role queries leave out pages marked `aria-hidden`. The cast covers
 * up a null, so a mistyped label fails at the first use of the result.
 */
const page = (label: string) =>
  document.querySelector(`section[aria-label="${label}"]`) as HTMLElement;
/**
 * The element that holds the pages side by side; its `translateX` moves by 100% per tab.
 */
const track = () => page("Home").parentElement as HTMLElement;
/**
 * Labels come in document order, so the comparisons below check the order as well.
 */
const hiddenPages = () =>
  [...document.querySelectorAll(".main-home-screen__page--hidden")].map((p) =>
    p.getAttribute("aria-label"),
  );
const skippedPages = () =>
  [...document.querySelectorAll(".main-home-screen__page--skipped")].map((p) =>
    p.getAttribute("aria-label"),
  );
/**
 * A page not yet built is present as an empty section, so having a child element is what counts as
 * filled.
 */
const filled = () =>
  [...document.querySelectorAll(".main-home-screen__page")]
    .filter((p) => p.childElementCount > 0)
    .map((p) => p.getAttribute("aria-label"));

beforeEach(() => {
  installLayoutStubs();
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("MainHomeScreen", () => {
  it("marks the English tab labels as English on the Vietnamese page", async () => {
    await openMain();
    const tabs = screen.getByRole("navigation", { name: "Main tabs" });
    const lang = (name: string) => within(tabs).getByRole("button", { name }).getAttribute("lang");
    // Labels in the page's own language carry no `lang`, which `getAttribute` reports as null.
    expect(["Home", "Du Lịch", "Tiện ích", "Settings"].map(lang)).toEqual(["en", null, null, "en"]);
  });

  it("tapping Tiện ích selects the third tab, slides to it and highlights its item", async () => {
    const { controller } = await openMain();
    fireEvent.click(screen.getByRole("button", { name: "Tiện ích" }));
    // The tap's own task only highlights the bar; the track follows in the next one.
    expect(screen.getByRole("button", { name: "Tiện ích" })).toHaveAttribute(
      "aria-current",
      "page",
    );
    expect(track().style.transform).toBe("translateX(0%)");
    // Nor when the tap's task has finished its promises: the move is a task of its own.
    await act(() => Promise.resolve());
    expect(track().style.transform).toBe("translateX(0%)");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(controller.tabIndex).toBe(2);
    expect(track().style.transform).toBe("translateX(-200%)");
    // While the track slides, the pages it passes are drawn and a shield takes every tap.
    expect(screen.getByTestId("slide-shield")).toBeInTheDocument();
    expect(hiddenPages()).toEqual(["Settings"]);
    expect(page("Home")).toHaveAttribute("aria-hidden", "true");
    expect(page("Tiện ích")).toHaveAttribute("aria-hidden", "false");
    await idle();
    expect(screen.queryByTestId("slide-shield")).toBeNull();
    expect(hiddenPages()).toEqual(["Home", "Du Lịch", "Settings"]);
    const item = screen.getByRole("button", { name: "Tiện ích" });
    expect(item).toHaveAttribute("aria-current", "page");
    expect(item).toHaveClass("main-home-screen__item--selected");
    expect(item.querySelector("img")).toHaveAttribute("src", "assets/ic_save_selected.svg");
    // Unselected items show their own icon as a tinted mask (their class hides the picture).
    const home = screen.getByRole("button", { name: "Home" });
    expect(home).not.toHaveClass("main-home-screen__item--selected");
    expect(home).not.toHaveAttribute("aria-current");
    expect(home.querySelector(".main-home-screen__icon--tinted")).toHaveAttribute(
      "data-icon",
      "assets/ic_home_unselected.svg",
    );
  });

  it("names the settled tab only once a change has been answered and every page is built", async () => {
    await openMain();
    const settled = () =>
      document.querySelector(".main-home-screen")!.getAttribute("data-settled-tab");
    // The other pages are still to be built ahead.
    expect(settled()).toBeNull();
    await idle();
    expect(settled()).toBe("Home");
    fireEvent.click(screen.getByRole("button", { name: "Tiện ích" }));
    expect(settled()).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(track().style.transform).toBe("translateX(-200%)");
    expect(settled()).toBeNull();
    await idle();
    expect(settled()).toBe("Tiện ích");
  });

  it("the avatar of the top bar selects Settings", async () => {
    const { controller } = await openMain();
    // The first match is the avatar; the bottom tab of the same name comes later.
    fireEvent.click(screen.getAllByRole("button", { name: "Settings" })[0]!);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(controller.tabIndex).toBe(3);
    expect(track().style.transform).toBe("translateX(-300%)");
  });

  it("follows tabIndex set by any view, starting at the home page", async () => {
    const { controller } = await openMain();
    expect(track().style.transform).toBe("translateX(0%)");
    await changeTab(controller, 1);
    expect(track().style.transform).toBe("translateX(-100%)");
    expect(screen.getByRole("button", { name: "Du Lịch" })).toHaveAttribute("aria-current", "page");
  });

  it("builds the other pages ahead when idle, keeping them hidden, and asks for sign-in only on Settings", async () => {
    const { controller, scope } = await openMain();
    const { navigator } = scope;
    expect(filled()).toEqual(["Home"]);
    await idle();
    expect(filled()).toEqual(["Home", "Du Lịch", "Tiện ích", "Settings"]);
    expect(hiddenPages()).toEqual(["Du Lịch", "Tiện ích", "Settings"]);
    // Hidden, but kept styled and laid out for their first showing; nothing turns in them.
    expect(skippedPages()).toEqual([]);
    expect(page("Settings").querySelector(".setting-screen__progress")).toBeNull();
    expect(navigator.currentRoute).toBe("/main_home_screen");

    await changeTab(controller, 3);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(navigator.currentRoute).toBe("/signin");
  });

  it("draws a tab changed under another screen only once the tabs are uncovered", async () => {
    const { controller, scope } = await openMain();
    await idle();
    act(() => scope.navigator.toNamed("/signin"));
    await changeTab(controller, 2);
    expect(track().style.transform).toBe("translateX(-200%)");
    // Nobody sees the slide: the home page stays as it was drawn, the rest hidden and skipped
    // while covered, no shield.
    expect(hiddenPages()).toEqual(["Du Lịch", "Tiện ích", "Settings"]);
    expect(skippedPages()).toEqual(["Du Lịch", "Tiện ích", "Settings"]);
    expect(screen.queryByTestId("slide-shield")).toBeNull();

    // Back as often as a person presses it: a message banner, if one shows, closes first.
    for (let i = 0; i < 3 && scope.navigator.currentRoute === "/signin"; i++)
      act(() => scope.navigator.back());
    expect(scope.navigator.currentRoute).toBe("/main_home_screen");
    await idle(2);
    expect(hiddenPages()).toEqual(["Home", "Du Lịch", "Settings"]);
    // Uncovered, the pages away are brought up to date one idle moment at a time.
    expect(skippedPages().length).toBeGreaterThan(0);
    await idle(4);
    expect(skippedPages()).toEqual([]);
  });
});
