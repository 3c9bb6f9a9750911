import { addCalendarMonths, calendarBounds, kFirstDay, kLastDay, kToday } from "./calendar_bounds";

const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe("calendar bounds", () => {
  it.each([
    ["a day past the month's end rolls over", new Date(2023, 4, 31), [2023, 3, 3], [2023, 8, 31]],
    [
      "the months carry across both year ends",
      new Date(2024, 2, 15, 17, 30),
      [2023, 12, 15],
      [2024, 6, 15],
    ],
    [
      "November reaches into February and rolls on",
      new Date(2023, 10, 30),
      [2023, 8, 30],
      [2024, 3, 1],
    ],
  ])("%s", (_name, today, first, last) => {
    const { firstDay, lastDay } = calendarBounds(today);
    expect(day(firstDay)).toEqual(first);
    expect(day(lastDay)).toEqual(last);
    expect([firstDay.getHours(), lastDay.getMinutes()]).toEqual([0, 0]);
  });

  it("sets the shared bounds three months either side of the day the app started", () => {
    expect(kFirstDay).toEqual(addCalendarMonths(kToday, -3));
    expect(kLastDay).toEqual(addCalendarMonths(kToday, 3));
  });
});
