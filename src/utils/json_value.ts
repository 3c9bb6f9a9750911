import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";

/**
 * A decoded JSON value. Numbers from `parseJson` are always `LosslessNumber`, which keeps the
 * text the server wrote (4 and 4.0 stay different); values we build ourselves may also hold
 * plain numbers.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber };

/**
 * Parses a response body or data file. Numbers keep their written text; a repeated key keeps
 * its last value, as `JSON.parse` does. Throws `SyntaxError` on text that is not JSON.
 */
export function parseJson(text: string): JsonValue {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

/** Writes JSON text; a `LosslessNumber` is written exactly as it was read or built. */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? "null";
}

/** True for a JSON number, whether parsed (`LosslessNumber`) or built in code. */
export function isJsonNumber(value: unknown): value is LosslessNumber | number {
  return isLosslessNumber(value) || (typeof value === "number" && Number.isFinite(value));
}

/**
 * The number as written: the parsed text of a `LosslessNumber`, or the shortest round-trip
 * text of a plain number (so a plain 4 counts as written "4").
 */
export function numberText(value: LosslessNumber | number): string {
  return typeof value === "number" ? String(value) : value.value;
}

/** A JSON number written without fraction and exponent, such as 4 or -12. */
export function isInteger(value: unknown): value is LosslessNumber | number {
  return isJsonNumber(value) && !/[.eE]/.test(numberText(value));
}

/** A JSON number written with a fraction or an exponent, such as 4.0, 4.5 or 1e3; 4 is not one. */
export function isDecimal(value: unknown): value is LosslessNumber | number {
  return isJsonNumber(value) && /[.eE]/.test(numberText(value));
}

/** A JSON object: not null, not an array, not a number box. */
export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === "object" && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/**
 * Walks object keys from `value`, e.g. `jsonAt(body, "data", "events")`; `undefined` as soon as
 * a step is not an object or lacks the key.
 */
export function jsonAt(value: unknown, ...keys: string[]): JsonValue | undefined {
  let current: unknown = value;
  for (const key of keys) {
    if (!isJsonObject(current) || !Object.hasOwn(current, key)) return undefined;
    current = current[key];
  }
  return current as JsonValue | undefined;
}
