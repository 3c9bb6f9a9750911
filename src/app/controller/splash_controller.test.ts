/*
 * Checks that the splash wait counts from the page's own splash mark and not from when the
 * controller starts. Each case fixes the clock at 10000 and may set a mark before it, then looks
 * at the navigator just before and just after the expected moment.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SplashController, splashWaitMs } from "@/app/controller/splash_controller";
import { splashShownMark } from "@/boot/start_after_splash";
import { createTestApp } from "@/testing/test_app";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A mark left behind would be found by the next case, and the last one needs none.
  performance.clearMarks();
});

describe("SplashController", () => {
  // [case, how long ago the page's splash was first drawn, ms until the main screen opens]
  it.each([
    ["counts its three seconds from when the page drew the splash", 1200, splashWaitMs - 1200],
    ["opens at once when the code came after the three seconds", 4000, 0],
    ["waits the whole three seconds where the page drew no splash", undefined, splashWaitMs],
  ])("%s", async (_, shownAgo, opensAfter) => {
    // Only `setTimeout` is faked, leaving `performance` to the spy and the real marks.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const { scope } = createTestApp();
    vi.spyOn(performance, "now").mockReturnValue(10_000);
    if (shownAgo !== undefined) performance.mark(splashShownMark, { startTime: 10_000 - shownAgo });
    const opened = vi.spyOn(scope.navigator, "toNamed").mockImplementation(() => undefined);
    void new SplashController().init();
    // For a splash drawn 1200 ms ago the wait is 1800: nothing may open by 1750, and the screen
    // must be open by 1850. A wait of 0 has no earlier moment to check.
    if (opensAfter > 50) {
      await vi.advanceTimersByTimeAsync(opensAfter - 50);
      expect(opened).not.toHaveBeenCalled();
    }
    await vi.advanceTimersByTimeAsync(100);
    expect(opened).toHaveBeenCalledWith("/main_home_screen");
  });
});
