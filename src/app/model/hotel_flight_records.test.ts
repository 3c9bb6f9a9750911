import { describe, expect, it } from "vitest";
import { Facility, Hotel, Images } from "@/app/model/hotel";
import { Seat } from "@/app/model/seat";
import { rejectedKey } from "@/app/model/test_helpers";
import { FromTicket, Ticket } from "@/app/model/ticket";
import { TripType } from "@/app/model/trip_type";
import { parseJson, toJsonText } from "@/utils/json_value";
import { decimalText } from "@/utils/text_form";

const read = <T>(fromJson: (json: unknown) => T, text: string) => fromJson(parseJson(text));

const fullHotel = `{"id": 3, "url": "https://h.example/3", "image": "assets/hotels/hotel_3.jpg",
  "review": "120 reviews", "full_details": "Quiet rooms.", "name": "Lake View", "price": "180",
  "location": "Hồ Tây", "rating": 4.0,
  "facility": [{"name": "Wifi", "icon": "assets/facility/wifi.svg"}, {"name": "Pool"}],
  "images": [{"url": "assets/hotels/room_1.jpg"}, {}]}`;

const fullTicket = `{"from": {"code": "NYC", "name": "New York"}, "to": {"code": "SIN", "name": "Singapore"},
  "flying_time": "08:00", "flying_date": "June 07, 2023", "departure_date": "June 08, 2023",
  "departure_time": "14:30", "duration": "18h 30m", "number": 12, "logo_url": "assets/airlines/a.svg",
  "airlines_name": "Lumora Air", "price": 120.0}`;

describe("Hotel", () => {
  it("reads every field and its nested facilities and images in order", () => {
    const hotel = read(Hotel.fromJson, fullHotel);
    expect(hotel).toEqual(
      new Hotel({
        id: 3,
        url: "https://h.example/3",
        image: "assets/hotels/hotel_3.jpg",
        review: "120 reviews",
        fullDetails: "Quiet rooms.",
        name: "Lake View",
        price: "180",
        location: "Hồ Tây",
        rating: 4,
        facility: [new Facility("Wifi", "assets/facility/wifi.svg"), new Facility("Pool", null)],
        images: [new Images("assets/hotels/room_1.jpg"), new Images(null)],
      }),
    );
    expect(decimalText(hotel.rating)).toBe("4.0");
  });

  it.each([["{}"], ['{"facility": null, "images": null}']])(
    "reads %s with two empty lists",
    (text) => {
      const hotel = read(Hotel.fromJson, text);
      expect(hotel.facility).toEqual([]);
      expect(hotel.images).toEqual([]);
    },
  );

  it.each([
    ['{"price": 180}', "price"],
    ['{"rating": 4}', "rating"],
    ['{"id": "3"}', "id"],
    ['{"facility": {"name": "Wifi"}}', "facility"],
    ['{"images": "assets/a.jpg"}', "images"],
    ['{"facility": [{"name": 5}]}', "name"],
    ['{"images": ["assets/a.jpg"]}', null],
  ])("rejects %s at %s", (text, key) => {
    expect(rejectedKey(() => read(Hotel.fromJson, text))).toBe(key);
  });

  it("writes the optional five only when set, then the rest, keeping the rating a decimal", () => {
    expect(toJsonText(read(Hotel.fromJson, '{"name": "A", "rating": 5.0}').toJson())).toBe(
      '{"name":"A","price":null,"location":null,"rating":5.0,"facility":[],"images":[]}',
    );
    const full = read(Hotel.fromJson, fullHotel);
    expect(Object.keys(full.toJson())).toEqual([
      "id",
      "url",
      "image",
      "review",
      "full_details",
      "name",
      "price",
      "location",
      "rating",
      "facility",
      "images",
    ]);
    expect(read(Hotel.fromJson, toJsonText(full.toJson()))).toEqual(full);
  });
});

describe("Ticket", () => {
  it("reads every field, and writes them back in the file's order", () => {
    const ticket = read(Ticket.fromJson, fullTicket);
    expect(ticket.from).toEqual(new FromTicket("NYC", "New York"));
    expect(ticket.to).toEqual(new FromTicket("SIN", "Singapore"));
    expect(ticket.number).toBe(12);
    expect(`$${decimalText(ticket.price)}`).toBe("$120.0");
    expect(toJsonText(ticket.toJson())).toBe(
      '{"from":{"code":"NYC","name":"New York"},"to":{"code":"SIN","name":"Singapore"},' +
        '"flying_time":"08:00","flying_date":"June 07, 2023","departure_date":"June 08, 2023",' +
        '"departure_time":"14:30","duration":"18h 30m","number":12,' +
        '"logo_url":"assets/airlines/a.svg","airlines_name":"Lumora Air","price":120.0}',
    );
  });

  it("reads a ticket with only its airports, every other field absent", () => {
    const ticket = read(Ticket.fromJson, '{"from": {}, "to": {"code": "SIN"}}');
    expect(ticket.duration).toBeNull();
    expect(ticket.price).toBeNull();
    expect(ticket.to.code).toBe("SIN");
  });

  it.each([
    ['{"to": {}}', "from"],
    ['{"from": {}, "to": null}', "to"],
    ['{"from": "NYC", "to": {}}', "from"],
    ['{"from": {"code": 1}, "to": {}}', "code"],
    ['{"from": {}, "to": {}, "price": 120}', "price"],
    ['{"from": {}, "to": {}, "number": 1.5}', "number"],
  ])("rejects %s at %s", (text, key) => {
    expect(rejectedKey(() => read(Ticket.fromJson, text))).toBe(key);
  });
});

describe("Seat", () => {
  it.each([
    ['{"seat_number": "1A", "booking_Status": true}', true],
    ['{"seat_number": "1A", "booking_Status": false}', false],
    ['{"seat_number": "1A", "booking_Status": null}', false],
    ['{"seat_number": "1A"}', false],
  ])("reads %s as bookable %s, not selected", (text, bookable) => {
    const seat = read(Seat.fromJson, text);
    expect(seat.bookingStatus).toBe(bookable);
    expect(seat.isSelected).toBe(false);
  });

  it.each([
    ['{"booking_Status": true}'],
    ['{"seat_number": 1}'],
    ['{"seat_number": "1A", "booking_Status": "yes"}'],
  ])("rejects %s", (text) => {
    expect(() => read(Seat.fromJson, text)).toThrow();
  });

  it("writes its number and status, not the selection", () => {
    const seat = new Seat("2B", true);
    seat.toggleSelected();
    expect(toJsonText(seat.toJson())).toBe('{"seat_number":"2B","booking_Status":true}');
  });
});

describe("TripType", () => {
  it("lists the three kinds in order with their text forms", () => {
    expect(TripType.values.map(String)).toEqual([
      "TripType.rountrip",
      "TripType.oneway",
      "TripType.multicity",
    ]);
  });
});
