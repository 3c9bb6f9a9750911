import { type JsonObject } from "@/utils/json_value";
import { assignFields, type RecordInit } from "@/utils/record_fields";
import { decimalJson, JsonFields } from "@/app/model/json_fields";

/** One amenity of a hotel: its name and the picture of its icon. */
export class Facility {
  constructor(
    readonly name: string | null = null,
    /** Web address or packaged path of the icon. */
    readonly icon: string | null = null,
  ) {}

  static fromJson(json: unknown): Facility {
    const f = new JsonFields("Facility", json);
    return new Facility(f.optionalText("name"), f.optionalText("icon"));
  }

  toJson(): JsonObject {
    return { name: this.name, icon: this.icon };
  }
}

/** One photo of a hotel. */
export class Images {
  constructor(readonly url: string | null = null) {}

  static fromJson(json: unknown): Images {
    return new Images(new JsonFields("Images", json).optionalText("url"));
  }

  toJson(): JsonObject {
    return { url: this.url };
  }
}

/** A hotel of the packaged sample list; tour packages embed the same shape. */
export class Hotel {
  id: number | null = null;
  name: string | null = null;
  url: string | null = null;
  image: string | null = null;
  location: string | null = null;
  review: string | null = null;
  /** Shown as written: the file keeps it as a text, not a number. */
  price: string | null = null;
  fullDetails: string | null = null;
  rating: number | null = null;
  facility: Facility[] = [];
  images: Images[] = [];

  constructor(fields: RecordInit<Hotel> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Hotel {
    const f = new JsonFields("Hotel", json);
    return new Hotel({
      id: f.optionalInt("id"),
      name: f.optionalText("name"),
      url: f.optionalText("url"),
      image: f.optionalText("image"),
      location: f.optionalText("location"),
      review: f.optionalText("review"),
      price: f.optionalText("price"),
      fullDetails: f.optionalText("full_details"),
      rating: f.optionalDecimal("rating"),
      facility: f.recordList("facility", Facility.fromJson),
      images: f.recordList("images", Images.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // These five are written only when they hold a value; the rest always, absent as null.
    if (this.id !== null) json.id = this.id;
    if (this.url !== null) json.url = this.url;
    if (this.image !== null) json.image = this.image;
    if (this.review !== null) json.review = this.review;
    if (this.fullDetails !== null) json.full_details = this.fullDetails;
    json.name = this.name;
    json.price = this.price;
    json.location = this.location;
    json.rating = decimalJson(this.rating);
    json.facility = this.facility.map((f) => f.toJson());
    json.images = this.images.map((i) => i.toJson());
    return json;
  }
}
