import { useState } from "react";
import { SelectFlightController } from "@/app/controller/select_flight_controller";
import { seatBookingScreen } from "@/app/ui/flight/seat_booking_screen";
import { TicketListBody } from "@/app/ui/flight/ticket_list_body";
import { appScope } from "@/core/app_scope";
import { type ScreenObject } from "@/core/navigator";
import { usePut } from "@/core/use_put";
import { useRunOnce } from "@/core/use_run_once";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import "./ticket_view.css";
import "./flight_screen.css";

/** The flights found by the search form: every packaged flight, in the screen's theme. */
export function SelectFlightScreen() {
  const controller = usePut(() => new SelectFlightController());
  const [isDarkMode] = useState(() => controller.theme.isDarkMode);
  useRunOnce(() => {
    controller.fetchData().catch(() => undefined);
  });
  return (
    <div className="flight-screen">
      {commonAppBarWidget("Select Flight")}
      <div className="select-flight__body">
        <TicketListBody
          flights={controller.flights}
          isDarkMode={isDarkMode}
          onTap={(ticket) => appScope().navigator.off(seatBookingScreen(ticket))}
        />
      </div>
    </div>
  );
}

export function selectFlightScreen(): ScreenObject {
  return { name: "SelectFlightScreen", element: <SelectFlightScreen /> };
}
