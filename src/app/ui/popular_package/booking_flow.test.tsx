import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestApp, goBack, renderRoute, type TestApp } from "@/testing/test_app";

// The booking screens are chunks of their own; load them once so each test opens them at once.
beforeAll(async () => {
  await Promise.all([
    import("@/app/ui/popular_package/confirmation_screen"),
    import("@/app/ui/popular_package/payment_screen"),
  ]);
}, 20_000);

function stackOf(app: TestApp) {
  return app.scope.navigator.stack.map((entry) => entry.name);
}

async function openFrom(routes: string[], app = createTestApp()) {
  for (const name of routes.slice(0, -1)) app.scope.navigator.toNamed(name);
  const view = renderRoute(routes[routes.length - 1]!, undefined, app);
  return { ...view, user: userEvent.setup() };
}

describe("ConfirmationScreen", { timeout: 20_000 }, () => {
  it("shows the fixed summary and total whatever the count", async () => {
    const { user } = await openFrom(["/confirmation_screen"]);
    await screen.findByText("Your Trip", {}, { timeout: 10_000 });
    expect(screen.getAllByRole("button", { name: /^Edit/ }).map((b) => b.ariaLabel)).toEqual([
      "Edit Date",
      "Edit Place",
      "Edit Flight",
      "Edit Hotel",
    ]);
    expect(
      screen.getByText("Swiming  Pool Hotel", { normalizer: (text) => text }),
    ).toBeInTheDocument();
    // The count starts at 2: one tap on minus brings it to 1, a second one stays there.
    expect(screen.getByLabelText("Persons")).toHaveTextContent("2");
    await user.click(screen.getByRole("button", { name: "Remove a person" }));
    expect(screen.getByLabelText("Persons")).toHaveTextContent("1");
    await user.click(screen.getByRole("button", { name: "Remove a person" }));
    expect(screen.getByLabelText("Persons")).toHaveTextContent("1");
    await user.click(screen.getByRole("button", { name: "Add a person" }));
    expect(screen.getByLabelText("Persons")).toHaveTextContent("2");
    expect(screen.getByText("02 Persons")).toBeInTheDocument();
    expect(screen.getByText("$1,040")).toBeInTheDocument();
  });

  it("makes way for the payment screen, so back skips it", async () => {
    const app = createTestApp();
    const { user } = await openFrom(["/popular_package_screen", "/confirmation_screen"], app);
    await user.click(await screen.findByRole("button", { name: "Tiếp tục" }, { timeout: 10_000 }));
    expect(stackOf(app)).toEqual(["/popular_package_screen", "/payment_screen"]);
  });
});

