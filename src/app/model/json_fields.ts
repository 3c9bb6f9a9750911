import {
  isDecimal,
  isInteger,
  isJsonObject,
  type JsonObject,
  LosslessNumber,
  numberText,
} from "@/utils/json_value";
import { formatDecimal, textOf } from "@/utils/text_form";
import { RecordReadError } from "@/app/model/record_read_error";

/**
 * Strict field access for one record's JSON object. Each getter applies one rule of the
 * record tables and throws `RecordReadError` on the first value that breaks it:
 * required (present, not null, of the type), optional (absent or null read as null),
 * text form (anything, stored as its text; absent or null as "null").
 */
export class JsonFields {
  private readonly record: string;
  private readonly json: JsonObject;

  constructor(record: string, json: unknown) {
    if (!isJsonObject(json)) throw new RecordReadError(record, null, "a JSON object", json);
    this.record = record;
    this.json = json;
  }

  requiredInt(key: string): number {
    return this.required(key, "an integer", (v) => this.toInt(key, v));
  }

  optionalInt(key: string): number | null {
    return this.optional(key, "an integer", (v) => this.toInt(key, v));
  }

  requiredText(key: string): string {
    return this.required(key, "a text", asText);
  }

  optionalText(key: string): string | null {
    return this.optional(key, "a text", asText);
  }

  optionalDecimal(key: string): number | null {
    return this.optional(key, "a decimal number", (v) => this.toDecimal(key, v));
  }

  requiredBool(key: string): boolean {
    return this.required(key, "true or false", asBool);
  }

  optionalBool(key: string): boolean | null {
    return this.optional(key, "true or false", asBool);
  }

  textForm(key: string): string {
    return textOf(this.raw(key));
  }

  /** An array of texts in array order; absent or null reads as an empty list. */
  textList(key: string): string[] {
    const value = this.raw(key);
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) {
      throw new RecordReadError(this.record, key, "an array of texts", value);
    }
    return [...value];
  }

  /** A nested record that must be there: an object under `key`, read by `read`. */
  requiredRecord<T>(key: string, read: (json: unknown) => T): T {
    const value = this.raw(key);
    if (!isJsonObject(value)) throw new RecordReadError(this.record, key, "an object", value);
    return read(value);
  }

  /** A nested list of records in array order; absent or null reads as an empty list. */
  recordList<T>(key: string, read: (json: unknown) => T): T[] {
    const value = this.raw(key);
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new RecordReadError(this.record, key, "an array", value);
    return value.map(read);
  }

  private raw(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private required<T>(key: string, expected: string, convert: (v: unknown) => T | undefined): T {
    const value = this.raw(key);
    const result = value === undefined || value === null ? undefined : convert(value);
    if (result === undefined) throw new RecordReadError(this.record, key, expected, value);
    return result;
  }

  private optional<T>(
    key: string,
    expected: string,
    convert: (v: unknown) => T | undefined,
  ): T | null {
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    const result = convert(value);
    if (result === undefined) throw new RecordReadError(this.record, key, expected, value);
    return result;
  }

  private toInt(key: string, value: unknown): number | undefined {
    if (!isInteger(value)) return undefined;
    const n = Number(numberText(value));
    // An id we cannot hold exactly would point at another article; refuse it instead.
    if (!Number.isSafeInteger(n)) {
      throw new RecordReadError(this.record, key, "an integer within ±9007199254740991", value);
    }
    return n === 0 ? 0 : n;
  }

  private toDecimal(key: string, value: unknown): number | undefined {
    if (!isDecimal(value)) return undefined;
    const n = Number(numberText(value));
    if (!Number.isFinite(n)) {
      throw new RecordReadError(this.record, key, "a decimal number in range", value);
    }
    return n;
  }
}

function asText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function asBool(value: unknown): boolean | undefined {
  return typeof value === "boolean" ? value : undefined;
}

/** Writes a decimal field so that it reads back as a decimal (4 is written 4.0). */
export function decimalJson(value: number | null): LosslessNumber | null {
  return value === null ? null : new LosslessNumber(formatDecimal(value));
}
