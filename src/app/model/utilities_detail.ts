import { type JsonObject } from "@/utils/json_value";
import { JsonFields } from "@/app/model/json_fields";

export interface UtilitiesDetailFields {
  id: number | null;
  categoryName: string | null;
  title: string | null;
  mobile: string | null;
  address: string | null;
  location: string | null;
  author: string | null;
  createDate: string | null;
  content: string | null;
  image: string | null;
  webviewUrl: string;
}

/** One local service opened in full. */
export class UtilitiesDetail {
  id: number | null;
  categoryName: string | null;
  /** The detail screen's bar title. */
  title: string | null;
  mobile: string | null;
  address: string | null;
  location: string | null;
  author: string | null;
  /** Read from "createDate": this endpoint spells the key differently from the lists. */
  createDate: string | null;
  /** HTML shown by the detail screen. */
  content: string | null;
  image: string | null;
  webviewUrl: string;

  constructor(fields: Partial<UtilitiesDetailFields> & Pick<UtilitiesDetailFields, "webviewUrl">) {
    this.id = fields.id ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.title = fields.title ?? null;
    this.mobile = fields.mobile ?? null;
    this.address = fields.address ?? null;
    this.location = fields.location ?? null;
    this.author = fields.author ?? null;
    this.createDate = fields.createDate ?? null;
    this.content = fields.content ?? null;
    this.image = fields.image ?? null;
    this.webviewUrl = fields.webviewUrl;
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
