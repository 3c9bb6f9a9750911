import { type JsonObject } from "@/utils/json_value";
import { decimalJson, JsonFields } from "@/app/model/json_fields";

export interface SearchFields {
  id: number | null;
  name: string | null;
  image: string | null;
  location: string | null;
  review: string | null;
  price: string | null;
  rating: number | null;
}

/** One entry of the packaged name search; only its name is searched. */
export class Search {
  id: number | null;
  name: string | null;
  image: string | null;
  location: string | null;
  review: string | null;
  price: string | null;
  rating: number | null;

  constructor(fields: Partial<SearchFields>) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.image = fields.image ?? null;
    this.location = fields.location ?? null;
    this.review = fields.review ?? null;
    this.price = fields.price ?? null;
    this.rating = fields.rating ?? null;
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
    if (this.id !== null) json.id = this.id;
    if (this.image !== null) json.image = this.image;
    if (this.review !== null) json.review = this.review;
    json.name = this.name;
    json.price = this.price;
    json.location = this.location;
    json.rating = decimalJson(this.rating);
    return json;
  }
}
