/*
 * Runs the flight list, the day strip, the search form and the results screen on a fake clock. The
 * setup builds a new app and packages a two-flight file before each test, and the teardown
 * restores the real timers and spies. Tests that need flights go through `flightsAfterWait`, which
 * jumps over the load's delay; the others act on the screen at once. Navigation is judged by the
 * names on the navigator's stack.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { packagedLists } from "@/app/model/packaged_lists";
import { FlightScreen } from "@/app/ui/flight/flight_screen";
import { SearchFlightScreen } from "@/app/ui/flight/search_flight_screen";
import { SelectFlightScreen } from "@/app/ui/flight/select_flight_screen";
import { makeTicket, packageFile } from "@/testing/booking_fixtures";
import { createTestApp, renderScreen, type TestApp } from "@/testing/test_app";

let app: TestApp;

beforeEach(() => {
  // The fake clock also moves along with real time, so polling helpers do not hang, while a test
  // can still jump ahead or set the date.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  app = createTestApp();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  packageFile(
    app.platform,
    packagedLists.flights.path,
    // Prices are written with a decimal point, as the sample file writes them.
    JSON.stringify({
      flights_list: [
        { ...makeTicket().toJson(), price: "@120.0" },
        { ...makeTicket().toJson(), price: "@250.0", airlines_name: "Sông Hàn Air" },
      ],
    }).replace(/"@([\d.]+)"/g, "$1"),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => app.scope.navigator.stack.map((entry) => entry.name);

/** The flights once the file's 2 s wait is over; the spinner shows until then. */
async function flightsAfterWait() {
  // Call this right after rendering: it fails if the spinner has already gone.
  expect(screen.getByRole("progressbar")).toBeInTheDocument();
  // The async advance lets the promises behind the timer settle, and `act` applies the resulting
  // redraw before the list is read.
  await act(() => vi.advanceTimersByTimeAsync(2000));
  return within(screen.getByRole("list", { name: "Flights" })).getAllByRole("listitem");
}

describe("FlightScreen", () => {
  // Months count from 0, so `new Date(2024, 1, 10)` is 10 February. After the date come the
  // month's length, today's weekday, and the weekdays of the first and last day.
  it.each([
    // A leap February, a 30-day month and a 31-day month, each opened on a day inside it.
    [new Date(2024, 1, 10), 29, "Sat", ["Thu", "Thu"]],
    [new Date(2023, 5, 7), 30, "Wed", ["Thu", "Fri"]],
    [new Date(2023, 11, 31), 31, "Sun", ["Fri", "Sun"]],
  ])(
    "on %s strips the month's %i days from the 1st, today (%s) chosen",
    (today, days, weekday, [first, last]) => {
      // Has to come before rendering, because the strip takes today's date when it mounts.
      vi.setSystemTime(today);
      renderScreen(<FlightScreen />, app, "FlightScreen");
      const cells = within(screen.getByRole("listbox", { name: "Days" })).getAllByRole("option");
      const numbers = cells.map((c) => c.querySelector(".day-strip__number")?.textContent);
      expect(numbers).toEqual(Array.from({ length: days }, (_, i) => String(i + 1)));
      expect(cells[0]).toHaveTextContent(`${first}1`);
      expect(cells[days - 1]).toHaveTextContent(`${last}${days}`);
      const chosen = cells.filter((c) => c.getAttribute("aria-selected") === "true");
      // The cell's text is weekday and number run together, "Sat10" in the first case, and
      // comparing whole arrays also proves that one cell alone is chosen.
      expect(chosen.map((c) => c.textContent)).toEqual([`${weekday}${today.getDate()}`]);
    },
  );

  it("moves the choice to the tapped day, and opens the seat map of the tapped flight", async () => {
    vi.setSystemTime(new Date(2023, 5, 7));
    renderScreen(<FlightScreen />, app, "FlightScreen");
    // The option's name ends with the day number, and no other day of the month ends in 12.
    fireEvent.click(screen.getByRole("option", { name: /12$/ }));
    expect(screen.getByRole("option", { selected: true })).toHaveTextContent("Mon12");
    const flights = await flightsAfterWait();
    expect(flights).toHaveLength(2);
    fireEvent.click(within(flights[1]!).getByRole("button", { name: /Sông Hàn Air/ }));
    // The flight list stays beneath the seat map here, unlike the results screen tested further
    // down.
    expect(stack()).toEqual(["/FlightScreen", "/SeatBookingScreen"]);
  });
});

describe("the day strip from the keyboard", () => {
  it("is one Tab stop on the chosen day, and the arrows, Home and End move the choice", async () => {
    vi.setSystemTime(new Date(2023, 5, 7));
    renderScreen(<FlightScreen />, app, "FlightScreen");
    const strip = screen.getByRole("listbox", { name: "Days" });
    const stops = within(strip)
      .getAllByRole("option")
      .filter((o) => o.tabIndex === 0);
    expect(stops.map((o) => o.textContent)).toEqual(["Wed7"]);
    stops[0]!.focus();
    const chosen = () => screen.getByRole("option", { selected: true });
    // The cases build on each other from the 7th: 8, 7, 6, then 30. ArrowRight at 30 stays there,
    // and Home returns to 1.
    const cases: [string, string][] = [
      ["ArrowRight", "Thu8"],
      ["ArrowLeft", "Wed7"],
      ["ArrowLeft", "Tue6"],
      ["End", "Fri30"],
      ["ArrowRight", "Fri30"],
      ["Home", "Thu1"],
    ];
    for (const [key, day] of cases) {
      // Sending the key to the focused element makes the next step depend on focus having moved
      // with the choice.
      fireEvent.keyDown(document.activeElement!, { key });
      // Pairing the key with the day makes a failure show which step broke.
      expect([key, chosen().textContent]).toEqual([key, day]);
      expect(document.activeElement).toBe(chosen());
      expect(chosen().tabIndex).toBe(0);
    }
  });
});

describe("SearchFlightScreen", () => {
  it("starts at 2 persons, counts down to 1 only, and searches whatever the form holds", () => {
    renderScreen(<SearchFlightScreen />, app, "SearchFlightScreen");
    const count = screen.getByLabelText("Persons");
    expect(count).toHaveTextContent("2");
    // Three presses from 2 reach 1 on the first; the other two must change nothing.
    for (let i = 0; i < 3; i++)
      fireEvent.click(screen.getByRole("button", { name: "Remove a person" }));
    expect(count).toHaveTextContent("1");
    fireEvent.click(screen.getByRole("button", { name: "Add a person" }));
    expect(count).toHaveTextContent("2");
    fireEvent.change(screen.getByLabelText("From (Location)"), { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "Search Flights" }));
    expect(app.scope.navigator.currentRoute).toBe("/SelectFlightScreen");
  });
});

describe("SelectFlightScreen", () => {
  it("lists every flight after the wait, and a tapped one's seat map takes the results' place", async () => {
    // Puts the form beneath the results, so the final stack can show that the results entry alone
    // was replaced.
    app.scope.navigator.to({ name: "SearchFlightScreen", element: <p>form</p> });
    renderScreen(<SelectFlightScreen />, app, "SelectFlightScreen");
    const flights = await flightsAfterWait();
    // Texts starting with a dollar sign are the prices, and their order must match the file's.
    expect(flights.map((f) => within(f).getByText(/^\$/).textContent)).toEqual([
      "$120.0",
      "$250.0",
    ]);
    fireEvent.click(within(flights[0]!).getByRole("button"));
    expect(stack()).toEqual(["/SearchFlightScreen", "/SeatBookingScreen"]);
  });
});
