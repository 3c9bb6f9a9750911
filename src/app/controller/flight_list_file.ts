import { type PackagedListSpec } from "@/app/model/packaged_list_loader";
import { Ticket } from "@/app/model/ticket";

/** The packaged flights every flight list shows, all of them, in file order. */
export const flightListFile: PackagedListSpec<Ticket> = {
  path: "assets/data/flight_list.json",
  key: "flights_list",
  fromJson: Ticket.fromJson,
  delayMs: 2000,
};