describe("PaymentScreen", { timeout: 20_000 }, () => {
  it("marks one method at a time and opens the success dialog", async () => {
    const { user } = await openFrom(["/payment_screen"]);
    await user.click(await screen.findByRole("radio", { name: "PayPal" }, { timeout: 10_000 }));
    await user.click(screen.getByRole("radio", { name: "Google Pay" }));
    const checked = screen.getAllByRole("radio").filter((r) => (r as HTMLInputElement).checked);
    expect(checked.map((r) => r.getAttribute("aria-label"))).toEqual(["Google Pay"]);
    await user.click(screen.getByRole("button", { name: "Tiếp tục" }));
    expect(within(screen.getByRole("dialog")).getByText("Tuyệt!")).toBeInTheDocument();
  });

  it("says to choose a method first, and takes a card payment with an empty number", async () => {
    const app = createTestApp();
    const { user } = await openFrom(["/payment_screen"], app);
    await user.click(await screen.findByRole("button", { name: "Tiếp tục" }, { timeout: 10_000 }));
    expect(app.scope.banner.current).toMatchObject({
      title: "Error",
      message: "Please select a payment method.",
    });
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    await user.click(screen.getByRole("radio", { name: "Pay by Debit/ Credit Card" }));
    expect(screen.getByRole("textbox", { name: "Card Number" })).toHaveValue("");
    await user.click(screen.getByRole("button", { name: "Tiếp tục" }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("shows a field's message once it is left wrong, takes it away once it is right, and continues either way", async () => {
    const { user } = await openFrom(["/payment_screen"]);
    const voucher = await screen.findByRole(
      "textbox",
      { name: "VOUCHER CODE" },
      { timeout: 10_000 },
    );
    const card = screen.getByRole("textbox", { name: "Card Number" });
    await user.type(voucher, "1");
    // Nothing is said while the field is being typed in for the first time.
    expect(screen.queryByText("Please enter Voucher Code")).not.toBeInTheDocument();
    await user.click(card);
    await user.tab();
    expect(voucher).toHaveAccessibleDescription("Please enter Voucher Code");
    expect(card).toHaveAccessibleDescription("Please enter the card number");
    await user.type(voucher, "2");
    expect(screen.queryByText("Please enter Voucher Code")).not.toBeInTheDocument();
    expect(voucher).not.toHaveAttribute("aria-invalid");
    // The messages play no part in continuing.
    await user.click(screen.getByRole("radio", { name: "Pay by Debit/ Credit Card" }));
    expect(screen.getByText("Please enter the card number")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Tiếp tục" }));
    expect(within(screen.getByRole("dialog")).getByText("Tuyệt!")).toBeInTheDocument();
  });

  it.each([
    ["Card Number", "Please enter the card number"],
    ["Expires End", "Please enter the Expiry number"],
    ["CVV", "Please enter the CVV number"],
  ])("the new card's %s field says %j once left empty, until typed in", async (field, message) => {
    const { user } = await openFrom(["/payment_screen"]);
    await user.click(
      await screen.findByRole("button", { name: "Add New Card" }, { timeout: 10_000 }),
    );
    const sheet = within(screen.getByRole("dialog"));
    const input = sheet.getByRole("textbox", { name: field });
    await user.click(input);
    expect(sheet.queryByText(message)).not.toBeInTheDocument();
    await user.click(sheet.getByRole("checkbox", { name: "Save as a primary card" }));
    expect(input).toHaveAccessibleDescription(message);
    await user.type(input, "1");
    expect(sheet.queryByText(message)).not.toBeInTheDocument();
  });

  it("keeps the new card's texts when the primary toggle is flipped twice", async () => {
    const { user } = await openFrom(["/payment_screen"]);
    await user.click(
      await screen.findByRole("button", { name: "Add New Card" }, { timeout: 10_000 }),
    );
    const sheet = within(screen.getByRole("dialog"));
    await user.type(sheet.getByRole("textbox", { name: "CVV" }), "123");
    const toggle = sheet.getByRole("checkbox", { name: "Save as a primary card" });
    expect(toggle).toHaveAttribute("aria-checked", "true");
    await user.click(toggle);
    expect(toggle).toHaveAttribute("aria-checked", "false");
    await user.click(toggle);
    expect(toggle).toHaveAttribute("aria-checked", "true");
    expect(sheet.getByRole("textbox", { name: "CVV" })).toHaveValue("123");
  });

  it.each([
    ["Go Back Home", ["/main_drawer_screen"]],
    ["View E-Receipt", ["/main_drawer_screen", "/boarding_pass"]],
  ])("%s replaces the whole stack", async (button, expected) => {
    const app = createTestApp();
    const { user } = await openFrom(["/popular_package_screen", "/payment_screen"], app);
    await user.click(await screen.findByRole("radio", { name: "Apple Pay" }, { timeout: 10_000 }));
    await user.click(screen.getByRole("button", { name: "Tiếp tục" }));
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: button }));
    expect(stackOf(app)).toEqual(expected);
    await goBack(app);
    await waitFor(() => expect(stackOf(app)).toEqual(["/main_drawer_screen"]));
  });
});
