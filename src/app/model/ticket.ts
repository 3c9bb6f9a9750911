/*
 * Turns flight JSON into typed records and back. Ticket.fromJson wraps the raw value in
 * JsonFields, reads both airports through FromTicket.fromJson, then picks the remaining keys and
 * hands one object to the constructor. toJson walks the same tree the other way and uses the same
 * snake_case keys that the reader expects, so the two key lists must change together.
 */
import { type JsonObject } from "@/utils/json_value";
import { assignFields, type RecordInit } from "@/utils/record_fields";
import { decimalJson, JsonFields } from "@/app/model/json_fields";

/** An airport: its short code, shown large, and the place under it. */
export class FromTicket {
  constructor(
    readonly code: string | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: unknown): FromTicket {
    const f = new JsonFields("FromTicket", json);
    return new FromTicket(f.optionalText("code"), f.optionalText("name"));
  }

  toJson(): JsonObject {
    return { code: this.code, name: this.name };
  }
}

/** One flight. Times, dates and the duration are free texts shown as written. */
export class Ticket {
  from!: FromTicket;
  to!: FromTicket;
  flyingTime: string | null = null;
  flyingDate: string | null = null;
  departureDate: string | null = null;
  departureTime: string | null = null;
  number: number | null = null;
  duration: string | null = null;
  logoUrl: string | null = null;
  airlinesName: string | null = null;
  price: number | null = null;

  /**
   * Field initialisers run before this body, so the nulls above are in place first and the passed
   * values replace them. The airports have no initialiser, which is why the type argument names
   * them.
   */
  constructor(fields: RecordInit<Ticket, "from" | "to">) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Ticket {
    const f = new JsonFields("Ticket", json);
    // The static method is passed without its class, which works because its body names FromTicket
    // and does not use "this".
    const from = f.requiredRecord("from", FromTicket.fromJson);
    const to = f.requiredRecord("to", FromTicket.fromJson);
    return new Ticket({
      from,
      to,
      flyingTime: f.optionalText("flying_time"),
      flyingDate: f.optionalText("flying_date"),
      departureDate: f.optionalText("departure_date"),
      departureTime: f.optionalText("departure_time"),
      number: f.optionalInt("number"),
      duration: f.optionalText("duration"),
      logoUrl: f.optionalText("logo_url"),
      airlinesName: f.optionalText("airlines_name"),
      price: f.optionalDecimal("price"),
    });
  }

  toJson(): JsonObject {
    return {
      from: this.from.toJson(),
      to: this.to.toJson(),
      flying_time: this.flyingTime,
      flying_date: this.flyingDate,
      departure_date: this.departureDate,
      departure_time: this.departureTime,
      duration: this.duration,
      number: this.number,
      logo_url: this.logoUrl,
      airlines_name: this.airlinesName,
      price: decimalJson(this.price),
    };
  }
}
