/*
 * Runs the app against a memory platform and checks start-up, the theme, the splash timer and how
 * long screens and controllers live. Tests act through the navigator and registry of appScope()
 * and then read the DOM, the store or the controllers. Small probe screens expose their mount
 * number and theme as data attributes, so a rebuilt screen can be told from a redrawn one.
 * Module-level counters are shared between tests, so a test that needs exact counts resets them
 * first.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { StrictMode, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { themeController, ThemeController } from "@/app/controller/theme_controller";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { type RouteDefinition } from "@/core/navigator";
import { usePut } from "@/core/use_put";
import { createMemoryPlatform } from "@/platform/memory_platform";
import { createTestApp, renderApp } from "@/testing/test_app";

// Some tests install fake timers, and restoring here also covers a test that fails halfway. The
// void keeps the hook from returning a value.
afterEach(() => void vi.useRealTimers());

/**
 * Counts its own openings and closings in static fields, so a test can see them across instances.
 */
class CounterController extends Controller {
  static inits = 0;
  static closes = 0;
  override onInit() {
    CounterController.inits++;
  }
  override onClose() {
    CounterController.closes++;
  }
}

let mounts = 0;
const Notes = observer(function Notes({ label }: { label: string }) {
  // The initialiser runs on mounting and not on later renders, so an unchanged number means the
  // same component instance is still there.
  const [mountedAt] = useState(() => ++mounts);
  // The factory may go unused: when a controller of this class is already registered, the screen
  // gets that one. The span below compares the result with the registry's.
  const controller = usePut(() => new CounterController());
  const dark = themeController().isDarkMode;
  return (
    <div data-testid={label} data-mount={mountedAt} data-dark={String(dark)}>
      <input aria-label={`note ${label}`} />
      <span data-testid={`${label}-controller`}>
        {String(controller === appScope().registry.find(CounterController))}
      </span>
    </div>
  );
});

/**
 * A screen without a controller or input, used to watch the bottom of the stack.
 */
const Plain = observer(function Plain() {
  const [mountedAt] = useState(() => ++mounts);
  return (
    <div
      data-testid="splash"
      data-mount={mountedAt}
      data-dark={String(themeController().isDarkMode)}
    />
  );
});

const testRoutes: RouteDefinition[] = [
  { name: "/splash", build: () => <Plain /> },
  { name: "/a", build: () => <Notes label="a" /> },
  { name: "/b", build: () => <Notes label="b" /> },
];

describe("start-up and the theme", () => {
  it("starts light when nothing is stored, with dark status bar icons", async () => {
    const { platform } = await renderApp(createTestApp());
    expect(document.documentElement.dataset.theme).toBe("light");
    expect(platform.statusBar.history[0]).toBe(false);
    expect(screen.getByTestId("splash-screen")).toBeInTheDocument();
  });

  // The first entry of the status bar history is checked, not the last, so starting light and
  // correcting afterwards would fail.
  it("draws dark from the first frame when the stored flag is true", async () => {
    const { platform } = await renderApp(createTestApp({ flags: { isDarkMode: true } }));
    expect(document.documentElement.dataset.theme).toBe("dark");
    expect(platform.statusBar.history[0]).toBe(true);
  });

  it("comes back dark after one toggle and a restart", async () => {
    const first = await renderApp(createTestApp());
    act(() => appScope().registry.find(ThemeController).toggleTheme());
    // The async act lets pending promise work finish, so the flag has reached the store before it
    // is copied.
    await act(async () => undefined);
    first.unmount();

    const restarted = createMemoryPlatform();
    // Copying the map carries over what was persisted without tying the new platform to the old
    // one's storage.
    restarted.keyValue.persisted = new Map(first.platform.keyValue.persisted);
    await renderApp(createTestApp({ platform: restarted }));
    expect(appScope().registry.find(ThemeController).isDarkMode).toBe(true);
    expect(document.documentElement.dataset.theme).toBe("dark");
  });

  // The flag goes from false to true and back within one act, so two writes follow closely. The
  // later one must win in the store as well, where the value is kept as the text "false".
  it("ends where it started after two quick toggles, in the flag and in the store", async () => {
    const { platform } = await renderApp(createTestApp());
    const theme = appScope().registry.find(ThemeController);
    act(() => {
      theme.toggleTheme();
      theme.toggleTheme();
    });
    await act(async () => undefined);
    expect(theme.isDarkMode).toBe(false);
    expect(platform.keyValue.getBool("isDarkMode")).toBe(false);
    expect(platform.keyValue.persisted.get("isDarkMode")).toBe("false");
  });

  it("keeps the flag for this run when the store cannot be written", async () => {
    const app = createTestApp();
    // Set before the app renders, so the toggle's write meets a store that already fails.
    app.platform.keyValue.failWrites = true;
    await renderApp(app);
    const theme = appScope().registry.find(ThemeController);
    act(() => theme.toggleTheme());
    await act(async () => undefined);
    expect(theme.isDarkMode).toBe(true);
    expect(document.documentElement.dataset.theme).toBe("dark");
  });
});

