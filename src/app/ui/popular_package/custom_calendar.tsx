import {
  type CalendarDate,
  type DateDuration,
  fromDate,
  getLocalTimeZone,
  isSameDay,
  toCalendarDate,
} from "@internationalized/date";
import { type PointerEvent, useRef, useState } from "react";
import {
  Button,
  Calendar,
  CalendarCell,
  CalendarGrid,
  Heading,
  RangeCalendar,
} from "react-aria-components";
import { kFirstDay, kLastDay } from "@/utils/calendar_bounds";
import "./custom_calendar.css";

export type CalendarFormat = "month" | "twoWeeks" | "week";

const durations: Record<CalendarFormat, DateDuration> = {
  month: { months: 1 },
  twoWeeks: { weeks: 2 },
  week: { weeks: 1 },
};
/** The format button names the format it switches to, and cycles through the three. */
const nextFormat: Record<CalendarFormat, CalendarFormat> = {
  month: "twoWeeks",
  twoWeeks: "week",
  week: "month",
};
const formatLabels: Record<CalendarFormat, string> = {
  month: "Month",
  twoWeeks: "2 weeks",
  week: "Week",
};

const longPressMs = 500;

export function calendarDay(date: Date): CalendarDate {
  return toCalendarDate(fromDate(date, getLocalTimeZone()));
}

export interface CalendarState {
  format: CalendarFormat;
  rangeMode: boolean;
  focusedDay: CalendarDate;
  selectedDay: CalendarDate | null;
  rangeStart: CalendarDate | null;
  rangeEnd: CalendarDate | null;
}

/** The calendar's state when it is created: this month, range mode on, nothing chosen. */
export function initialCalendarState(now: Date = new Date()): CalendarState {
  return {
    format: "month",
    rangeMode: true,
    focusedDay: calendarDay(now),
    selectedDay: null,
    rangeStart: null,
    rangeEnd: null,
  };
}

/** A range was chosen: single-day choice is cleared and range mode is on. */
export function onRangeSelected(
  state: CalendarState,
  start: CalendarDate | null,
  end: CalendarDate | null,
  focusedDay: CalendarDate,
): CalendarState {
  return {
    ...state,
    selectedDay: null,
    focusedDay,
    rangeStart: start,
    rangeEnd: end,
    rangeMode: true,
  };
}

/** One day was chosen (single-day mode): the same day again changes nothing. */
export function onDaySelected(
  state: CalendarState,
  day: CalendarDate,
  focusedDay: CalendarDate,
): CalendarState {
  if (state.selectedDay && isSameDay(state.selectedDay, day)) return state;
  return {
    ...state,
    selectedDay: day,
    focusedDay,
    rangeStart: null,
    rangeEnd: null,
    rangeMode: false,
  };
}

/**
 * A long press switches between range and single-day selection: in range mode it chooses the
 * pressed day alone; in single-day mode it starts a new range (nothing chosen yet).
 */
export function onDayLongPressed(state: CalendarState, day: CalendarDate): CalendarState {
  if (state.rangeMode) return onDaySelected(state, day, day);
  return onRangeSelected(state, null, null, day);
}

/** The month (or two weeks, or week) calendar of the availability sheet. */
export function CustomCalendarScreen() {
  const [state, setState] = useState(() => initialCalendarState());
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; fired: boolean } | null>(null);
  const minValue = calendarDay(kFirstDay);
  const maxValue = calendarDay(kLastDay);

  const cellHandlers = (date: CalendarDate) => ({
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return;
      const entry = {
        fired: false,
        timer: setTimeout(() => {
          entry.fired = true;
          setState((s) => onDayLongPressed(s, date));
        }, longPressMs),
      };
      press.current = entry;
    },
    onPointerUp: () => press.current && clearTimeout(press.current.timer),
    onPointerLeave: () => press.current && clearTimeout(press.current.timer),
    onPointerCancel: () => press.current && clearTimeout(press.current.timer),
  });
  // The press that ended a long press is not also a tap.
  const longPressJustFired = () => {
    const fired = press.current?.fired ?? false;
    if (fired && press.current) press.current.fired = false;
    return fired;
  };

  const header = (
    <header className="custom-calendar__header">
      <Button slot="previous" className="custom-calendar__nav" aria-label="Previous page">
        ‹
      </Button>
      <Heading className="custom-calendar__title" />
      <Button
        // Not one of the calendar's own previous and next buttons.
        slot={null}
        className="custom-calendar__format"
        onPress={() => setState((s) => ({ ...s, format: nextFormat[s.format] }))}
      >
        {formatLabels[nextFormat[state.format]]}
      </Button>
      <Button slot="next" className="custom-calendar__nav" aria-label="Next page">
        ›
      </Button>
    </header>
  );
  const grid = (
    <CalendarGrid className="custom-calendar__grid" weekdayStyle="short">
      {(date) => (
        <CalendarCell date={date} className="custom-calendar__cell" {...cellHandlers(date)} />
      )}
    </CalendarGrid>
  );
  const shared = {
    className: "custom-calendar",
    minValue,
    maxValue,
    visibleDuration: durations[state.format],
    focusedValue: state.focusedDay,
    // A swipe or arrow to another page moves the focused day; nothing else is redrawn for it.
    onFocusChange: (day: CalendarDate) => setState((s) => ({ ...s, focusedDay: day })),
  };

  return state.rangeMode ? (
    <RangeCalendar
      {...shared}
      aria-label="Check Availability"
      value={
        state.rangeStart && state.rangeEnd ? { start: state.rangeStart, end: state.rangeEnd } : null
      }
      onChange={(range) => {
        if (longPressJustFired()) return;
        setState((s) => onRangeSelected(s, range.start, range.end, range.end));
      }}
    >
      {header}
      {grid}
    </RangeCalendar>
  ) : (
    <Calendar
      {...shared}
      className="custom-calendar custom-calendar--single"
      aria-label="Check Availability"
      value={state.selectedDay}
      onChange={(day) => {
        if (longPressJustFired()) return;
        setState((s) => onDaySelected(s, day, day));
      }}
    >
      {header}
      {grid}
    </Calendar>
  );
}
