import { jsonAt, type JsonValue } from "@/utils/json_value";
import { type ApiResponse } from "./api_service";
import { isZeroCode } from "./envelope_code";

/** Accepted: status 200..299 and the body's "error_code" is the number 0. */
export function isAccepted(response: ApiResponse): boolean {
  const status = response.statusCode;
  return (
    status !== undefined &&
    status >= 200 &&
    status <= 299 &&
    isZeroCode(jsonAt(response.body, "error_code"))
  );
}

/** The envelope's "data" payload, or undefined when the body is not an object that has one. */
export function responseData(response: ApiResponse): JsonValue | undefined {
  return jsonAt(response.body, "data");
}
