import { type JsonObject } from "@/utils/json_value";
import { assignFields, type RecordInit } from "@/utils/record_fields";
import { JsonFields } from "@/app/model/json_fields";

/** A category of articles or of utilities; also a chip inside packaged tour packages. */
export class Category {
  id!: number;
  name!: string;
  /** Web address of the icon, or the path of a packaged image. */
  icon!: string | null;

  constructor(fields: RecordInit<Category, "id" | "name" | "icon">) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Category {
    const f = new JsonFields("Category", json);
    return new Category({
      id: f.requiredInt("id"),
      name: f.requiredText("name"),
      icon: f.optionalText("icon"),
    });
  }

  /** Note the writer's key for the icon is "image", so the icon does not read back. */
  toJson(): JsonObject {
    return { id: this.id, name: this.name, image: this.icon };
  }
}
