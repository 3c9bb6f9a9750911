import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { boardingPassSettings } from "@/app/network/settings";
import { BoardingPassScreen } from "@/app/ui/flight/boarding_pass_screen";
import { createTestApp, renderScreen } from "@/testing/test_app";

describe("BoardingPassScreen", () => {
  it("shows the fixed pass whatever came before, and Download Ticket goes back", () => {
    const app = createTestApp();
    app.scope.navigator.toNamed("/flight_screen");
    renderScreen(<BoardingPassScreen />, app, "BoardingPassScreen");
    for (const text of [
      boardingPassSettings.passengerName,
      "Passenger",
      "NYC",
      "SIN",
      "New York",
      "Singapore",
      "06h 30m",
      "19:00",
      "01:30",
      "June 07, 2023",
      "June 08, 2023",
      "Scan this barcode!",
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByRole("img", { name: "Barcode" })).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Download Ticket" })));
    expect(app.scope.navigator.currentRoute).toBe("/flight_screen");
  });

  it.each([
    ["the codes", "NYC", "SIN"],
    ["the cities", "New York", "Singapore"],
    ["the times", "19:00", "01:30"],
    ["the dates", "June 07, 2023", "June 08, 2023"],
  ])("reads %s from departure to arrival, left to right", (_what, from, to) => {
    renderScreen(<BoardingPassScreen />, createTestApp(), "BoardingPassScreen");
    const departure = screen.getByText(from);
    const arrival = screen.getByText(to);
    // Each pair shares a row: the departure comes first in the row's order.
    expect(
      departure.compareDocumentPosition(arrival) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});
