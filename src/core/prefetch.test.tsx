import { afterEach, describe, expect, it, vi } from "vitest";
import { MessageBanner } from "./message_banner";
import { Navigator, type RouteDefinition } from "./navigator";
import { prefetchAfter } from "./prefetch";
import { Registry } from "./registry";

const routes: RouteDefinition[] = ["/splash", "/home", "/signin"].map((name) => ({
  name,
  build: () => <div>{name}</div>,
}));

// Each test starts a day after the last, clear of any hold an earlier one left.
let day = 0;

function setup() {
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2030, 0, 1) + ++day * 86_400_000);
  const navigator = new Navigator({
    routes,
    registry: new Registry({ afterFrame: () => undefined }),
    banner: new MessageBanner(),
    exitMs: 0,
  });
  navigator.toNamed("/splash");
  const loaded: string[] = [];
  const loader = (name: string) => () => {
    loaded.push(name);
    return Promise.resolve();
  };
  prefetchAfter(navigator, () => navigator.currentRoute === "/home", [loader("a"), loader("b"), loader("c")]);
  return { navigator, loaded };
}

describe("prefetchAfter", () => {
  afterEach(() => vi.useRealTimers());

  it("starts once the route is shown and fetches one chunk per idle moment", async () => {
    const { navigator, loaded } = setup();
    await vi.advanceTimersByTimeAsync(500);
    expect(loaded).toEqual([]);
    navigator.toNamed("/home");
    await vi.advanceTimersByTimeAsync(60);
    expect(loaded).toEqual(["a"]);
    await vi.advanceTimersByTimeAsync(200);
    expect(loaded).toEqual(["a", "b", "c"]);
  });

  it("holds the queue for a while after a later change of screen", async () => {
    const { navigator, loaded } = setup();
    navigator.toNamed("/home");
    await vi.advanceTimersByTimeAsync(60);
    expect(loaded).toEqual(["a"]);
    navigator.toNamed("/signin");
    await vi.advanceTimersByTimeAsync(1900);
    expect(loaded).toEqual(["a"]);
    await vi.advanceTimersByTimeAsync(300);
    expect(loaded).toEqual(["a", "b", "c"]);
  });
});
