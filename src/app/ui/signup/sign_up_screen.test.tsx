/*
 * Drives the sign-up form as a user would, by placeholder and button text, against a fake HTTP
 * transport and a real navigator stack. openSignUp prepares the app, with the fake answers
 * registered before rendering, and fill types the four fields and presses the button. The tests
 * then check one of two outcomes: a message with no request sent, or one registration body
 * followed by the code screen.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { envelope } from "@/platform/http_transport_fake";
import { createTestApp, renderScreen } from "@/testing/test_app";
import { accountPaths } from "@/app/network/account";
import { SignUpScreen } from "./sign_up_screen";

const register = accountPaths.register;
const routes = ["/signin", "/otp_verify"].map((name) => ({ name, build: () => <p>{name}</p> }));

/**
 * "/signin" goes on the stack before the sign-up screen, so the last test can tell replacing the
 * screen from adding one on top of it.
 */
function openSignUp() {
  const app = createTestApp({ routes });
  app.scope.navigator.toNamed("/signin");
  app.platform.http.on("POST", register, envelope({}));
  renderScreen(<SignUpScreen />, app, "SignUpScreen");
  return app;
}

async function fill(password: string, repeat: string) {
  const user = userEvent.setup();
  await user.type(screen.getByPlaceholderText("Nhập họ tên của bạn"), "Lan Anh");
  await user.type(screen.getByPlaceholderText("Nhập email"), "lan@b.vn");
  await user.type(screen.getByPlaceholderText("Nhập mật khẩu"), password);
  await user.type(screen.getByPlaceholderText("Nhập lại mật khẩu"), repeat);
  await user.click(screen.getByRole("button", { name: "Đăng ký" }));
}

describe("SignUpScreen", () => {
  it.each([
    ["12345", "12345", "Mật khẩu cần lớn hơn 6 ký tự"],
    ["12345678901234567", "12345678901234567", "Mật khẩu cần nhỏ hơn 16 ký tự"],
    ["abcdef1", "abcdef2", "Nhập mật khẩu"],
  ])("refuses %s repeated as %s with %s and sends nothing", async (password, repeat, message) => {
    const app = openSignUp();
    await fill(password, repeat);
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    // The register path has a working answer, so an empty request list shows that the form itself
    // stopped the submission.
    expect(app.platform.http.requests).toHaveLength(0);
  });

  it("shows the repeated-password mismatch under the repeated field only", async () => {
    openSignUp();
    await fill("abcdef1", "abcdef2");
    const repeat = screen.getByPlaceholderText("Nhập lại mật khẩu");
    // The mismatch message has the same text as the first field's placeholder, so the check goes
    // by accessible description, which ties the message to one input.
    expect(repeat).toHaveAccessibleDescription("Nhập mật khẩu");
    expect(screen.getByPlaceholderText("Nhập mật khẩu")).not.toHaveAccessibleDescription();
  });

  // The accepted lengths at both edges: 6 and 16 characters pass, while the 5 and 17 above are
  // refused.
  it.each(["123456", "1234567890123456"])(
    "registers with a password of %s and replaces itself with the code screen",
    async (password) => {
      const app = openSignUp();
      vi.spyOn(console, "log").mockImplementation(() => undefined);
      await fill(password, password);
      await waitFor(() => expect(app.scope.navigator.currentRoute).toBe("/otp_verify"));
      // Comparing the serialised text also fixes the order of the keys, which toEqual would
      // ignore, and the empty phone_number.
      expect(JSON.stringify(app.platform.http.requestsTo(register)[0]?.json)).toBe(
        JSON.stringify({ full_name: "Lan Anh", login: "lan@b.vn", password, phone_number: "" }),
      );
      expect(app.scope.navigator.stack.map((r) => [r.name, r.arguments])).toEqual([
        ["/signin", undefined],
        ["/otp_verify", { name: "signup", email: "lan@b.vn" }],
      ]);
      vi.restoreAllMocks();
    },
  );
});
