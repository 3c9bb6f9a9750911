/*
 * Reads a review from JSON and writes it back under the same three keys. Each of them may be
 * absent, which leaves null in the record, and the rating must be written as a decimal.
 */
import { type JsonObject } from "@/utils/json_value";
import { assignFields, type RecordInit } from "@/utils/record_fields";
import { decimalJson, JsonFields } from "@/app/model/json_fields";

/** One visitor review inside a package or place; screens show only its picture. */
export class Review {
  profileUrl: string | null = null;
  rating: number | null = null;
  review: string | null = null;

  constructor(fields: RecordInit<Review>) {
    assignFields(this, fields);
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
    // Key order here is the order in the written text, which the test compares character by
    // character.
    return { profile_url: this.profileUrl, review: this.review, rating: decimalJson(this.rating) };
  }
}
