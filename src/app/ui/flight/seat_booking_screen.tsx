import { observer } from "mobx-react-lite";
import { memo } from "react";
import { SeatBookingController } from "@/app/controller/seat_booking_controller";
import { type Seat } from "@/app/model/seat";
import { type Ticket } from "@/app/model/ticket";
import { TicketView } from "@/app/ui/flight/ticket_view";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { type ScreenObject } from "@/core/navigator";
import { usePut } from "@/core/use_put";
import { BookingColors, bookingBackground, mainTextColor } from "@/theme/booking_colors";
import { AppColors, withOpacity } from "@/theme/colors";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import { CustomRowText } from "@/widgets/custom_row_text";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import { availableDarkColor, unavailableColor } from "@/widgets/seat_gradients";
import "./seat_booking_screen.css";

const selectedGradient = `linear-gradient(to bottom, ${AppColors.lightBlue} 10%, ${AppColors.blue} 90%)`;

/** The fill and label colour of a seat in its current state. */
function seatLook(seat: Seat, isDarkMode: boolean): { fill: string; label: string } {
  if (seat.isSelected) return { fill: selectedGradient, label: AppColors.white };
  if (seat.bookingStatus) {
    return {
      fill: isDarkMode ? availableDarkColor : AppColors.white,
      label: mainTextColor(isDarkMode),
    };
  }
  return { fill: unavailableColor, label: mainTextColor(isDarkMode) };
}

function seatState(seat: Seat): "selected" | "available" | "unavailable" {
  if (seat.isSelected) return "selected";
  return seat.bookingStatus ? "available" : "unavailable";
}

/** One seat; it redraws alone when its selection changes. */
const SeatCell = memo(
  observer(function SeatCell({
    seat,
    index,
    isDarkMode,
    onToggle,
  }: {
    seat: Seat;
    index: number;
    isDarkMode: boolean;
    onToggle: (index: number) => void;
  }) {
    const look = seatLook(seat, isDarkMode);
    const state = seatState(seat);
    return (
      <div className="seat-cell">
        <button
          type="button"
          className="seat-cell__box"
          data-state={state}
          aria-label={`${seat.seatNumber}, ${stateLabel[state]}`}
          aria-pressed={seat.bookingStatus ? seat.isSelected : undefined}
          aria-disabled={!seat.bookingStatus || undefined}
          style={{
            background: look.fill,
            color: look.label,
            borderColor: withOpacity(AppColors.ink, 0.05),
          }}
          onClick={() => {
            if (seat.bookingStatus) onToggle(index);
          }}
        >
          {seat.seatNumber}
        </button>
      </div>
    );
  }),
);

const stateLabel = { selected: "Selected", available: "Available", unavailable: "Unavailable" };

const SeatGrid = observer(function SeatGrid({
  controller,
  isDarkMode,
}: {
  controller: SeatBookingController;
  isDarkMode: boolean;
}) {
  const seats = controller.seatList;
  if (seats.length === 0) return <p className="seat-booking__empty">No data available</p>;
  const toggle = (index: number) => controller.toggleSeatSelection(index);
  return (
    <div className="seat-grid" role="group" aria-label="Seats">
      {seats.map((seat, index) => (
        <SeatCell key={index} seat={seat} index={index} isDarkMode={isDarkMode} onToggle={toggle} />
      ))}
    </div>
  );
});

/** The seat map of one flight with a continue button that needs at least one chosen seat. */
export const SeatBookingScreen = observer(function SeatBookingScreen({
  ticket,
}: {
  ticket: Ticket;
}) {
  const created = usePut(() => new SeatBookingController());
  return (
    <ControllerBoundView init={() => created} bindingKey="travel_seat-booking">
      {(controller) => <SeatBookingContent controller={controller} ticket={ticket} />}
    </ControllerBoundView>
  );
});

const SeatBookingContent = observer(function SeatBookingContent({
  controller,
  ticket,
}: {
  controller: SeatBookingController;
  ticket: Ticket;
}) {
  // Read on every drawing: the seat map follows a theme change at once.
  const isDarkMode = controller.theme.isDarkMode;
  const { navigator, toasts } = appScope();

  const onContinue = () => {
    if (controller.getSelectedSeats().length > 0) navigator.toNamed("/confirmation_screen");
    else toasts.show("Please Select at least one seat");
  };

  return (
    <div
      className="seat-booking"
      style={{ background: bookingBackground(isDarkMode), color: mainTextColor(isDarkMode) }}
    >
      {commonAppBarWidget("Select Your Seat")}
      <div className="seat-booking__body">
        <TicketView
          ticket={ticket}
          rightMargin={0}
          isDarkMode={isDarkMode}
          // Opening the same screen again is refused by the navigator's current-route check.
          onTap={() => navigator.off(seatBookingScreen(ticket))}
        />
        <h2 className="seat-booking__class">Economy Class</h2>
        <div className="seat-booking__legend">
          <CustomRowText
            text="Available"
            gradient={
              isDarkMode
                ? availableDarkColor
                : `linear-gradient(${AppColors.white}, ${AppColors.white})`
            }
          />
          <CustomRowText text="Selected" gradient={selectedGradient} />
          <CustomRowText text="Unavailable" gradient={unavailableColor} />
        </div>
        <SeatGrid controller={controller} isDarkMode={isDarkMode} />
        <div className="seat-booking__end" />
      </div>
      <div
        className="seat-booking__bar"
        style={{ background: isDarkMode ? BookingColors.seatBarDark : AppColors.white }}
      >
        <GradientElevatedButton text="Tiếp tục" height="100%" onPressed={onContinue} />
      </div>
    </div>
  );
});

/** The seat screen for `ticket`, as the flight lists and the package flight sheet open it. */
export function seatBookingScreen(ticket: Ticket): ScreenObject {
  return { name: "SeatBookingScreen", element: <SeatBookingScreen ticket={ticket} /> };
}
