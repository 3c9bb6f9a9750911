import { type JsonObject } from "@/utils/json_value";
import { assignFields, type RecordInit } from "@/utils/record_fields";
import { JsonFields } from "@/app/model/json_fields";

/** One local service opened in full. */
export class UtilitiesDetail {
  id: number | null = null;
  categoryName: string | null = null;
  /** The detail screen's bar title. */
  title: string | null = null;
  mobile: string | null = null;
  address: string | null = null;
  location: string | null = null;
  author: string | null = null;
  /** Read from "createDate": this endpoint spells the key differently from the lists. */
  createDate: string | null = null;
  /** HTML shown by the detail screen. */
  content: string | null = null;
  image: string | null = null;
  webviewUrl!: string;

  constructor(fields: RecordInit<UtilitiesDetail, "webviewUrl">) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): UtilitiesDetail {
    const f = new JsonFields("UtilitiesDetail", json);
    return new UtilitiesDetail({
      id: f.optionalInt("id"),
      categoryName: f.optionalText("category_name"),
      title: f.optionalText("title"),
      mobile: f.optionalText("mobile"),
      address: f.optionalText("address"),
      location: f.optionalText("location"),
      author: f.optionalText("author"),
      createDate: f.optionalText("createDate"),
      content: f.optionalText("content"),
      image: f.optionalText("image"),
      webviewUrl: f.requiredText("webview_url"),
    });
  }

  /** The writer uses camelCase keys, so name and web address do not read back. */
  toJson(): JsonObject {
    return {
      id: this.id,
      categoryName: this.categoryName,
      title: this.title,
      mobile: this.mobile,
      address: this.address,
      location: this.location,
      author: this.author,
      createDate: this.createDate,
      image: this.image,
      content: this.content,
      webviewUrl: this.webviewUrl,
    };
  }
}
