import { type JsonObject } from "@/utils/json_value";

export interface UserModelFields {
  accessToken?: string | null;
  userId?: string | null;
  userName?: string | null;
  userEmail?: string | null;
  phoneNumber?: string | null;
  image?: string | null;
  notification?: boolean;
}

/** The signed-in user's profile. */
export class UserModel {
  /** Never filled by the app; kept for the record's shape. */
  accessToken: string | null;
  /** Never filled by the app; kept for the record's shape. */
  userId: string | null;
  userName: string | null;
  userEmail: string | null;
  phoneNumber: string | null;
  /** Avatar address; the text "null" when the server sent none. */
  image: string | null;
  notification: boolean;

  constructor(fields: UserModelFields = {}) {
    this.accessToken = fields.accessToken ?? null;
    this.userId = fields.userId ?? null;
    this.userName = fields.userName ?? null;
    this.userEmail = fields.userEmail ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.image = fields.image ?? null;
    this.notification = fields.notification ?? false;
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
