import { isJsonNumber, numberText } from "@/utils/json_value";

/** The envelope's "error_code" means success only as the JSON number 0 ("0" as text does not). */
export function isZeroCode(code: unknown): boolean {
  return isJsonNumber(code) && Number(numberText(code)) === 0;
}
