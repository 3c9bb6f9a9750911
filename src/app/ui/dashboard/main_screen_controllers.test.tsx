/*
 * Checks how long the controllers shared by the main screen live, by driving real routes on a fake
 * clock with faked HTTP answers. Both tests begin with `openMain`, then move through the navigator
 * and ask the registry what is still registered. The first also holds on to the controller
 * instances, so it can read their closed state after the route is gone.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MainHomeController } from "@/app/controller/main_home_controller";
import { MyTripController } from "@/app/controller/my_trip_controller";
import { ProfileController } from "@/app/controller/profile_controller";
import { SignInController } from "@/app/controller/sign_in_controller";
import { sessionKey } from "@/app/network/api_service";
import { accountPaths } from "@/app/network/account";
import { envelope } from "@/platform/http_transport_fake";
import { installLayoutStubs, serveGuide } from "@/testing/guide_fixtures";
import { createTestApp, goBack, renderRoute, type TestApp } from "@/testing/test_app";

/** The screens' code is fetched on first use, which takes a while on a busy machine. */
const slow = { timeout: 5000 };

/** The main screen with every tab built, as after start-up. */
async function openMain(): Promise<TestApp> {
  const app = createTestApp();
  serveGuide(app.platform.http);
  app.platform.http.on(
    "GET",
    accountPaths.profile,
    envelope({
      image: null,
      user_name: "Lan",
      user_email: "lan@b.vn",
      phone_number: "0901",
      notification: false,
    }),
  );
  // Written before the route is rendered, so the screen starts with a session already stored.
  await app.platform.credentials.write(sessionKey, "session_id=s");
  renderRoute("/main_home_screen", undefined, app);
  await screen.findByRole("navigation", { name: "Main tabs" }, slow);
  // The pager builds the other pages one after another, and each drawing schedules the next step.
  // Ten advances of 200 ms, 2000 ms in all, let React flush between them, which a single long jump
  // inside one `act` would not.
  for (let i = 0; i < 10; i++)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
  // The utilities tab's categories are not served; its banner would take the first back.
  act(() => app.scope.banner.close());
  return app;
}

/**
 * The route change and the 10 ms after it share one `act`, so the updates they cause are flushed
 * before the caller asserts.
 */
async function leave(app: TestApp, change: () => void) {
  await act(async () => {
    change();
    await vi.advanceTimersByTimeAsync(10);
  });
}

beforeEach(() => {
  installLayoutStubs();
  // The fake clock also follows real time; without that, the polling in `findBy` and `waitFor`
  // could stall.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the controllers the screens share", () => {
  it("are the main screen's and the feed's, used by the search over it, and leave with the main screen", async () => {
    const app = await openMain();
    const { registry, navigator } = app.scope;
    // Every tab is drawn: none registered a shared controller a second time, under its own key.
    const pages = () => [...document.querySelectorAll(".main-home-screen__page")];
    await waitFor(
      () => expect(pages().filter((page) => page.childElementCount > 0)).toHaveLength(4),
      slow,
    );
    // Taken while the main route is still there: once it leaves, the registry no longer has them
    // to give.
    const shared = [
      registry.find(MainHomeController),
      registry.find(MyTripController),
      registry.find(ProfileController),
    ];

    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Search" }));
      await vi.advanceTimersByTimeAsync(50);
    });
    await screen.findByRole("searchbox", { name: "Tìm kiếm địa điểm" }, slow);
    await goBack(app);
    expect(navigator.currentRoute).toBe("/main_home_screen");
    // The search only borrowed the travel articles: they are still the tabs' and still open.
    expect(registry.find(MyTripController)).toBe(shared[1]);
    expect(shared.map((c) => c.lifecycle.closed)).toEqual([false, false, false]);

    // Unlike the step back from the search, this removes the main route itself, and what was
    // registered with it closes.
    await leave(app, () => navigator.offAllNamed("/contactus_screen"));
    expect(shared.map((c) => c.lifecycle.closed)).toEqual([true, true, true]);
    expect(registry.isRegistered(MyTripController)).toBe(false);
  });

  it("leave the sign-in screen its own: after a sign-out from the settings, what was typed there goes with it", async () => {
    const app = await openMain();
    app.platform.http.on("POST", "/api/vi_VN/v1/auth/logout", envelope({}));
    await act(() => app.scope.registry.find(MainHomeController).changeTabIndex(3));
    // 5 × 100 = 500 ms outlasts both the 300 ms slide and the 350 ms shield over it.
    for (let i = 0; i < 5; i++)
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
    fireEvent.click(await screen.findByText("Đăng xuất", {}, slow));
    await waitFor(() => expect(app.scope.navigator.currentRoute).toBe("/signin"));
    // Typing waits on timers between keystrokes, so user-event needs a way to advance the fake
    // clock.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(await screen.findByPlaceholderText("Nhập email", {}, slow), "lan@b.vn");
    await user.type(screen.getByPlaceholderText("Nhập mật khẩu"), "secret-123");

    await goBack(app);
    expect(app.scope.registry.isRegistered(SignInController)).toBe(false);
    // Opened anew only after the old registration is gone, so text in the fields could not come
    // from a controller left behind.
    await leave(app, () => app.scope.navigator.toNamed("/signin"));
    expect(await screen.findByPlaceholderText("Nhập email", {}, slow)).toHaveValue("");
    expect(screen.getByPlaceholderText("Nhập mật khẩu")).toHaveValue("");
  });
});
