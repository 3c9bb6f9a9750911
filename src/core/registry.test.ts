import { describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { Registry } from "./registry";

class Recorder extends Controller {
  static log: string[] = [];
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    Recorder.log.push(`init ${this.label}`);
  }
  override onReady() {
    Recorder.log.push(`ready ${this.label}`);
  }
  override onClose() {
    Recorder.log.push(`close ${this.label}`);
  }
}

function setup() {
  Recorder.log = [];
  const frames: (() => void)[] = [];
  const registry = new Registry({ afterFrame: (run) => frames.push(run) });
  const nextFrame = () => frames.splice(0).forEach((run) => run());
  return { registry, nextFrame };
}

describe("Registry", () => {
  it("returns the registered instance on a second put and runs no hook of the new one", () => {
    const { registry, nextFrame } = setup();
    const first = registry.put(new Recorder("a"));
    const second = registry.put(new Recorder("b"));
    nextFrame();
    expect(second).toBe(first);
    expect(Recorder.log).toEqual(["init a", "ready a"]);
  });

  it("runs onInit at once, onReady only after the next frame, onClose on delete", () => {
    const { registry, nextFrame } = setup();
    registry.put(new Recorder("a"));
    expect(Recorder.log).toEqual(["init a"]);
    nextFrame();
    expect(Recorder.log).toEqual(["init a", "ready a"]);
    expect(registry.delete(Recorder)).toBe(true);
    expect(Recorder.log).toEqual(["init a", "ready a", "close a"]);
    expect(registry.isRegistered(Recorder)).toBe(false);
  });

  it("keeps tags apart", () => {
    const { registry } = setup();
    const plain = registry.put(new Recorder("plain"));
    const tagged = registry.put(new Recorder("tagged"), "travel_home");
    expect(tagged).not.toBe(plain);
    expect(registry.find(Recorder, "travel_home")).toBe(tagged);
    expect(() => registry.find(Recorder, "missing")).toThrow(/not registered/);
  });

  it("holds one instance under a second key as its own registration, closed by either delete", () => {
    const { registry } = setup();
    const owned = registry.put(new Recorder("a"));
    expect(registry.put(owned, "travel_my_trip")).toBe(owned);
    expect(registry.find(Recorder, "travel_my_trip")).toBe(owned);
    expect(Recorder.log).toEqual(["init a"]);
    registry.delete(Recorder, "travel_my_trip");
    expect(registry.isRegistered(Recorder)).toBe(true);
    expect(Recorder.log).toEqual(["init a", "close a"]);
  });

  it("replaces a registration whose route is leaving, and releases it when the route has left", () => {
    const { registry } = setup();
    const first = registry.put(new Recorder("a"), undefined, "route-1");
    expect(registry.put(new Recorder("b"), undefined, "route-2")).toBe(first);

    registry.markRoute("route-1");
    const replacement = registry.put(new Recorder("c"), undefined, "route-2");
    expect(replacement).not.toBe(first);

    registry.releaseRoute("route-1");
    expect(registry.find(Recorder)).toBe(replacement);
    registry.releaseRoute("route-2");
    expect(registry.isRegistered(Recorder)).toBe(false);
    expect(Recorder.log).toEqual(["init a", "init c", "close a", "close c"]);
  });

  it("does not run onReady for a controller deleted before its first frame", () => {
    const { registry, nextFrame } = setup();
    registry.put(new Recorder("a"));
    registry.delete(Recorder);
    nextFrame();
    expect(Recorder.log).toEqual(["init a", "close a"]);
  });
});
