import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ThemeController } from "@/app/controller/theme_controller";
import { SeatBookingController } from "@/app/controller/seat_booking_controller";
import { SeatBookingScreen } from "@/app/ui/flight/seat_booking_screen";
import { colorRoles, cssVar } from "@/theme/color_roles";
import { Styles } from "@/theme/styles";
import { makeTicket, packageFile, seatFile } from "@/testing/booking_fixtures";
import { createTestApp, renderScreen, type TestApp } from "@/testing/test_app";

const seatPath = "assets/data/seat_list.json";
let app: TestApp;

beforeEach(() => {
  app = createTestApp();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

async function open(statuses: (boolean | undefined)[], dark = false) {
  packageFile(app.platform, seatPath, seatFile(statuses));
  if (dark) app.scope.registry.put(new ThemeController()).toggleTheme();
  renderScreen(<SeatBookingScreen ticket={makeTicket()} />, app, "SeatBookingScreen");
  await screen.findByRole("group", { name: "Seats" });
}

const seat = (name: string) => screen.getByRole("button", { name: new RegExp(`^${name},`) });
const next = () => fireEvent.click(screen.getByRole("button", { name: "Tiếp tục" }));

describe("SeatBookingScreen", () => {
  it("shows the ticket, the legend and one cell per seat in file order", async () => {
    await open([true, false, undefined, true]);
    expect(screen.getByText("Select Your Seat")).toBeInTheDocument();
    expect(screen.getByText("$120.0")).toBeInTheDocument();
    expect(screen.getByText("Economy Class")).toBeInTheDocument();
    for (const label of ["Available", "Selected", "Unavailable"]) {
      expect(screen.getByText(label)).toBeInTheDocument();
    }
    const cells = screen.getAllByRole("button", { name: /^\d[A-D],/ });
    expect(cells.map((c) => c.getAttribute("data-state"))).toEqual([
      "available",
      "unavailable",
      "unavailable",
      "available",
    ]);
  });

  it("toggles a free seat on and off, ignores taken ones and lists the chosen in order", async () => {
    await open([true, false, true, true]);
    const controller = app.scope.registry.find(SeatBookingController, "travel_seat-booking");
    fireEvent.click(seat("1D"));
    fireEvent.click(seat("1A"));
    fireEvent.click(seat("1B"));
    expect(seat("1B")).toHaveAttribute("data-state", "unavailable");
    expect(controller.getSelectedSeats()).toEqual(["1A", "1D"]);
    fireEvent.click(seat("1A"));
    expect(seat("1A")).toHaveAttribute("data-state", "available");
    expect(controller.getSelectedSeats()).toEqual(["1D"]);
  });

  it("opens the confirmation with three seats chosen, and toasts again once all are freed", async () => {
    await open([true, true, true, true]);
    next();
    expect(app.scope.toasts.current?.text).toBe("Please Select at least one seat");
    for (const name of ["1A", "1B", "1C"]) fireEvent.click(seat(name));
    act(() => app.scope.toasts.hide());
    next();
    expect(app.scope.navigator.currentRoute).toBe("/confirmation_screen");
    act(() => app.scope.navigator.back());
    for (const name of ["1A", "1B", "1C"]) fireEvent.click(seat(name));
    next();
    expect(app.scope.navigator.currentRoute).toBe("/SeatBookingScreen");
    expect(app.scope.toasts.current?.text).toBe("Please Select at least one seat");
  });

  it("changes nothing when every seat is taken: every tap is ignored and continue toasts", async () => {
    await open([false, false, undefined]);
    for (const name of ["1A", "1B", "1C"]) fireEvent.click(seat(name));
    expect(screen.queryAllByRole("button", { pressed: true })).toHaveLength(0);
    next();
    expect(app.scope.toasts.current?.text).toBe("Please Select at least one seat");
  });

  it("draws free seats in the theme's available colour, #2C363D in dark; chosen ones blue", async () => {
    await open([true, true], true);
    fireEvent.click(seat("1B"));
    expect(seat("1A").style.background).toBe(cssVar.availableSeat);
    expect(colorRoles.availableSeat.of(Styles.darkTheme)).toBe("#2C363D");
    expect(seat("1A").style.color).toBe(cssVar.ink);
    expect(seat("1B").style.background).toContain("rgb(67, 181, 255)");
    expect(seat("1B").style.color).toBe("rgb(255, 255, 255)");
  });

  it("shows No data available when the seat file cannot be read", async () => {
    renderScreen(<SeatBookingScreen ticket={makeTicket()} />, app, "SeatBookingScreen");
    expect(await screen.findByText("No data available")).toBeInTheDocument();
  });
});
