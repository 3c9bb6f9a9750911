import { makeObservable, observable } from "mobx";
import { type JsonObject } from "@/utils/json_value";
import { assignFields, type RecordInit } from "@/utils/record_fields";
import { decimalJson, JsonFields } from "@/app/model/json_fields";

/** One article in a list: an event, a destination, a dish or a search hit. */
export class TravelCategory {
  id: number | null = null;
  priority: string | null = null;
  categoryId: number | null = null;
  categoryName: string | null = null;
  author: string | null = null;
  address: string | null = null;
  /** "lat,lng" as sent; any JSON value is kept as its text, nothing as "null". */
  location = "null";
  createDate: string | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  /** Average star rating; the server spells the key "ratting". */
  ratting: number | null = null;
  content: string | null = null;
  image: string | null = null;
  /**
   * The one field screens change after reading (the bookmark); lists share the object. Observed,
   * so every card and article screen showing a copy follows a mark accepted anywhere.
   */
  favourite!: boolean;

  constructor(fields: RecordInit<TravelCategory, "favourite">) {
    assignFields(this, fields);
    makeObservable(this, { favourite: observable });
  }

  static fromJson(json: unknown): TravelCategory {
    const f = new JsonFields("TravelCategory", json);
    // Read in the server's key order so the first broken value is the one reported.
    const id = f.optionalInt("id");
    const priority = f.optionalText("priority");
    const categoryId = f.optionalInt("category_id");
    const categoryName = f.optionalText("category_name");
    const address = f.optionalText("address");
    const location = f.textForm("location");
    const author = f.optionalText("author");
    const createDate = f.optionalText("create_date");
    const title = f.optionalText("title");
    const subtitle = f.optionalText("subtitle");
    const ratting = f.optionalDecimal("ratting");
    const content = f.optionalText("content");
    const image = f.optionalText("image");
    const favourite = f.requiredBool("favourite");
    return new TravelCategory({
      id,
      priority,
      categoryId,
      categoryName,
      author,
      address,
      location,
      createDate,
      title,
      subtitle,
      ratting,
      content,
      image,
      favourite,
    });
  }

  /** Writes "rating" (not "ratting") and leaves out title and subtitle. */
  toJson(): JsonObject {
    return {
      id: this.id,
      priority: this.priority,
      category_id: this.categoryId,
      category_name: this.categoryName,
      address: this.address,
      location: this.location,
      author: this.author,
      create_date: this.createDate,
      rating: decimalJson(this.ratting),
      content: this.content,
      image: this.image,
      favourite: this.favourite,
    };
  }
}
