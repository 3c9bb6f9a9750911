import { observer } from "mobx-react-lite";
import { memo } from "react";
import { SeatBookingController } from "@/app/controller/seat_booking_controller";
import { type Seat } from "@/app/model/seat";
import { type Ticket } from "@/app/model/ticket";
import { TicketView } from "@/app/ui/flight/ticket_view";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { type ScreenObject } from "@/core/navigator";
import { BookingColors } from "@/theme/booking_colors";
import { cssVar } from "@/theme/color_roles";
import { AppColors } from "@/theme/colors";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import { CustomRowText } from "@/widgets/custom_row_text";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import { unavailableColor } from "@/widgets/seat_gradients";
import "./seat_booking_screen.css";

type SeatState = "selected" | "available" | "unavailable";

function seatState(seat: Seat): SeatState {
  if (seat.isSelected) return "selected";
  return seat.bookingStatus ? "available" : "unavailable";
}

/** Fill and label colour by state; a free seat follows the theme (white, or #2C363D in dark). */
const seatLook: Record<SeatState, { fill: string; label: string }> = {
  selected: { fill: BookingColors.selectedSeat, label: AppColors.white },
  available: { fill: cssVar.availableSeat, label: cssVar.ink },
  unavailable: { fill: unavailableColor, label: cssVar.ink },
};

const stateLabel: Record<SeatState, string> = {
  selected: "Selected",
  available: "Available",
  unavailable: "Unavailable",
};

/** One seat; it redraws alone when its selection changes. */
const SeatCell = memo(
  observer(function SeatCell({
    seat,
    index,
    onToggle,
  }: {
    seat: Seat;
    index: number;
    onToggle: (index: number) => void;
  }) {
    const state = seatState(seat);
    const look = seatLook[state];
    return (
      <div className="seat-cell">
        <button
          type="button"
          className="seat-cell__box"
          data-state={state}
          aria-label={`${seat.seatNumber}, ${stateLabel[state]}`}
          aria-pressed={seat.bookingStatus ? seat.isSelected : undefined}
          aria-disabled={!seat.bookingStatus || undefined}
          style={{ background: look.fill, color: look.label }}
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

const SeatGrid = observer(function SeatGrid({ controller }: { controller: SeatBookingController }) {
  const seats = controller.seatList;
  if (seats.length === 0) return <p className="seat-booking__empty">No data available</p>;
  const toggle = (index: number) => controller.toggleSeatSelection(index);
  return (
    <div className="seat-grid" role="group" aria-label="Seats">
      {seats.map((seat, index) => (
        <SeatCell key={index} seat={seat} index={index} onToggle={toggle} />
      ))}
    </div>
  );
});

/** The seat map of one flight with a continue button that needs at least one chosen seat. */
export function SeatBookingScreen({ ticket }: { ticket: Ticket }) {
  return (
    <ControllerBoundView init={() => new SeatBookingController()} bindingKey="travel_seat-booking">
      {(controller) => <SeatBookingContent controller={controller} ticket={ticket} />}
    </ControllerBoundView>
  );
}

const SeatBookingContent = observer(function SeatBookingContent({
  controller,
  ticket,
}: {
  controller: SeatBookingController;
  ticket: Ticket;
}) {
  // Read on every drawing: the ticket follows a theme change at once, as the roles do.
  const isDarkMode = controller.theme.isDarkMode;
  const { navigator } = appScope();

  return (
    <div className="seat-booking">
      {commonAppBarWidget("Select Your Seat")}
      <div className="seat-booking__body">
        <TicketView
          ticket={ticket}
          isDarkMode={isDarkMode}
          // Replacing this screen by another of its name is refused by the navigator's
          // current-route check, so the tap leaves the seat map as it is.
          onTap={() => navigator.off(seatBookingScreen(ticket))}
        />
        <h2 className="seat-booking__class">Economy Class</h2>
        <div className="seat-booking__legend">
          <CustomRowText
            text="Available"
            gradient={`linear-gradient(${cssVar.availableSeat}, ${cssVar.availableSeat})`}
          />
          <CustomRowText text="Selected" gradient={BookingColors.selectedSeat} />
          <CustomRowText text="Unavailable" gradient={unavailableColor} />
        </div>
        <SeatGrid controller={controller} />
        <div className="seat-booking__end" />
      </div>
      <div className="seat-booking__bar">
        <GradientElevatedButton
          text="Tiếp tục"
          height="100%"
          onPressed={() => controller.continue()}
        />
      </div>
    </div>
  );
});

/** The seat screen for `ticket`, as the flight lists and the package flight sheet open it. */
export function seatBookingScreen(ticket: Ticket): ScreenObject {
  return { name: "SeatBookingScreen", element: <SeatBookingScreen ticket={ticket} /> };
}
