import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { envelope } from "@/platform/http_transport_fake";
import { createTestApp, goBack, renderScreen } from "@/testing/test_app";
import { type RouteDefinition } from "@/core/navigator";
import { accountPaths } from "@/app/network/account";
import { OtpVerificationScreen } from "./otp_verification_screen";

const verify = accountPaths.verifyCode;

async function openCodeScreen(flow: string, email = "lan+1@b.vn") {
  const routes: RouteDefinition[] = [
    ...["/signin", "/reset_password", "/new_password"].map((name) => ({
      name,
      build: () => <p>{name}</p>,
    })),
    { name: "/otp_verify", build: () => <OtpVerificationScreen /> },
  ];
  const app = createTestApp({ routes });
  app.platform.http.on("GET", verify, envelope({}));
  app.scope.navigator.toNamed("/reset_password");
  app.scope.navigator.toNamed("/otp_verify", { name: flow, email });
  renderScreen(<p>unused</p>, app, "Unused");
  await goBack(app);
  return app;
}

const boxes = () => [1, 2, 3, 4].map((i) => screen.getByRole("textbox", { name: `Mã số ${i}` }));

async function typeCode(digits: string) {
  const user = userEvent.setup();
  await user.click(boxes()[0]!);
  for (const digit of digits) await user.keyboard(digit);
}

describe("OtpVerificationScreen", () => {
  it("asks for the code while a digit is missing and sends nothing", async () => {
    const app = await openCodeScreen("signup");
    await screen.findByText("lan+1@b.vn");
    await typeCode("123");
    fireEvent.click(screen.getByRole("button", { name: "Xác nhận" }));
    expect(app.scope.banner.current).toMatchObject({
      title: "Error",
      message: "Nhập mã xác nhận!",
    });
    expect(app.platform.http.requests).toHaveLength(0);
  });

  it("moves the focus on with each digit, past the last box", async () => {
    await openCodeScreen("signup");
    await screen.findByText("lan+1@b.vn");
    const user = userEvent.setup();
    await user.click(boxes()[0]!);
    await user.keyboard("12");
    expect(boxes()[2]).toHaveFocus();
    await user.keyboard("34");
    expect(boxes()[3]).toHaveValue("4");
    expect(screen.getByRole("button", { name: "Xác nhận" })).toHaveFocus();
  });

  it.each([
    ["a paste", "987", "9"],
    ["a paste that starts with a space", " 4-5", "4"],
  ])("takes the first digit of %s", async (_, pasted, kept) => {
    await openCodeScreen("signup");
    await screen.findByText("lan+1@b.vn");
    fireEvent.change(boxes()[1]!, { target: { value: pasted } });
    expect(boxes()[1]).toHaveValue(kept);
  });

  it("takes digits only, on the number keyboard, and keeps the focus on a refused key", async () => {
    await openCodeScreen("signup");
    await screen.findByText("lan+1@b.vn");
    const user = userEvent.setup();
    await user.click(boxes()[0]!);
    await user.keyboard("a.");
    expect(boxes()[0]).toHaveValue("");
    expect(boxes()[0]).toHaveFocus();
    await user.keyboard("7");
    expect(boxes()[0]).toHaveValue("7");
    expect(boxes()[1]).toHaveFocus();
    for (const box of boxes()) expect(box).toHaveAttribute("inputmode", "numeric");
  });

  it("sends the joined code with the encoded e-mail, then replaces itself with sign-in after a sign-up", async () => {
    const app = await openCodeScreen("signup");
    await screen.findByText("lan+1@b.vn");
    await typeCode("1234");
    fireEvent.click(screen.getByRole("button", { name: "Xác nhận" }));
    await waitFor(() => expect(app.scope.navigator.currentRoute).toBe("/signin"));
    expect(app.platform.http.requests[0]?.path).toBe(
      "//api/vi_VN/v1/auth/verify_code?code=1234&email=lan%2B1%40b.vn",
    );
    expect(app.scope.navigator.stack.map((r) => r.name)).toEqual(["/reset_password", "/signin"]);
  });

  it("leads a reset to the new-password screen with the code and the e-mail", async () => {
    const app = await openCodeScreen("reset_password");
    await screen.findByText("lan+1@b.vn");
    await typeCode("4321");
    fireEvent.click(screen.getByRole("button", { name: "Xác nhận" }));
    await waitFor(() => expect(app.scope.navigator.currentRoute).toBe("/new_password"));
    expect(app.scope.navigator.top?.arguments).toEqual({ email: "lan+1@b.vn", code: "4321" });
    expect(app.scope.overlay.isShowing).toBe(false);
  });

  it("stays with its digits when the server refuses the code", async () => {
    const app = await openCodeScreen("signup");
    app.platform.http.on("GET", verify, envelope(null, 7, "Mã không đúng"));
    await screen.findByText("lan+1@b.vn");
    await typeCode("1111");
    fireEvent.click(screen.getByRole("button", { name: "Xác nhận" }));
    await waitFor(() => expect(app.scope.banner.current?.title).toBe("Error: 7 "));
    expect(app.scope.navigator.currentRoute).toBe("/otp_verify");
    expect(boxes().map((b) => (b as HTMLInputElement).value)).toEqual(["1", "1", "1", "1"]);
  });
});
