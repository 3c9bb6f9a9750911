import { type Ticket } from "@/app/model/ticket";
import { seatBookingScreen } from "@/app/ui/flight/seat_booking_screen";
import { TicketView } from "@/app/ui/flight/ticket_view";
import { appScope } from "@/core/app_scope";
import { BookingSheetFrame } from "@/widgets/booking_sheet";
import "./package_sheets.css";

function _buildBottomSheetContent(
  tickets: readonly Ticket[],
  isDarkMode: boolean,
  close: () => void,
) {
  return (
    <BookingSheetFrame isDarkMode={isDarkMode} title="Flight Details" onClose={close}>
      <div className="package-sheet__list package-sheet__list--tickets">
        {tickets.map((ticket, index) => (
          <TicketView
            key={index}
            ticket={ticket}
            rightMargin={12}
            isDarkMode={isDarkMode}
            onTap={() => {
              // The seat screen takes the sheet's place; the package detail stays beneath.
              close();
              appScope().navigator.to(seatBookingScreen(ticket));
            }}
          />
        ))}
      </div>
    </BookingSheetFrame>
  );
}

/** The flights of a package, in a sheet over its detail screen. */
export const FlightDetailsBottomSheet = {
  show(tickets: readonly Ticket[], isDarkMode: boolean): Promise<unknown> {
    return appScope().navigator.openPopup(
      (close) => _buildBottomSheetContent(tickets, isDarkMode, () => close()),
      { kind: "sheet", label: "Flight Details" },
    );
  },
};
