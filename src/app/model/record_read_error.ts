import { isDecimal, isInteger, numberText } from "@/utils/json_value";

/** Why a record could not be read from JSON: the first value that broke its field's rule. */
export class RecordReadError extends Error {
  override readonly name = "RecordReadError";
  /** The record being read, e.g. "TravelCategory". */
  readonly record: string;
  /** The JSON key whose value broke the rule; null when the item itself was not an object. */
  readonly key: string | null;

  constructor(record: string, key: string | null, expected: string, found: unknown) {
    const what = key === null ? "the item" : `"${key}"`;
    super(`${record}: ${what} must be ${expected}, found ${describe(found)}`);
    this.record = record;
    this.key = key;
  }
}

function describe(value: unknown): string {
  if (value === undefined) return "no value";
  if (value === null) return "null";
  if (typeof value === "string") return "a text";
  if (typeof value === "boolean") return String(value);
  if (isInteger(value)) return `the integer ${clip(numberText(value))}`;
  if (isDecimal(value)) return `the decimal ${clip(numberText(value))}`;
  if (Array.isArray(value)) return "an array";
  return "an object";
}

// Server numbers can be arbitrarily long; keep messages (and console lines) short.
function clip(text: string): string {
  return text.length > 24 ? `${text.slice(0, 24)}…` : text;
}
