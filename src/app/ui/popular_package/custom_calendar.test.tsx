import { CalendarDate } from "@internationalized/date";
import {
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