describe("the splash", () => {
  it("opens the main screen on top of itself after 3 s", async () => {
    // The fake clock must be in place before rendering, or the splash would start its timer on the
    // real one.
    vi.useFakeTimers();
    await renderApp(createTestApp());
    const { navigator } = appScope();
    // Stopping at 2999 ms and then adding 1 ms pins the change to exactly 3000 ms.
    await act(async () => vi.advanceTimersByTime(2999));
    expect(navigator.currentRoute).toBe("/splash");
    await act(async () => vi.advanceTimersByTime(1));
    expect(navigator.stack.map((e) => e.name)).toEqual(["/splash", "/main_home_screen"]);
  });
});

describe("routes keep their screens", () => {
  it("redraws every screen of a deep stack on a theme toggle without rebuilding any", async () => {
    mounts = 0;
    await renderApp(createTestApp({ routes: testRoutes }));
    const { navigator } = appScope();
    act(() => navigator.toNamed("/a"));
    // The input is uncontrolled, so the typed text lives in the DOM element alone and would be
    // lost if the screen were built again.
    fireEvent.change(screen.getByLabelText("note a"), { target: { value: "kept" } });
    expect(screen.getByTestId("a-controller").textContent).toBe("true");
    act(() => navigator.toNamed("/b"));
    // Finding all three probes at once also shows that covered screens stay mounted beneath the
    // top one.
    const mountsBefore = ["splash", "a", "b"].map((l) => screen.getByTestId(l).dataset.mount);

    act(() => themeController().toggleTheme());

    expect(["splash", "a", "b"].map((l) => screen.getByTestId(l).dataset.mount)).toEqual(
      mountsBefore,
    );
    expect(["splash", "a", "b"].map((l) => screen.getByTestId(l).dataset.dark)).toEqual([
      "true",
      "true",
      "true",
    ]);
    expect(screen.getByLabelText<HTMLInputElement>("note a").value).toBe("kept");
    expect(navigator.stack.map((e) => e.name)).toEqual(["/splash", "/a", "/b"]);
  });

  it("gives a screen opened twice the registered controller unless the first route is leaving", async () => {
    vi.useFakeTimers();
    await renderApp(createTestApp({ routes: testRoutes }));
    const { navigator, registry } = appScope();
    act(() => navigator.toNamed("/a"));
    const first = registry.find(CounterController);
    act(() => navigator.toNamed("/b"));
    expect(registry.find(CounterController)).toBe(first);

    // Both steps back and the new opening happen in one act while the fake clock stands still, so
    // the first "/a" is still on its way out when the second one opens.
    act(() => {
      navigator.back();
      navigator.back();
      navigator.toNamed("/a");
    });
    const second = registry.find(CounterController);
    expect(second).not.toBe(first);
    // Running the timers lets the old route finish leaving. Its late clean-up must close its own
    // controller and leave the newer registration of the same class alone.
    await act(async () => vi.runAllTimersAsync());
    expect(registry.find(CounterController)).toBe(second);
    expect(first.lifecycle.closed).toBe(true);
    expect(second.lifecycle.closed).toBe(false);
  });
});

describe("ControllerBoundView", () => {
  // In development, strict mode runs effects, cleans them up and runs them again on mounting. One
  // init and no close show that this rehearsal neither registers twice nor deletes the controller.
  it("registers once under strict mode and deletes its registration when it goes away", async () => {
    // Called for its effect, as the view is rendered on its own here and still relies on
    // appScope().
    createTestApp();
    // Earlier tests open screens that use the same class, so the counts have to start again from
    // zero.
    CounterController.inits = 0;
    CounterController.closes = 0;
    const view = render(
      <StrictMode>
        <ControllerBoundView init={() => new CounterController()} bindingKey="travel_test">
          {(c) => <span>{c.revision}</span>}
        </ControllerBoundView>
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(CounterController.inits).toBe(1);
    expect(appScope().registry.isRegistered(CounterController, "travel_test")).toBe(true);
    expect(CounterController.closes).toBe(0);

    // The lookup needs the binding key as well as the class. Showing "1" proves that the view
    // redraws when its controller updates.
    act(() => appScope().registry.find(CounterController, "travel_test").update());
    expect(screen.getByText("1")).toBeInTheDocument();

    view.unmount();
    // Waits for pending work after the unmount before checking that the registration is gone and
    // the controller was closed once.
    await act(async () => undefined);
    expect(appScope().registry.isRegistered(CounterController, "travel_test")).toBe(false);
    expect(CounterController.closes).toBe(1);
  });
});
