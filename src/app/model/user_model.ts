import { type JsonObject } from "@/utils/json_value";
import { assignFields, type RecordInit } from "@/utils/record_fields";

/** The signed-in user's profile. */
export class UserModel {
  /** Never filled by the app; kept for the record's shape. */
  accessToken: string | null = null;
  /** Never filled by the app; kept for the record's shape. */
  userId: string | null = null;
  userName: string | null = null;
  userEmail: string | null = null;
  phoneNumber: string | null = null;
  /** Avatar address; the text "null" when the server sent none. */
  image: string | null = null;
  notification = false;

  constructor(fields: RecordInit<UserModel> = {}) {
    assignFields(this, fields);
  }

  /** Reads the keys leniently: a missing or mistyped value keeps its default. */
  static fromJson(json: unknown): UserModel {
    const o = (
      typeof json === "object" && json !== null && !Array.isArray(json) ? json : {}
    ) as Record<string, unknown>;
    const text = (key: string) => (typeof o[key] === "string" ? (o[key] as string) : null);
    return new UserModel({
      accessToken: text("access_token"),
      userId: text("user_id"),
      userName: text("user_name"),
      userEmail: text("user_email"),
      phoneNumber: text("phone_number"),
      image: text("image"),
      notification: o.notification === true,
    });
  }

  /** The seven keys in their fixed order; the token and id are always written as null. */
  toJson(): JsonObject {
    return {
      access_token: null,
      user_id: null,
      user_name: this.userName,
      user_email: this.userEmail,
      phone_number: this.phoneNumber,
      image: this.image,
      notification: this.notification,
    };
  }
}
