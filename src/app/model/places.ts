/*
 * Turns one place of the sample JSON into a typed record and back. `JsonFields` checks each value
 * by its key while reading, and the constructor lays the results over the null and empty-list
 * defaults. Reviews and images are read and written by their own classes, so their formats are
 * kept there.
 */
import { type JsonObject } from "@/utils/json_value";
import { assignFields, type RecordInit } from "@/utils/record_fields";
import { Images } from "@/app/model/hotel";
import { decimalJson, JsonFields } from "@/app/model/json_fields";
import { Review } from "@/app/model/review";

/** A popular place of the packaged sample list. */
export class Places {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  price: string | null = null;
  location: string | null = null;
  rating: number | null = null;
  review: string | null = null;
  fullDetails: string | null = null;
  reviews: Review[] = [];
  images: Images[] = [];

  constructor(fields: RecordInit<Places> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Places {
    const f = new JsonFields("Places", json);
    return new Places({
      id: f.optionalInt("id"),
      name: f.optionalText("name"),
      image: f.optionalText("image"),
      price: f.optionalText("price"),
      location: f.optionalText("location"),
      rating: f.optionalDecimal("rating"),
      review: f.optionalText("review"),
      fullDetails: f.optionalText("full_details"),
      reviews: f.recordList("Reviews", Review.fromJson),
      images: f.recordList("images", Images.fromJson),
    });
  }

  /**
   * Uses the same keys as `fromJson`, "Reviews" with its capital and "full_details" included;
   * rename a key in both or the value is lost on reading back.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      price: this.price,
      location: this.location,
      rating: decimalJson(this.rating),
      review: this.review,
      full_details: this.fullDetails,
      Reviews: this.reviews.map((r) => r.toJson()),
      images: this.images.map((i) => i.toJson()),
    };
  }
}
