import { badRequest } from "./envelope.ts";

type Json = Record<string, unknown>;

/** The request body as an object, or a 400 refusal. */
export function bodyObject(body: unknown): Json {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw badRequest("Nội dung yêu cầu phải là một đối tượng JSON");
  }
  return body as Json;
}

export function text(
  obj: Json,
  key: string,
  opts: { max?: number; optional?: boolean } = {},
): string {
  const value = obj[key];
  if ((value === undefined || value === null) && opts.optional) return "";
  if (typeof value !== "string") throw badRequest(`Trường "${key}" phải là chuỗi`);
  if (opts.max !== undefined && value.length > opts.max) {
    throw badRequest(`Trường "${key}" quá dài`);
  }
  return value;
}

export function optionalText(obj: Json, key: string, max = 2048): string | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw badRequest(`Trường "${key}" phải là chuỗi`);
  if (value.length > max) throw badRequest(`Trường "${key}" quá dài`);
  return value;
}

export function integer(obj: Json, key: string): number {
  const value = obj[key];
  if (typeof value !== "number" || !Number.isSafeInteger(value)) {
    throw badRequest(`Trường "${key}" phải là số nguyên`);
  }
  return value;
}

export function number(obj: Json, key: string): number {
  const value = obj[key];
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw badRequest(`Trường "${key}" phải là số`);
  }
  return value;
}

export function boolean(obj: Json, key: string): boolean {
  const value = obj[key];
  if (typeof value !== "boolean") throw badRequest(`Trường "${key}" phải là true hoặc false`);
  return value;
}

/** An integer query value written in decimal digits (with an optional minus sign). */
export function queryInt(query: unknown, key: string, fallback: number): number {
  const raw = (query as Record<string, unknown> | undefined)?.[key];
  if (raw === undefined || raw === "") return fallback;
  if (typeof raw !== "string" || !/^-?\d{1,9}$/.test(raw)) {
    throw badRequest(`Tham số "${key}" phải là số nguyên`);
  }
  return Number(raw);
}

export function queryText(query: unknown, key: string, max = 200): string {
  const raw = (query as Record<string, unknown> | undefined)?.[key];
  if (raw === undefined) return "";
  if (typeof raw !== "string") throw badRequest(`Tham số "${key}" chỉ được có một giá trị`);
  if (raw.length > max) throw badRequest(`Tham số "${key}" quá dài`);
  return raw;
}

/** A path id: positive decimal digits only. */
export function pathId(raw: string): number {
  if (!/^\d{1,9}$/.test(raw)) throw badRequest("Mã không hợp lệ");
  return Number(raw);
}

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,189}$/;

/** Normalises an e-mail address (trim, lower case) after checking its shape. */
export function email(raw: string): string {
  const value = raw.trim().toLowerCase();
  if (!EMAIL.test(value)) throw badRequest("Email không đúng định dạng");
  return value;
}
