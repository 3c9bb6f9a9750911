import { action, makeObservable, observable } from "mobx";
import { type JsonObject } from "@/utils/json_value";
import { JsonFields } from "@/app/model/json_fields";

/** One seat of the seat map; only `isSelected` changes after reading. */
export class Seat {
  readonly seatNumber: string;
  /** true: the seat can be booked; false: it is taken. */
  readonly bookingStatus: boolean;
  isSelected = false;

  constructor(seatNumber: string, bookingStatus = false) {
    this.seatNumber = seatNumber;
    this.bookingStatus = bookingStatus;
    makeObservable(this, { isSelected: observable, toggleSelected: action });
  }

  toggleSelected(): void {
    this.isSelected = !this.isSelected;
  }

  static fromJson(json: unknown): Seat {
    const f = new JsonFields("Seat", json);
    // A seat without its label cannot be shown, so it stops the load like any broken value.
    const seatNumber = f.requiredText("seat_number");
    return new Seat(seatNumber, f.optionalBool("booking_Status") ?? false);
  }

  toJson(): JsonObject {
    return { seat_number: this.seatNumber, booking_Status: this.bookingStatus };
  }
}
