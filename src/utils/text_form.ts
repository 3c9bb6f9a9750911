import { isLosslessNumber } from "lossless-json";
import { toJsonText } from "@/utils/json_value";

/**
 * A real number in its shortest decimal form with at least one digit after the point:
 * 5 prints as "5.0", 4.5 as "4.5", 1e21 as "1e+21".
 */
export function formatDecimal(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return !Number.isFinite(value) || /[.e]/.test(text) ? text : `${text}.0`;
}

/** A decimal field for display: "null" when it holds nothing. */
export function decimalText(value: number | null | undefined): string {
  return value === null || value === undefined ? "null" : formatDecimal(value);
}

/**
 * The text form of any value: a text as itself, a parsed number as it was written, a plain
 * number in its shortest form, nothing as "null", arrays and objects as JSON text.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return toJsonText(value);
}
