import { type JsonObject } from "@/utils/json_value";
import { JsonFields } from "@/app/model/json_fields";

export interface UtilitiesFields {
  id: number | null;
  categoryId: number | null;
  categoryName: string | null;
  priority: string | null;
  address: string | null;
  author: string | null;
  mobile: string | null;
  location: string | null;
  createDate: string | null;
  title: string | null;
  subtitle: string | null;
  image: string | null;
  content: string | null;
}

/** One local service in a list. */
export class Utilities {
  id: number | null;
  categoryId: number | null;
  categoryName: string | null;
  priority: string | null;
  address: string | null;
  author: string | null;
  /** Telephone number, digits as sent. */
  mobile: string | null;
  /** A plain optional text here, unlike the article records. */
  location: string | null;
  createDate: string | null;
  title: string | null;
  subtitle: string | null;
  image: string | null;
  content: string | null;

  constructor(fields: Partial<UtilitiesFields> = {}) {
    this.id = fields.id ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.priority = fields.priority ?? null;
    this.address = fields.address ?? null;
    this.author = fields.author ?? null;
    this.mobile = fields.mobile ?? null;
    this.location = fields.location ?? null;
    this.createDate = fields.createDate ?? null;
    this.title = fields.title ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.image = fields.image ?? null;
    this.content = fields.content ?? null;
  }

  static fromJson(json: unknown): Utilities {
    const f = new JsonFields("Utilities", json);
    return new Utilities({
      id: f.optionalInt("id"),
      categoryId: f.optionalInt("category_id"),
      categoryName: f.optionalText("category_name"),
      priority: f.optionalText("priority"),
      address: f.optionalText("address"),
      author: f.optionalText("author"),
      mobile: f.optionalText("mobile"),
      location: f.optionalText("location"),
      createDate: f.optionalText("create_date"),
      title: f.optionalText("title"),
      subtitle: f.optionalText("subtitle"),
      image: f.optionalText("image"),
      content: f.optionalText("content"),
    });
  }

  /** The writer uses camelCase keys, so category and date fields do not read back. */
  toJson(): JsonObject {
    return {
      id: this.id,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      priority: this.priority,
      address: this.address,
      author: this.author,
      mobile: this.mobile,
      location: this.location,
      createDate: this.createDate,
      title: this.title,
      subtitle: this.subtitle,
      image: this.image,
      content: this.content,
    };
  }
}
