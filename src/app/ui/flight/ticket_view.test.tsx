import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { perforationDashCount, TicketView } from "@/app/ui/flight/ticket_view";
import { makeTicket } from "@/testing/booking_fixtures";

describe("TicketView", () => {
  it("shows the airports, times, dates, airline and the price with one decimal", () => {
    render(<TicketView ticket={makeTicket()} isDarkMode={false} onTap={() => undefined} />);
    for (const text of ["NYC", "SIN", "New York", "Singapore", "06h 30m", "19:00", "01:30"]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByText("June 08, 2023")).toBeInTheDocument();
    expect(screen.getByText("Lumora Air")).toBeInTheDocument();
    expect(screen.getByText("$120.0")).toBeInTheDocument();
  });

  it.each([
    [{ price: 99.5 }, "$99.5"],
    [{ price: null }, "$null"],
  ])("writes the price of %o as %s", (fields, shown) => {
    render(<TicketView ticket={makeTicket(fields)} isDarkMode onTap={() => undefined} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it("shows absent texts as null and runs onTap from a tap or the keyboard", () => {
    const onTap = vi.fn();
    render(
      <TicketView
        ticket={makeTicket({ duration: null, airlinesName: null })}
        isDarkMode={false}
        onTap={onTap}
      />,
    );
    expect(screen.getAllByText("null")).toHaveLength(2);
    const card = screen.getByRole("button");
    fireEvent.click(screen.getByText("NYC"));
    fireEvent.keyDown(card, { key: "Enter" });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    [350, 23],
    [15, 1],
    [14, 0],
  ])("puts %i px of perforation into %i dashes", (width, dashes) => {
    expect(perforationDashCount(width)).toBe(dashes);
  });
});
