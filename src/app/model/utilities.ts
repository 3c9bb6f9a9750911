/*
 * Holds a local service as a flat record of optional values. fromJson checks each snake_case key
 * through JsonFields and passes the results to the constructor, while toJson copies the fields
 * into a plain object with camelCase keys. Adding a field means touching the declaration, the
 * reader and the writer.
 */
import { type JsonObject } from "@/utils/json_value";
import { assignFields, type RecordInit } from "@/utils/record_fields";
import { JsonFields } from "@/app/model/json_fields";

/** One local service in a list. */
export class Utilities {
  id: number | null = null;
  categoryId: number | null = null;
  categoryName: string | null = null;
  priority: string | null = null;
  address: string | null = null;
  author: string | null = null;
  /** Telephone number, digits as sent. */
  mobile: string | null = null;
  /** A plain optional text here, unlike the article records. */
  location: string | null = null;
  createDate: string | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  image: string | null = null;
  content: string | null = null;

  /**
   * With no argument the record keeps the null defaults set by the field initialisers, which have
   * already run at this point.
   */
  constructor(fields: RecordInit<Utilities> = {}) {
    assignFields(this, fields);
  }

  /**
   * The object literal is evaluated from top to bottom, so the keys are checked in the order
   * written, starting with id. Reordering the lines can change which of two broken keys is met
   * first.
   */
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
    // Null fields are written too, so the output has the same thirteen keys in the same order for
    // any record.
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
