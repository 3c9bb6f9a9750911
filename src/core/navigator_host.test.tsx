/*
 * Renders the navigator's routes in a test app to check what the DOM shows while the stack
 * changes. One test holds back a lazily loaded screen to see when its layer appears; the other
 * gives elements fake animations to see which are paused under another route and resumed on
 * return. Stack changes run inside `act`, so the resulting renders and effects are done before the
 * checks.
 */
import { act, screen } from "@testing-library/react";
import { lazy } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type RouteDefinition } from "@/core/navigator";
import { createTestApp, goBack, renderRoute } from "@/testing/test_app";

/** A screen whose code arrives when the test says so. */
function lateScreen() {
  let arrive = () => undefined as void;
  // The promise runs its executor synchronously, so `arrive` is already the real resolver when it
  // is returned below.
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const Screen = lazy(async () => {
    await arrived;
    return { default: () => <p>the late screen</p> };
  });
  return { Screen, arrive };
}

/** Stands for a CSS animation: it turns without end unless given a count. */
function fakeAnimation(iterations = Infinity) {
  // Pausing and playing must really change `playState`: the host pauses only what is "running"
  // and, on return, plays only what is still "paused".
  const animation = {
    playState: "running" as AnimationPlayState,
    effect: { getComputedTiming: () => ({ iterations }) },
    pause: vi.fn(() => void (animation.playState = "paused")),
    play: vi.fn(() => void (animation.playState = "running")),
  };
  return animation;
}

afterEach(() => {
  // The stub sits on the shared prototype and would otherwise outlast its test; deleting it works
  // because it is defined as configurable.
  delete (Element.prototype as { getAnimations?: unknown }).getAnimations;
});

const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);

describe("NavigatorHost", () => {
  it("lets a screen's layer enter only once its code is there, the screen under it drawn meanwhile", async () => {
    const late = lateScreen();
    const routes: RouteDefinition[] = [
      { name: "/first", build: () => <p>the first screen</p> },
      { name: "/late", build: () => <late.Screen /> },
    ];
    const app = createTestApp({ routes });
    renderRoute("/first", undefined, app);
    await act(async () => app.scope.navigator.toNamed("/late"));

    // No empty layer slides in: the first screen stays in sight (out of reach meanwhile).
    expect(layer("/late")).toBeNull();
    expect(screen.getByText("the first screen")).toBeVisible();

    await act(async () => late.arrive());
    expect(layer("/late")).toHaveTextContent("the late screen");
    expect(layer("/late")).toHaveClass("route--up");
    expect(layer("/first")).toHaveAttribute("inert");
  });

  it("holds the spinners of a covered route still, even one that starts there, and lets them go on when it is on top", async () => {
    const spinner = fakeAnimation();
    const entrance = fakeAnimation(1);
    const lateSpinner = fakeAnimation();
    // jsdom runs no animations: each element reports the ones the test gives it.
    const own = new Map<Element, ReturnType<typeof fakeAnimation>[]>();
    Object.defineProperty(Element.prototype, "getAnimations", {
      configurable: true,
      // Answers both ways the host asks: with `subtree` for the whole layer when it becomes
      // covered, and without it for the single element whose animation has just started.
      value(this: Element, options?: { subtree?: boolean }) {
        if (options?.subtree)
          return [...own].filter(([e]) => this.contains(e)).flatMap(([, a]) => a);
        return own.get(this) ?? [];
      },
    });
    const routes: RouteDefinition[] = [
      { name: "/first", build: () => <p>spinning</p> },
      { name: "/second", build: () => <p>over it</p> },
    ];
    const app = createTestApp({ routes });
    renderRoute("/first", undefined, app);
    // Set before the second route opens, since the layer's animations are collected at the moment
    // it stops being on top. The entrance has one iteration, so it counts as finite and is left
    // running.
    own.set(screen.getByText("spinning"), [spinner, entrance]);

    await act(async () => app.scope.navigator.toNamed("/second"));
    expect(spinner.pause).toHaveBeenCalled();
    expect(entrance.pause).not.toHaveBeenCalled();
    const late = document.createElement("span");
    layer("/first")!.append(late);
    own.set(late, [lateSpinner]);
    // The host listens on the layer, not on the span, so the event has to bubble to be noticed.
    late.dispatchEvent(new Event("animationstart", { bubbles: true }));
    expect(lateSpinner.playState).toBe("paused");

    await goBack(app);
    expect([spinner.playState, lateSpinner.playState]).toEqual(["running", "running"]);
    // The spinner was held once, so it is resumed once.
    expect(spinner.play).toHaveBeenCalledTimes(1);
  });
});
