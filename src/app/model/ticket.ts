import { type JsonObject } from "@/utils/json_value";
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

export interface TicketFields {
  from: FromTicket;
  to: FromTicket;
  flyingTime: string | null;
  flyingDate: string | null;
  departureDate: string | null;
  departureTime: string | null;
  number: number | null;
  duration: string | null;
  logoUrl: string | null;
  airlinesName: string | null;
  price: number | null;
}

/** One flight. Times, dates and the duration are free texts shown as written. */
export class Ticket implements TicketFields {
  from: FromTicket;
  to: FromTicket;
  flyingTime: string | null;
  flyingDate: string | null;
  departureDate: string | null;
  departureTime: string | null;
  number: number | null;
  duration: string | null;
  logoUrl: string | null;
  airlinesName: string | null;
  price: number | null;

  constructor(fields: Partial<TicketFields> & Pick<TicketFields, "from" | "to">) {
    this.from = fields.from;
    this.to = fields.to;
    this.flyingTime = fields.flyingTime ?? null;
    this.flyingDate = fields.flyingDate ?? null;
    this.departureDate = fields.departureDate ?? null;
    this.departureTime = fields.departureTime ?? null;
    this.number = fields.number ?? null;
    this.duration = fields.duration ?? null;
    this.logoUrl = fields.logoUrl ?? null;
    this.airlinesName = fields.airlinesName ?? null;
    this.price = fields.price ?? null;
  }

  static fromJson(json: unknown): Ticket {
    const f = new JsonFields("Ticket", json);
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
