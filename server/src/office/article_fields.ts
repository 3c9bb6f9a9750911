import { badRequest } from "../envelope.ts";

/** Where an article shows on the phone's home, besides its category's list. */
export const HOME_SECTIONS = ["event", "location", "food"] as const;
export type HomeSectionName = (typeof HOME_SECTIONS)[number];

/** What an editor may change of an article; ratings and favourites are never among them. */
export interface ArticleFields {
  category_id: number;
  home_section: HomeSectionName | null;
  priority: number;
  title: string;
  subtitle: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
  author: string;
  /** "YYYY-MM-DD HH:MM:SS", local time of the city, as the app reads it. */
  create_date: string;
  /** The body as HTML; sanitised before it is stored. */
  content: string;
  /** A root-relative media path (an uploaded or drawn picture), or null. */
  image: string | null;
}

const FIELDS: readonly (keyof ArticleFields)[] = [
  "category_id",
  "home_section",
  "priority",
  "title",
  "subtitle",
  "address",
  "latitude",
  "longitude",
  "author",
  "create_date",
  "content",
  "image",
];

const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
/** Pictures the server itself serves: uploads and its drawn scenes and dishes. */
const MEDIA_PATH =
  /^\/media\/(upload\/[a-z0-9]{8,40}\.webp|(scene|food)\/[a-z]+\/[a-z0-9-]{1,80}\.svg)$/;
const CONTENT_MAX = 200_000;

function str(body: Record<string, unknown>, key: string, min: number, max: number): string {
  const value = body[key];
  if (typeof value !== "string") throw badRequest(`Trường "${key}" phải là chuỗi`);
  const trimmed = value.trim();
  if (trimmed.length < min) throw badRequest(`Trường "${key}" không được để trống`);
  if (trimmed.length > max) throw badRequest(`Trường "${key}" quá dài`);
  return trimmed;
}

function coordinate(body: Record<string, unknown>, key: string, bound: number): number | null {
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== "number" || !Number.isFinite(value) || Math.abs(value) > bound) {
    throw badRequest(`Trường "${key}" phải là số từ -${bound} đến ${bound}`);
  }
  return Math.round(value * 1e6) / 1e6;
}

/**
 * An article draft from an office request: every field present with its type and length,
 * unknown fields refused, so a typo never silently drops an edit.
 */
export function readArticleFields(body: Record<string, unknown>): ArticleFields {
  for (const key of Object.keys(body)) {
    if (!(FIELDS as readonly string[]).includes(key))
      throw badRequest(`Trường "${key}" không được nhận`);
  }
  for (const key of FIELDS) {
    if (!(key in body)) throw badRequest(`Thiếu trường "${key}"`);
  }
  const categoryId = body.category_id;
  if (typeof categoryId !== "number" || !Number.isSafeInteger(categoryId) || categoryId < 1) {
    throw badRequest('Trường "category_id" phải là số nguyên dương');
  }
  const section = body.home_section;
  if (section !== null && !(HOME_SECTIONS as readonly unknown[]).includes(section)) {
    throw badRequest('Trường "home_section" phải là "event", "location", "food" hoặc null');
  }
  const priority = body.priority;
  if (typeof priority !== "number" || !Number.isInteger(priority) || priority < 0 || priority > 9) {
    throw badRequest('Trường "priority" phải là số nguyên từ 0 đến 9');
  }
  const latitude = coordinate(body, "latitude", 90);
  const longitude = coordinate(body, "longitude", 180);
  if ((latitude === null) !== (longitude === null)) {
    throw badRequest("Cần cả vĩ độ và kinh độ, hoặc bỏ trống cả hai");
  }
  const createDate = str(body, "create_date", 1, 19);
  if (!DATE.test(createDate))
    throw badRequest('Trường "create_date" phải có dạng YYYY-MM-DD HH:MM:SS');
  const image = body.image;
  if (image !== null && (typeof image !== "string" || !MEDIA_PATH.test(image))) {
    throw badRequest('Trường "image" phải là một ảnh đã tải lên');
  }
  const content = body.content;
  if (typeof content !== "string" || content.length > CONTENT_MAX) {
    throw badRequest('Trường "content" phải là chuỗi HTML tối đa 200.000 ký tự');
  }
  return {
    category_id: categoryId,
    home_section: section as HomeSectionName | null,
    priority,
    title: str(body, "title", 1, 200),
    subtitle: str(body, "subtitle", 0, 300),
    address: str(body, "address", 0, 300),
    latitude,
    longitude,
    author: str(body, "author", 0, 120),
    create_date: createDate,
    content,
    image: image as string | null,
  };
}

/** The `location` column's "lat,lng" text, as the seed writes it. */
export function locationText(fields: Pick<ArticleFields, "latitude" | "longitude">): string | null {
  return fields.latitude === null || fields.longitude === null
    ? null
    : `${fields.latitude},${fields.longitude}`;
}

/** Reads the `location` column back into its two numbers; anything unreadable is none. */
export function parseLocation(location: string | null): {
  latitude: number | null;
  longitude: number | null;
} {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(location ?? "");
  if (!match) return { latitude: null, longitude: null };
  return { latitude: Number(match[1]), longitude: Number(match[2]) };
}
