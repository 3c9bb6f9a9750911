/// <reference types="node" />
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { Hotel } from "@/app/model/hotel";
import { readListInto } from "@/app/model/read_list";
import { Seat } from "@/app/model/seat";
import { Ticket } from "@/app/model/ticket";
import { jsonAt, parseJson } from "@/utils/json_value";

// The packaged sample files are read on the phone with the strict readers: one broken value
// would cut a list short there, so every file must read to its end here.
const publicDir = path.resolve(import.meta.dirname, "../../../public");
/**
 * Reads a sample file the way the loader does: the array under `key` goes item by item through
 * `readListInto`.
 */
const readFile = <T>(file: string, key: string, fromJson: (json: unknown) => T): T[] => {
  const json = parseJson(fs.readFileSync(path.join(publicDir, file), "utf8"));
  const items: T[] = [];
  const { error } = readListInto(jsonAt(json, key), fromJson, items);
  // `readListInto` returns a bad item instead of throwing it. Without this rethrow a broken file
  // would come back as a shorter list, and the reason (record, key, value found) would be lost.
  if (error) throw error;
  return items;
};
/**
 * The `!!asset` test matters for empty texts too: joined to `publicDir` they give the folder
 * itself, which exists, so they would pass as a picture.
 */
const exists = (asset: string | null) => !!asset && fs.existsSync(path.join(publicDir, asset));

describe("packaged sample data", () => {
  it("holds 8 hotels, each with its pictures, facilities and 0 to 6 photos", () => {
    const hotels = readFile("assets/data/hotel_list.json", "hotels", Hotel.fromJson);
    expect(hotels).toHaveLength(8);
    for (const hotel of hotels) {
      expect(exists(hotel.image)).toBe(true);
      expect(hotel.images.length).toBeLessThanOrEqual(6);
      expect(hotel.images.every((i) => exists(i.url))).toBe(true);
      expect(hotel.facility.every((f) => exists(f.icon))).toBe(true);
    }
    // Counts from 4 up fold into 4, so a hotel with 6 photos counts as 4. Set equality then needs
    // each of 1, 2, 3 and 4 to occur at least once, with no other value.
    expect(new Set(hotels.map((h) => Math.min(h.images.length, 4)))).toEqual(new Set([1, 2, 3, 4]));
    expect(hotels.some((h) => h.facility.length === 0)).toBe(true);
  });

  it("holds 12 flights with logos, and 40 seats both free and taken", () => {
    const flights = readFile("assets/data/flight_list.json", "flights_list", Ticket.fromJson);
    expect(flights).toHaveLength(12);
    expect(flights.every((f) => exists(f.logoUrl) && f.price !== null)).toBe(true);
    const seats = readFile("assets/data/seat_list.json", "seat_list", Seat.fromJson);
    expect(seats).toHaveLength(40);
    // `Seat.fromJson` reads an absent `booking_Status` as false, so seats lacking the key count as
    // taken and lower this number.
    const free = seats.filter((s) => s.bookingStatus).length;
    expect(free).toBeGreaterThan(10);
    expect(free).toBeLessThan(40);
  });
});
