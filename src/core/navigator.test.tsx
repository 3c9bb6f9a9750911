import { describe, expect, it, vi } from "vitest";
import { MessageBanner } from "./message_banner";
import { Navigator, type RouteDefinition } from "./navigator";
import { Registry } from "./registry";

const names = ["/splash", "/main_home_screen", "/signin", "/profile_screen", "/otp_verify"];
const routes: RouteDefinition[] = names.map((name) => ({ name, build: () => <div>{name}</div> }));

function setup(start = "/splash") {
  vi.useFakeTimers();
  const banner = new MessageBanner();
  const registry = new Registry({ afterFrame: () => undefined });
  const navigator = new Navigator({ routes, registry, banner, exitMs: 0 });
  navigator.toNamed(start);
  const stackNames = () => navigator.stack.map((e) => e.name);
  return { navigator, banner, registry, stackNames };
}

describe("Navigator", () => {
  it("opens a named route once: the same name on top opens nothing", () => {
    const { navigator, stackNames } = setup();
    navigator.toNamed("/signin");
    navigator.toNamed("/signin");
    expect(stackNames()).toEqual(["/splash", "/signin"]);
  });

  it.each([
    ["/profile_screen/", "/profile_screen"],
    ["profile_screen", "/profile_screen"],
    ["//profile_screen", "/profile_screen"],
  ])("matches %s to the route %s segment by segment", (asked, route) => {
    const { navigator, stackNames } = setup();
    navigator.toNamed(asked);
    expect(stackNames()).toEqual(["/splash", route]);
    navigator.toNamed(route);
    expect(stackNames()).toHaveLength(2);
  });

  it("replaces the top route, and clears the stack to one route", () => {
    const { navigator, stackNames } = setup();
    navigator.toNamed("/signin");
    navigator.offNamed("/otp_verify", { name: "signup", email: "a@b.vn" });
    expect(stackNames()).toEqual(["/splash", "/otp_verify"]);
    expect(navigator.top?.arguments).toEqual({ name: "signup", email: "a@b.vn" });

    navigator.offAllNamed("/main_home_screen");
    expect(stackNames()).toEqual(["/main_home_screen"]);
    navigator.back();
    expect(stackNames()).toEqual(["/main_home_screen"]);
  });

  it("names screen objects after their type and checks them like routes", () => {
    const { navigator, stackNames } = setup();
    const detail = { name: "TripDetailScreen", element: <div /> };
    navigator.to(detail);
    navigator.to(detail);
    expect(stackNames()).toEqual(["/splash", "/TripDetailScreen"]);
    const replacedKey = navigator.top?.key;
    navigator.pushPage(detail, { replace: true });
    expect(stackNames()).toEqual(["/splash", "/TripDetailScreen"]);
    expect(navigator.top?.key).not.toBe(replacedKey);
    navigator.pushPage(detail);
    expect(stackNames()).toEqual(["/splash", "/TripDetailScreen", "/TripDetailScreen"]);
  });

  it("closes a showing banner on back before it leaves the screen", () => {
    const { navigator, banner, stackNames } = setup();
    navigator.toNamed("/signin");
    banner.show({ title: "Error:  500", message: "Internal Server Error" });
    navigator.back();
    expect(banner.isShowing).toBe(false);
    expect(stackNames()).toEqual(["/splash", "/signin"]);
    navigator.back();
    expect(stackNames()).toEqual(["/splash"]);
    navigator.back();
    expect(stackNames()).toEqual(["/splash"]);
  });

  it("closes the top dialog on back before the route under it", async () => {
    const { navigator, stackNames } = setup();
    navigator.toNamed("/signin");
    const closed = navigator.openPopup(() => <p>dialog</p>);
    navigator.back();
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.popups).toHaveLength(0);
    expect(stackNames()).toEqual(["/splash", "/signin"]);
  });

  it("closes only the layer on top on each back: a menu over a sheet, then the sheet, then the route", async () => {
    const { navigator, stackNames } = setup();
    navigator.toNamed("/signin");
    const closedMenus: string[] = [];
    const sheet = navigator.openPopup(() => <p>sheet</p>, { kind: "sheet" });
    navigator.closeOnBack(() => closedMenus.push("menu in the sheet"));
    expect(navigator.hasOpenLayer).toBe(true);

    navigator.back();
    expect(closedMenus).toEqual(["menu in the sheet"]);
    expect(navigator.popups).toHaveLength(1);
    navigator.back();
    await expect(sheet).resolves.toBeUndefined();
    expect(stackNames()).toEqual(["/splash", "/signin"]);
    // A menu that closed by itself leaves back to the route.
    const unregister = navigator.closeOnBack(() => closedMenus.push("closed already"));
    unregister();
    expect(navigator.hasOpenLayer).toBe(false);
    navigator.back();
    expect(closedMenus).toEqual(["menu in the sheet"]);
    expect(stackNames()).toEqual(["/splash"]);
  });

  it("marks a leaving route's registrations, then releases them after its exit", async () => {
    const { navigator, registry } = setup();
    navigator.toNamed("/signin");
    const key = navigator.top!.key;
    const mark = vi.spyOn(registry, "markRoute");
    const release = vi.spyOn(registry, "releaseRoute");
    navigator.back();
    expect(mark).toHaveBeenCalledWith(key);
    expect(release).not.toHaveBeenCalled();
    expect(navigator.leaving.map((e) => e.key)).toEqual([key]);
    await vi.runAllTimersAsync();
    expect(release).toHaveBeenCalledWith(key);
    expect(navigator.leaving).toHaveLength(0);
  });
});
