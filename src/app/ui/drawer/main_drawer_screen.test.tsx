/*
 * Drives the drawer screen through real pointer, click and key events and checks the controller's
 * openness and the navigator's route. The main tabs are replaced by a single button, so a tap that
 * gets through to them can be counted. Each test mounts a new controller and app; only the tap
 * counter is shared, and it is cleared before each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { ZoomDrawerController } from "@/app/controller/zoom_drawer_controller";
import { createTestApp, renderScreen, type TestApp } from "@/testing/test_app";
import { MainDrawerScreen } from "./main_drawer_screen";

const mainTaps = vi.fn();
vi.mock("@/app/ui/dashboard/main_home_screen", () => ({
  MainHomeScreen: () => (
    <button type="button" onClick={mainTaps}>
      Main tabs
    </button>
  ),
}));

/**
 * The first name must match the route the menu's profile row pushes; the second gives back
 * somewhere to land beneath the drawer.
 */
const routes = [
  { name: "/profile_screen", build: () => <p>Profile</p> },
  { name: "/below", build: () => <p>Below</p> },
];

/**
 * Mounts the screen with the drawer still closed. `below` is pushed first so that it lies under
 * the drawer's route, and `surface` is the element that holds the pointer handlers.
 */
function openDrawer(below?: string) {
  const controller = new ZoomDrawerController();
  const app = createTestApp({ routes });
  if (below) app.scope.navigator.toNamed(below);
  renderScreen(<MainDrawerScreen zoomDrawerController={controller} />, app, "MainDrawerScreen");
  return { app, controller, surface: document.querySelector(".zoom-drawer")! };
}

/** A horizontal drag from `fromX` by `dx`, in steps like a finger would make. */
function drag(surface: Element, fromX: number, dx: number, steps = 5, msPerStep = 40) {
  act(() => {
    fireEvent.pointerDown(surface, { pointerId: 1, button: 0, clientX: fromX, clientY: 300 });
    for (let i = 1; i <= steps; i++) {
      // Time must pass before each move, since the drawer updates its velocity only when the clock
      // has advanced. With 50 px per 10 ms the speed is 50 / 425 / 10 * 1000, about 11.8 openings
      // per second.
      vi.advanceTimersByTime(msPerStep);
      fireEvent.pointerMove(surface, {
        pointerId: 1,
        clientX: fromX + (dx * i) / steps,
        clientY: 300,
      });
    }
    // The release computes no speed of its own: the drawer settles with the velocity of the last
    // move.
    fireEvent.pointerUp(surface, { pointerId: 1, clientX: fromX + dx, clientY: 300 });
  });
}

describe("MainDrawerScreen", () => {
  beforeEach(() => {
    mainTaps.mockClear();
    // Only the clock the drag speed is measured with.
    vi.useFakeTimers({ toFake: ["performance"] });
  });
  afterEach(() => vi.useRealTimers());

  // 60 and 61 stand on either side of `edgeDragWidth`, whose comparison includes 60 itself.
  it.each([
    [61, false],
    [200, false],
    [60, true],
    [10, true],
  ])("a drag that starts %i px from the left edge opens it: %s", (fromX, opens) => {
    const { controller, surface } = openDrawer();
    drag(surface, fromX, 300);
    expect(controller.openness).toBe(opens ? 1 : 0);
  });

  it("settles by extent on a slow drag and by direction on a fling", () => {
    const { controller, surface } = openDrawer();
    // 150 / 425 is about 0.35 open, and 15 px per 200 ms is only about 0.18 per second, so extent
    // decides.
    drag(surface, 20, 150, 10, 200); // a third of the 425 px, slowly
    expect(controller.openness).toBe(0);
    drag(surface, 20, 100, 2, 10); // short but quick
    expect(controller.openness).toBe(1);
    // An open drawer accepts only drags that start beyond the 60 px edge strip, hence the start at
    // 300.
    drag(surface, 300, -100, 2, 10); // quick back from the main screen
    expect(controller.openness).toBe(0);
  });

  it("takes no taps on the main screen while open", () => {
    const { controller } = openDrawer();
    fireEvent.click(screen.getByRole("button", { name: "Main tabs" }));
    expect(mainTaps).toHaveBeenCalledTimes(1);
    act(() => controller.open());
    // The shield exists only while the drawer is open and is a sibling of the main content, so
    // this click never bubbles to the button and the count stays at 1.
    fireEvent.click(screen.getByTestId("zoom-drawer-shield"));
    expect(mainTaps).toHaveBeenCalledTimes(1);
    // At openness 1 the scale is 1 - 0.3 * 1 and the tilt -10 * 1.
    expect(screen.getByTestId("zoom-drawer-main").style.transform).toContain("scale(0.7)");
    expect(screen.getByTestId("zoom-drawer-main").style.transform).toContain("rotate(-10deg)");
  });

  it("opens the profile from its first row, and back returns to the drawer", () => {
    const { app, controller } = openDrawer();
    act(() => controller.open());
    fireEvent.click(screen.getByText("Thông tin cá nhân"));
    expect(app.scope.navigator.currentRoute).toBe("/profile_screen");
    act(() => app.scope.navigator.back());
    expect(app.scope.navigator.currentRoute).toBe("/MainDrawerScreen");
  });

  it.each([
    ["back", (app: TestApp) => app.scope.navigator.back()],
    ["Escape", () => fireEvent.keyDown(document.body, { key: "Escape" })],
  ])("%s closes the open drawer first, then leaves the screen as usual", (_, press) => {
    const { app, controller } = openDrawer("/below");
    act(() => controller.open());
    act(() => press(app));
    expect(controller.openness).toBe(0);
    expect(app.scope.navigator.currentRoute).toBe("/MainDrawerScreen");
    act(() => app.scope.navigator.back());
    expect(app.scope.navigator.currentRoute).toBe("/below");
  });

  it("leaves back to the profile screen opened over the open drawer", () => {
    const { app, controller } = openDrawer();
    act(() => controller.open());
    fireEvent.click(screen.getByText("Thông tin cá nhân"));
    // The drawer is covered by the profile here, so its back handler must not react. Had Escape
    // closed it, openness would be 0 on the next line.
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect(controller.openness).toBe(1);
    act(() => app.scope.navigator.back());
    expect(app.scope.navigator.currentRoute).toBe("/MainDrawerScreen");
    expect(controller.openness).toBe(1);
  });

  it.each([
    "Nhận thông báo",
    "My Recent Trips",
    "Added Address",
    "My wallet",
    "Invite Friends",
    "Help & Support",
    "Đăng xuất",
  ])("does nothing for %s", (row) => {
    const { app, controller } = openDrawer();
    act(() => controller.open());
    fireEvent.click(screen.getByText(row));
    // Checks the whole stack, so a row that pushed any route would fail, and the openness below
    // shows that the tap did not close the drawer either.
    expect(app.scope.navigator.stack.map((r) => r.name)).toEqual(["/MainDrawerScreen"]);
    expect(controller.openness).toBe(1);
  });
});
