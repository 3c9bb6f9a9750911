import { type JsonObject } from "@/utils/json_value";
import { Category } from "@/app/model/category";
import { Hotel, Images } from "@/app/model/hotel";
import { decimalJson, JsonFields } from "@/app/model/json_fields";
import { Review } from "@/app/model/review";
import { Ticket } from "@/app/model/ticket";

export interface PopularPackageFields {
  id: number | null;
  title: string | null;
  image: string | null;
  price: string | null;
  location: string | null;
  subtitle: string | null;
  /** The file spells the key "ratting". */
  ratting: number | null;
  review: string | null;
  fullDetails: string | null;
  reviews: Review[];
  packageIncluded: Category[];
  images: Images[];
  ticketList: Ticket[];
  hotelList: Hotel[];
}

/** A tour package of the packaged sample list, with its flights and hotels. */
export class PopularPackage implements PopularPackageFields {
  id: number | null;
  title: string | null;
  image: string | null;
  price: string | null;
  location: string | null;
  subtitle: string | null;
  ratting: number | null;
  review: string | null;
  fullDetails: string | null;
  reviews: Review[];
  packageIncluded: Category[];
  images: Images[];
  ticketList: Ticket[];
  hotelList: Hotel[];

  constructor(fields: Partial<PopularPackageFields> = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.image = fields.image ?? null;
    this.price = fields.price ?? null;
    this.location = fields.location ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.ratting = fields.ratting ?? null;
    this.review = fields.review ?? null;
    this.fullDetails = fields.fullDetails ?? null;
    this.reviews = fields.reviews ?? [];
    this.packageIncluded = fields.packageIncluded ?? [];
    this.images = fields.images ?? [];
    this.ticketList = fields.ticketList ?? [];
    this.hotelList = fields.hotelList ?? [];
  }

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
