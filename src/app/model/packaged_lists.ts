import { Hotel } from "@/app/model/hotel";
import { type PackagedListSpec } from "@/app/model/packaged_list_loader";
import { Places } from "@/app/model/places";
import { PopularPackage } from "@/app/model/popular_packages";
import { Search } from "@/app/model/search";
import { Seat } from "@/app/model/seat";
import { Ticket } from "@/app/model/ticket";

/** The wait before a list screen reads its file, so its spinner shows first. */
const listWaitMs = 2000;

/**
 * The six sample-data files packaged with the app: where each lives, the key of its list and
 * how a record is read. The seat map and the search read at once (the person acts straight
 * away); the list screens wait first.
 */
export const packagedLists = {
  packages: {
    path: "assets/data/popular_packages.json",
    key: "Packages",
    fromJson: PopularPackage.fromJson,
    delayMs: listWaitMs,
  } satisfies PackagedListSpec<PopularPackage>,
  places: {
    path: "assets/data/popular_places.json",
    key: "places",
    fromJson: Places.fromJson,
    delayMs: listWaitMs,
  } satisfies PackagedListSpec<Places>,
  hotels: {
    path: "assets/data/hotel_list.json",
    key: "hotels",
    fromJson: Hotel.fromJson,
    delayMs: listWaitMs,
  } satisfies PackagedListSpec<Hotel>,
  flights: {
    path: "assets/data/flight_list.json",
    key: "flights_list",
    fromJson: Ticket.fromJson,
    delayMs: listWaitMs,
  } satisfies PackagedListSpec<Ticket>,
  seats: {
    path: "assets/data/seat_list.json",
    key: "seat_list",
    fromJson: Seat.fromJson,
    delayMs: 0,
  } satisfies PackagedListSpec<Seat>,
  search: {
    path: "assets/data/search_list.json",
    key: "searches",
    fromJson: Search.fromJson,
    delayMs: 0,
  } satisfies PackagedListSpec<Search>,
} as const;
