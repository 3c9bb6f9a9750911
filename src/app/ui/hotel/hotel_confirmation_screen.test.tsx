import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { HotelConfirmationScreen } from "@/app/ui/hotel/hotel_confirmation_screen";
import { createTestApp, renderScreen } from "@/testing/test_app";

describe("HotelConfirmationScreen", () => {
  it("counts from 1 beside the fixed 02 Persons, stops minus at 1, and Edit does nothing", () => {
    renderScreen(<HotelConfirmationScreen />, createTestApp(), "HotelConfirmationScreen");
    const count = () => screen.getByText(/^\d+$/).textContent;
    expect(screen.getByText("02 Persons")).toBeInTheDocument();
    expect(count()).toBe("1");
    fireEvent.click(screen.getByRole("button", { name: "Remove a person" }));
    expect(count()).toBe("1");
    fireEvent.click(screen.getByRole("button", { name: "Add a person" }));
    fireEvent.click(screen.getByRole("button", { name: "Add a person" }));
    expect(count()).toBe("3");
    for (const edit of screen.getAllByRole("button", { name: /^Edit / })) fireEvent.click(edit);
    expect(screen.getByText("$1,040")).toBeInTheDocument();
    expect(screen.getByText("The Enchanted Garden")).toBeInTheDocument();
  });

  it("replaces itself with the payment screen, so back does not return to it", () => {
    const app = createTestApp();
    app.scope.navigator.toNamed("/popular_hotel");
    renderScreen(<HotelConfirmationScreen />, app, "HotelConfirmationScreen");
    act(() => fireEvent.click(screen.getByRole("button", { name: "Tiếp tục" })));
    expect(app.scope.navigator.currentRoute).toBe("/payment_screen");
    act(() => app.scope.navigator.back());
    expect(app.scope.navigator.currentRoute).toBe("/popular_hotel");
  });
});
