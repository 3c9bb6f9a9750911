import { observer } from "mobx-react-lite";
import { type PackagedListState } from "@/app/controller/packaged_list_state";
import { type Ticket } from "@/app/model/ticket";
import { TicketView } from "@/app/ui/flight/ticket_view";
import { isPending } from "@/core/load_status";
import { CircularProgress } from "@/widgets/circular_progress";

/** The flights of a list as ticket cards, or the spinner, the error or the empty text. */
export const TicketListBody = observer(function TicketListBody({
  flights,
  isDarkMode,
  onTap,
}: {
  flights: PackagedListState<Ticket>;
  isDarkMode: boolean;
  onTap: (ticket: Ticket) => void;
}) {
  if (isPending(flights.status)) return <CircularProgress />;
  if (flights.status === "failed") {
    return <p className="ticket-list__message">{`Error: ${flights.errorText}`}</p>;
  }
  if (flights.list.length === 0) return <p className="ticket-list__message">No data available</p>;
  return (
    <div className="ticket-list" role="list" aria-label="Flights">
      {flights.list.map((ticket, index) => (
        <div key={index} role="listitem" className="ticket-list__item">
          <TicketView
            ticket={ticket}
            rightMargin={0}
            isDarkMode={isDarkMode}
            onTap={() => onTap(ticket)}
          />
        </div>
      ))}
    </div>
  );
});
