import { format } from "date-fns";
import { isInteger, jsonAt, numberText, type JsonValue } from "@/utils/json_value";
import { textOf } from "@/utils/text_form";

/**
 * A weather time ("dt", seconds since 1970 UTC) in the device's time zone with a date-fns
 * pattern; a missing or non-integer time gives the empty text.
 */
export function weatherDate(dt: unknown, pattern: string): string {
  if (!isInteger(dt)) return "";
  const millis = Number(numberText(dt)) * 1000;
  if (!Number.isSafeInteger(millis)) return "";
  return format(new Date(millis), pattern);
}

/** A weather number as the server wrote it (25.37 stays 25.37, 25 stays 25); absent as "null". */
export function weatherText(value: JsonValue | undefined): string {
  return textOf(value);
}

/** The first condition of an hour, a day or the current weather: its "main" and "icon". */
export function weatherCondition(entry: JsonValue | undefined): { main: string; icon: string } {
  const conditions = jsonAt(entry, "weather");
  const first = Array.isArray(conditions) ? conditions[0] : undefined;
  const icon = jsonAt(first, "icon");
  return { main: textOf(jsonAt(first, "main")), icon: typeof icon === "string" ? icon : "" };
}

/** The entries of one of the payload's lists ("daily", "hourly"); a missing list has none. */
export function weatherList(value: JsonValue | undefined): JsonValue[] {
  return Array.isArray(value) ? value : [];
}

/** The packaged picture of a weather icon code; no code, no picture. */
export function weatherIconPath(icon: string): string | undefined {
  return icon ? `assets/weather/${icon}.png` : undefined;
}
