import { type JsonObject } from "@/utils/json_value";
import { assignFields, type RecordInit } from "@/utils/record_fields";
import { decimalJson, JsonFields } from "@/app/model/json_fields";

/**
 * One article opened in full. It has no id: the screen knows it from the list record.
 * `new TravelDetail()` is the empty placeholder shown until the fetch completes.
 */
export class TravelDetail {
  categoryName: string | null = null;
  title: string | null = null;
  address: string | null = null;
  /** Text form of "location" once read ("null" when the server sent none); null only when empty. */
  location: string | null = null;
  subtitle: string | null = null;
  author: string | null = null;
  createDate: string | null = null;
  /** HTML of the article body. */
  content: string | null = null;
  image: string | null = null;
  webviewUrl: string | null = null;
  ratting: number | null = null;
  favourite: boolean | null = null;
  /** Picture addresses of the users who rated the article, in server order. */
  rattingUsers: string[] = [];

  constructor(fields: RecordInit<TravelDetail> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): TravelDetail {
    const f = new JsonFields("TravelDetail", json);
    const categoryName = f.optionalText("category_name");
    const title = f.optionalText("title");
    const address = f.optionalText("address");
    const location = f.textForm("location");
    const subtitle = f.optionalText("subtitle");
    const author = f.optionalText("author");
    const createDate = f.optionalText("create_date");
    const content = f.optionalText("content");
    const image = f.optionalText("image");
    const webviewUrl = f.optionalText("webview_url");
    const ratting = f.optionalDecimal("ratting");
    const favourite = f.optionalBool("favourite");
    const rattingUsers = f.textList("ratting_users");
    return new TravelDetail({
      categoryName,
      title,
      address,
      location,
      subtitle,
      author,
      createDate,
      content,
      image,
      webviewUrl,
      ratting,
      favourite,
      rattingUsers,
    });
  }

  /** Writes "rating" (not "ratting"). */
  toJson(): JsonObject {
    return {
      category_name: this.categoryName,
      title: this.title,
      address: this.address,
      location: this.location,
      subtitle: this.subtitle,
      author: this.author,
      create_date: this.createDate,
      content: this.content,
      image: this.image,
      webview_url: this.webviewUrl,
      rating: decimalJson(this.ratting),
      favourite: this.favourite,
      ratting_users: [...this.rattingUsers],
    };
  }
}
