import { LosslessNumber, stringify } from "lossless-json";

/**
 * A number that must reach the app written with a fraction (4.0, not 4): the app tells
 * decimals from integers by how they are written.
 */
export function decimal(value: number, digits = 1): LosslessNumber {
  const rounded = Number(value.toFixed(digits));
  const text = Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
  return new LosslessNumber(text);
}

/** Serialises reply payloads, keeping decimals in their written form. */
export function serializeJson(payload: unknown): string {
  return stringify(payload) ?? "null";
}
