import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type RouteDefinition } from "@/core/navigator";
import { envelope } from "@/platform/http_transport_fake";
import { createTestApp, renderScreen } from "@/testing/test_app";
import { accountPaths } from "@/app/network/account";
import { NewPasswordScreen } from "./new_password_screen";
import { PasswordSuccessDialog } from "./password_success_dialog";

const update = accountPaths.updatePassword;
let signInBuilds = 0;
const routes: RouteDefinition[] = [
  {
    name: "/signin",
    build: () => {
      signInBuilds++;
      return <p>/signin</p>;
    },
  },
  { name: "/reset_password", build: () => <p>/reset_password</p> },
  { name: "/new_password", build: () => <NewPasswordScreen /> },
];

function openNewPassword() {
  const app = createTestApp({ routes });
  app.platform.http.on("POST", update, envelope({}));
  app.scope.navigator.toNamed("/signin");
  app.scope.navigator.toNamed("/reset_password");
  app.scope.navigator.toNamed("/new_password", { email: "lan@b.vn", code: "4321" });
  renderScreen(<p>unused</p>, app, "Unused");
  act(() => app.scope.navigator.back());
  return app;
}

async function fill(password: string, repeat: string) {
  const user = userEvent.setup();
  await user.type(await screen.findByPlaceholderText("Nhập mật khẩu"), password);
  await user.type(screen.getByPlaceholderText("Nhập lại mật khẩu"), repeat);
  await user.click(screen.getByRole("button", { name: "Tiếp tục" }));
}

describe("NewPasswordScreen", () => {
  // The success dialog leads to sign-in 4 s after it opens; a timer left from one test must
  // not move the next test's navigator. Clocks run as usual and are cleared after each test.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  it.each([
    ["12345", "12345", "Mật khẩu không nhỏ hơn 6 ký tự"],
    ["12345678901234567", "12345678901234567", "Mật khẩu không lớn hơn 16 ký tự"],
    ["abcdef1", "abcdef2", "Nhập mật khẩu"],
  ])("refuses %s repeated as %s with %s and sends nothing", async (password, repeat, message) => {
    const app = openNewPassword();
    await fill(password, repeat);
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    expect(app.platform.http.requests).toHaveLength(0);
  });

  it.each(["123456", "1234567890123456"])(
    "sends %s with the code and e-mail, then shows the success dialog",
    async (password) => {
      const app = openNewPassword();
      // Watched through the navigator: the dialog leads on to sign-in after 4 s, which a busy
      // machine can reach before a poll of the screen sees it.
      const opened = vi.spyOn(app.scope.navigator, "openPopup");
      await fill(password, password);
      await waitFor(() =>
        expect(opened).toHaveBeenCalledWith(
          expect.any(Function),
          expect.objectContaining({ label: "Đã cập nhật!" }),
        ),
      );
      expect(JSON.stringify(app.platform.http.requestsTo(update)[0]?.json)).toBe(
        JSON.stringify({ code: "4321", email: "lan@b.vn", password }),
      );
    },
  );

  it("stays without a dialog when the code has expired", async () => {
    const app = openNewPassword();
    app.platform.http.on("POST", update, envelope(null, 5, "Mã đã hết hạn"));
    // Watched through the call: the banner itself closes after 3 s.
    const shown = vi.spyOn(app.scope.banner, "show");
    const opened = vi.spyOn(app.scope.navigator, "openPopup");
    await fill("123456", "123456");
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith(expect.objectContaining({ title: "Error: 5 " })),
    );
    expect(opened).not.toHaveBeenCalled();
    expect(app.scope.overlay.isShowing).toBe(false);
    expect(screen.queryByText("Đã cập nhật!")).not.toBeInTheDocument();
  });
});

describe("PasswordSuccessDialog", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    signInBuilds = 0;
  });
  afterEach(() => vi.useRealTimers());

  function showDialog() {
    const app = createTestApp({ routes });
    app.scope.navigator.toNamed("/signin");
    app.scope.navigator.toNamed("/reset_password");
    renderScreen(<p>new password</p>, app, "NewPasswordScreen");
    act(() => PasswordSuccessDialog.customDialog(false));
    signInBuilds = 0;
    return app;
  }

  it("reaches a fresh sign-in screen 4 s after it is shown, untouched", () => {
    const app = showDialog();
    act(() => vi.advanceTimersByTime(3999));
    expect(app.scope.navigator.currentRoute).toBe("/NewPasswordScreen");
    act(() => vi.advanceTimersByTime(1));
    expect(app.scope.navigator.stack.map((r) => r.name)).toEqual(["/signin"]);
    expect(app.scope.navigator.popups).toHaveLength(0);
    expect(signInBuilds).toBe(1);
  });

  it("clears to sign-in at once from its button, and again when the timer fires", () => {
    const app = showDialog();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Quay lại đăng nhập" })));
    expect(app.scope.navigator.stack.map((r) => r.name)).toEqual(["/signin"]);
    expect(signInBuilds).toBe(1);
    act(() => vi.advanceTimersByTime(4000));
    expect(app.scope.navigator.stack.map((r) => r.name)).toEqual(["/signin"]);
    expect(signInBuilds).toBe(2);
  });

  it("still leads to sign-in when closed by a tap outside", () => {
    const app = showDialog();
    const barrier = document.querySelector(".popup-barrier");
    // A press that starts and ends on the barrier, outside the dialog.
    act(() => {
      fireEvent.pointerDown(barrier!, { button: 0, pointerId: 1, pointerType: "mouse" });
      fireEvent.pointerUp(barrier!, { button: 0, pointerId: 1, pointerType: "mouse" });
      fireEvent.click(barrier!);
    });
    expect(app.scope.navigator.popups).toHaveLength(0);
    act(() => vi.advanceTimersByTime(4000));
    expect(app.scope.navigator.stack.map((r) => r.name)).toEqual(["/signin"]);
  });

  it("draws the light picture in light mode and the dark one in dark mode", () => {
    showDialog();
    expect(
      document.querySelector('img[src="assets/password_dialog_light_image.svg"]'),
    ).not.toBeNull();
    act(() => PasswordSuccessDialog.customDialog(true));
    expect(document.querySelector('img[src="assets/password_dialog_image.svg"]')).not.toBeNull();
  });
});
