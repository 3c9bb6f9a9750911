/**
 * The date `months` calendar months away from `date`, at midnight: same day number, the month
 * carrying into the year, and a day past the end of the month rolling into the next
 * (31 May minus 3 months is 3 March).
 */
export function addCalendarMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, date.getDate());
}

/** The window the booking calendar offers around `today`: three months either side. */
export function calendarBounds(today: Date): { firstDay: Date; lastDay: Date } {
  return { firstDay: addCalendarMonths(today, -3), lastDay: addCalendarMonths(today, 3) };
}

/** When the calendar module was first loaded. */
export const kToday: Date = new Date();
export const kFirstDay: Date = addCalendarMonths(kToday, -3);
export const kLastDay: Date = addCalendarMonths(kToday, 3);
