/*
 * Converts a tour package between its JSON form and a typed record that carries whole nested
 * records: reviews, categories, images, flights and hotels. Reading goes through `JsonFields`,
 * which checks each value under its key, and nested lists are handed to the reader of their own
 * class. Writing walks the same tree through each child's `toJson`, so a change to a child's
 * format also changes the package's JSON.
 */
import { type JsonObject } from "@/utils/json_value";
import { assignFields, type RecordInit } from "@/utils/record_fields";
import { Category } from "@/app/model/category";
import { Hotel, Images } from "@/app/model/hotel";
import { decimalJson, JsonFields } from "@/app/model/json_fields";
import { Review } from "@/app/model/review";
import { Ticket } from "@/app/model/ticket";

/** A tour package of the packaged sample list, with its flights and hotels. */
export class PopularPackage {
  id: number | null = null;
  title: string | null = null;
  image: string | null = null;
  price: string | null = null;
  location: string | null = null;
  subtitle: string | null = null;
  /** The file spells the key "ratting". */
  ratting: number | null = null;
  review: string | null = null;
  fullDetails: string | null = null;
  reviews: Review[] = [];
  packageIncluded: Category[] = [];
  images: Images[] = [];
  ticketList: Ticket[] = [];
  hotelList: Hotel[] = [];

  /**
   * Field initialisers run before this body, so the given fields land on top of the defaults; with
   * no argument the package holds nulls and empty lists.
   */
  constructor(fields: RecordInit<PopularPackage> = {}) {
    assignFields(this, fields);
  }

  /**
   * The arguments are evaluated before the constructor runs, so a value that makes a reader throw
   * leaves no half-filled package behind.
   */
  static fromJson(json: unknown): PopularPackage {
    const f = new JsonFields("PopularPackage", json);
    return new PopularPackage({
      id: f.optionalInt("id"),
      title: f.optionalText("title"),
      image: f.optionalText("image"),
      price: f.optionalText("price"),
      location: f.optionalText("location"),
      subtitle: f.optionalText("subtitle"),
      ratting: f.optionalDecimal("ratting"),
      review: f.optionalText("review"),
      fullDetails: f.optionalText("full_details"),
      reviews: f.recordList("Reviews", Review.fromJson),
      packageIncluded: f.recordList("package_included", Category.fromJson),
      images: f.recordList("images", Images.fromJson),
      ticketList: f.recordList("ticket_list", Ticket.fromJson),
      hotelList: f.recordList("hotel_list", Hotel.fromJson),
    });
  }

  /**
   * Title, subtitle and rating are written under "name", "details" and "rating", which the
   * reader does not take back: a written package reads back without those three.
   */
  toJson(): JsonObject {
    // `decimalJson` keeps a whole rating in decimal form, 4 as 4.0, because the decimal readers
    // refuse a plain 4.
    return {
      id: this.id,
      name: this.title,
      image: this.image,
      price: this.price,
      location: this.location,
      details: this.subtitle,
      rating: decimalJson(this.ratting),
      review: this.review,
      full_details: this.fullDetails,
      Reviews: this.reviews.map((r) => r.toJson()),
      package_included: this.packageIncluded.map((c) => c.toJson()),
      images: this.images.map((i) => i.toJson()),
      ticket_list: this.ticketList.map((t) => t.toJson()),
      hotel_list: this.hotelList.map((h) => h.toJson()),
    };
  }
}
