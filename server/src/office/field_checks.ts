import { badRequest } from "../envelope.ts";

/** Refuses fields the office does not edit, so a typo never silently drops an edit. */
export function allowedKeys(body: Record<string, unknown>, keys: readonly string[]): void {
  for (const key of Object.keys(body)) {
    if (!keys.includes(key)) throw badRequest(`Trường "${key}" không được nhận`);
  }
}

/** Every field is sent every time: a draft is the whole version, never a patch. */
export function requiredKeys(body: Record<string, unknown>, keys: readonly string[]): void {
  for (const key of keys) {
    if (!(key in body)) throw badRequest(`Thiếu trường "${key}"`);
  }
}

/** A row's id another table holds, such as the category a row stands in. */
export function positiveId(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 1) {
    throw badRequest(`Trường "${key}" phải là số nguyên dương`);
  }
  return value;
}

/** The order a row takes in its lists, 0 to 9. */
export function priority(body: Record<string, unknown>): number {
  const value = body.priority;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0 || value > 9) {
    throw badRequest('Trường "priority" phải là số nguyên từ 0 đến 9');
  }
  return value;
}

/** A body as HTML, cleaned later, at most 200,000 characters. */
export function htmlContent(body: Record<string, unknown>): string {
  const value = body.content;
  if (typeof value !== "string" || value.length > 200_000) {
    throw badRequest('Trường "content" phải là chuỗi HTML tối đa 200.000 ký tự');
  }
  return value;
}

/** A text, trimmed, between `min` and `max` characters. */
export function textField(
  body: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
): string {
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

/** A position on the map, both numbers or neither. */
export function coordinates(body: Record<string, unknown>): {
  latitude: number | null;
  longitude: number | null;
} {
  const latitude = coordinate(body, "latitude", 90);
  const longitude = coordinate(body, "longitude", 180);
  if ((latitude === null) !== (longitude === null)) {
    throw badRequest("Cần cả vĩ độ và kinh độ, hoặc bỏ trống cả hai");
  }
  return { latitude, longitude };
}

const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** "YYYY-MM-DD HH:MM:SS", the form the app reads dates in. */
export function createDate(body: Record<string, unknown>): string {
  const value = textField(body, "create_date", 1, 19);
  if (!DATE.test(value)) throw badRequest('Trường "create_date" phải có dạng YYYY-MM-DD HH:MM:SS');
  return value;
}

/** Pictures the server itself serves: uploads and its drawn scenes and dishes. */
const MEDIA_PATH =
  /^\/media\/(upload\/[a-z0-9]{8,40}\.webp|(scene|food)\/[a-z]+\/[a-z0-9-]{1,80}\.svg)$/;

/** A picture of the server's own, or none. */
export function mediaPath(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== "string" || !MEDIA_PATH.test(value)) {
    throw badRequest(`Trường "${key}" phải là một ảnh đã tải lên`);
  }
  return value;
}
