import { CalendarDate } from "@internationalized/date";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  CustomCalendarScreen,
  initialCalendarState,
  onDayLongPressed,
  onDaySelected,
  onRangeSelected,
} from "@/app/ui/popular_package/custom_calendar";

const day = (d: number) => new CalendarDate(2024, 3, d);

describe("the availability calendar's state", () => {
  it("starts on this month with range mode on and nothing chosen", () => {
    const state = initialCalendarState(new Date(2024, 2, 15, 9));
    expect(state).toEqual({
      format: "month",
      rangeMode: true,
      focusedDay: day(15),
      selectedDay: null,
      rangeStart: null,
      rangeEnd: null,
    });
  });

  it("a long press chooses the day alone and clears the range; the same day again changes nothing", () => {
    const ranged = onRangeSelected(initialCalendarState(), day(5), day(10), day(10));
    const single = onDayLongPressed(ranged, day(12));
    expect(single).toMatchObject({ rangeMode: false, selectedDay: day(12), rangeStart: null });
    expect(single.rangeEnd).toBeNull();
    expect(onDaySelected(single, day(12), day(12))).toBe(single);
    expect(onDaySelected(single, day(13), day(13)).selectedDay).toEqual(day(13));
  });

  it("a long press in single-day mode starts a new range, and a range clears the single day", () => {
    const single = onDaySelected(initialCalendarState(), day(3), day(3));
    const back = onDayLongPressed(single, day(8));
    expect(back).toMatchObject({ rangeMode: true, selectedDay: null, focusedDay: day(8) });
    expect(onRangeSelected(single, day(1), day(2), day(2)).selectedDay).toBeNull();
  });
});

describe("the availability calendar", () => {
  const cell = (n: number) =>
    screen
      .getAllByRole("gridcell")
      .map((c) => c.querySelector<HTMLElement>("[role=button], span, div") ?? c)
      .find((c) => c.textContent === String(n) && !c.closest("[data-outside-month]"))!;

  it.each([
    [10, 5],
    [5, 10],
  ])(
    "after tapping %i then %i, chooses the range and keeps the keyboard on the last tap",
    async (a, b) => {
      const user = userEvent.setup();
      render(<CustomCalendarScreen />);
      await user.click(cell(a));
      await user.click(cell(b));
      const chosen = screen
        .getAllByRole("gridcell")
        .filter((c) => c.getAttribute("aria-selected") === "true");
      expect(chosen.map((c) => c.textContent)).toEqual(["5", "6", "7", "8", "9", "10"]);
      // The one day reachable by Tab is the focused day; arrows move on from there.
      const days = screen.getAllByRole("button").filter((d) => /^\d+$/.test(d.textContent ?? ""));
      expect(days.filter((d) => d.tabIndex === 0).map((d) => d.textContent)).toEqual([String(b)]);
      expect(document.activeElement).toHaveTextContent(String(b));
    },
  );
});
