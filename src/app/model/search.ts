/*
 * Converts a search entry between JSON and a typed record. Reading accepts an entry with any of
 * its keys absent and stores null for them; writing leaves some of those nulls out and spells out
 * the others. Both forms read back as the same null, so no value is lost.
 */
import { type JsonObject } from "@/utils/json_value";
import { assignFields, type RecordInit } from "@/utils/record_fields";
import { decimalJson, JsonFields } from "@/app/model/json_fields";

/** One entry of the packaged name search; only its name is searched. */
export class Search {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  location: string | null = null;
  review: string | null = null;
  price: string | null = null;
  rating: number | null = null;

  constructor(fields: RecordInit<Search>) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Search {
    const f = new JsonFields("Search", json);
    return new Search({
      id: f.optionalInt("id"),
      name: f.optionalText("name"),
      image: f.optionalText("image"),
      location: f.optionalText("location"),
      review: f.optionalText("review"),
      price: f.optionalText("price"),
      rating: f.optionalDecimal("rating"),
    });
  }

  /** "id", "image" and "review" are written only when they hold a value. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    // Compared with null rather than tested for truth, so an id of 0 is still written, as are
    // empty texts below.
    if (this.id !== null) json.id = this.id;
    if (this.image !== null) json.image = this.image;
    if (this.review !== null) json.review = this.review;
    // Assigned after the conditional keys, so these four come last in the written text.
    json.name = this.name;
    json.price = this.price;
    json.location = this.location;
    json.rating = decimalJson(this.rating);
    return json;
  }
}
