import { format, getDaysInMonth, isSameDay } from "date-fns";
import { enUS } from "date-fns/locale";
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useLayoutEffect, useRef, useState } from "react";
import { Button, ListBox, ListBoxItem, Select, SelectValue } from "react-aria-components";
import { FlightController } from "@/app/controller/flight_controller";
import { seatBookingScreen } from "@/app/ui/flight/seat_booking_screen";
import { searchFlightScreen } from "@/app/ui/flight/search_flight_screen";
import { TicketListBody } from "@/app/ui/flight/ticket_list_body";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { Popover } from "@/core/popover";
import { useRunOnce } from "@/core/use_run_once";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import "./ticket_view.css";
import "./flight_screen.css";

const sortChoices = ["Price", "Discount", "Low To High", "High To Low"] as const;

/** The flights from New York to Singapore, with a strip of this month's days and a sort choice. */
export function FlightScreen() {
  return (
    <ControllerBoundView init={() => new FlightController()} bindingKey="travel_flight">
      {(controller) => <FlightContent controller={controller} />}
    </ControllerBoundView>
  );
}

function FlightContent({ controller }: { controller: FlightController }) {
  const [isDarkMode] = useState(() => controller.theme.isDarkMode);
  const { navigator } = appScope();
  useRunOnce(() => {
    controller.fetchData().catch(() => undefined);
  });
  const search = (
    <button
      type="button"
      className="flight-screen__search"
      aria-label="Search Flight"
      onClick={() => navigator.to(searchFlightScreen())}
    >
      <span className="flight-screen__search-icon" />
    </button>
  );
  return (
    <div className="flight-screen">
      {commonAppBarWidget("Flights", { actionWidget: search })}
      <DayStrip controller={controller} />
      <div className="flight-screen__panel">
        <div className="flight-screen__scroll">
          <div className="flight-screen__sort-row">
            <span className="flight-screen__sort-label">Sort by :</span>
            <SortDropDown controller={controller} isDarkMode={isDarkMode} />
            <button type="button" className="flight-screen__filter" aria-label="Filter">
              <img src="assets/ic_filter.svg" alt="" width={20} height={20} />
            </button>
          </div>
          <p className="flight-screen__count">12 flights available New-York to Singapore</p>
          {/* The cards on the blue panel are always drawn light. */}
          <TicketListBody
            flights={controller.flights}
            isDarkMode={false}
            onTap={(ticket) => navigator.to(seatBookingScreen(ticket))}
          />
          <div className="flight-screen__end" />
        </div>
      </div>
    </div>
  );
}

const DayStrip = observer(function DayStrip({ controller }: { controller: FlightController }) {
  const [today] = useState(() => new Date());
  const days = Array.from(
    { length: getDaysInMonth(today) },
    (_, i) => new Date(today.getFullYear(), today.getMonth(), i + 1),
  );
  const stripRef = useRef<HTMLDivElement>(null);
  // One Tab stop for the whole strip, on the chosen day; the arrows move the choice along it.
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const chosen = days.findIndex((day) => isSameDay(day, controller.selectedDate));
    const step = { ArrowRight: 1, ArrowLeft: -1, Home: -days.length, End: days.length }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = Math.min(days.length - 1, Math.max(0, (chosen < 0 ? 0 : chosen) + step));
    controller.onDateSelected(days[next]!);
    stripRef.current?.querySelectorAll<HTMLElement>("[role=option]")[next]?.focus();
  };
  useLayoutEffect(() => {
    // Start with today in view.
    const cell = stripRef.current?.querySelector<HTMLElement>("[data-today]");
    if (cell && stripRef.current) stripRef.current.scrollLeft = cell.offsetLeft - 16;
  }, []);
  const chosenInMonth = days.some((day) => isSameDay(day, controller.selectedDate));
  return (
    <div
      className="day-strip"
      ref={stripRef}
      role="listbox"
      aria-label="Days"
      aria-orientation="horizontal"
    >
      {days.map((day) => {
        const selected = isSameDay(day, controller.selectedDate);
        const tabStop = selected || (!chosenInMonth && isSameDay(day, today));
        return (
          <button
            key={day.getDate()}
            type="button"
            role="option"
            aria-selected={selected}
            tabIndex={tabStop ? 0 : -1}
            onKeyDown={onKeyDown}
            data-today={isSameDay(day, today) || undefined}
            className="day-strip__cell"
            onClick={() => controller.onDateSelected(day)}
          >
            <span className="day-strip__name">{format(day, "EEE", { locale: enUS })}</span>
            <span className="day-strip__number">{day.getDate()}</span>
          </button>
        );
      })}
    </div>
  );
});

const SortDropDown = observer(function SortDropDown({
  controller,
  isDarkMode,
}: {
  controller: FlightController;
  isDarkMode: boolean;
}) {
  return (
    <Select
      aria-label="Sort by"
      className="flight-sort"
      selectedKey={controller.sortValue === "" ? null : controller.sortValue}
      onSelectionChange={(key) => {
        if (typeof key === "string") controller.onValueChanged(key);
      }}
    >
      <Button className="flight-sort__button">
        <SelectValue className="flight-sort__value" />
        <img src="assets/ic_arrow_down.svg" alt="" width={20} height={20} />
      </Button>
      <Popover className="flight-sort__popover" data-theme={isDarkMode ? "dark" : "light"}>
        <ListBox className="flight-sort__list">
          {sortChoices.map((choice) => (
            <ListBoxItem key={choice} id={choice} className="flight-sort__item">
              {choice}
            </ListBoxItem>
          ))}
        </ListBox>
      </Popover>
    </Select>
  );
});
