import { type JsonObject } from "@/utils/json_value";
import { decimalJson, JsonFields } from "@/app/model/json_fields";

/** One visitor review inside a package or place; screens show only its picture. */
export class Review {
  profileUrl: string | null;
  rating: number | null;
  review: string | null;

  constructor(fields: {
    profileUrl?: string | null;
    rating?: number | null;
    review?: string | null;
  }) {
    this.profileUrl = fields.profileUrl ?? null;
    this.rating = fields.rating ?? null;
    this.review = fields.review ?? null;
  }

  static fromJson(json: unknown): Review {
    const f = new JsonFields("Review", json);
    return new Review({
      profileUrl: f.optionalText("profile_url"),
      rating: f.optionalDecimal("rating"),
      review: f.optionalText("review"),
    });
  }

  toJson(): JsonObject {
    return { profile_url: this.profileUrl, review: this.review, rating: decimalJson(this.rating) };
  }
}
