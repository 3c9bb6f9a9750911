import { type JsonObject } from "@/utils/json_value";
import { Images } from "@/app/model/hotel";
import { decimalJson, JsonFields } from "@/app/model/json_fields";
import { Review } from "@/app/model/review";

export interface PlacesFields {
  id: number | null;
  name: string | null;
  image: string | null;
  price: string | null;
  location: string | null;
  rating: number | null;
  review: string | null;
  fullDetails: string | null;
  reviews: Review[];
  images: Images[];
}

/** A popular place of the packaged sample list. */
export class Places implements PlacesFields {
  id: number | null;
  name: string | null;
  image: string | null;
  price: string | null;
  location: string | null;
  rating: number | null;
  review: string | null;
  fullDetails: string | null;
  reviews: Review[];
  images: Images[];

  constructor(fields: Partial<PlacesFields> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.image = fields.image ?? null;
    this.price = fields.price ?? null;
    this.location = fields.location ?? null;
    this.rating = fields.rating ?? null;
    this.review = fields.review ?? null;
    this.fullDetails = fields.fullDetails ?? null;
    this.reviews = fields.reviews ?? [];
    this.images = fields.images ?? [];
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
