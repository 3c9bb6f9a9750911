/** Error codes carried in "error_code"; 0 is success. */
export const ErrorCode = {
  ok: 0,
  badRequest: 400,
  unauthorised: 401,
  forbidden: 403,
  notFound: 404,
  tooLarge: 413,
  unsupportedMedia: 415,
  internal: 500,
  unavailable: 503,
  emailTaken: 1001,
  wrongCredentials: 1002,
  notVerified: 1003,
  badCode: 1004,
  tooManyAttempts: 1005,
  unknownEmail: 1006,
  socialDisabled: 1007,
  invalidField: 1008,
  tooManyRequests: 1009,
  busy: 503,
} as const;

export interface Envelope {
  error_code: number;
  error_msg: string;
  data: unknown;
}

export function ok(data: unknown): Envelope {
  return { error_code: ErrorCode.ok, error_msg: "", data };
}

export function failure(code: number, message: string): Envelope {
  return { error_code: code, error_msg: message, data: null };
}

/**
 * A refusal that a handler throws. `status` is the HTTP status: refusals the user should read
 * (wrong password, expired code) go out as 200 with a non-zero code, because the app shows
 * "error_msg" only for those; malformed requests and missing sessions use the HTTP status.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, ErrorCode.badRequest, message);
export const notFound = (message = "Không tìm thấy nội dung") =>
  new ApiError(404, ErrorCode.notFound, message);
export const unauthorised = () =>
  new ApiError(401, ErrorCode.unauthorised, "Bạn cần đăng nhập để tiếp tục");
/** A refusal shown to the user in the app's banner. */
export const refused = (code: number, message: string) => new ApiError(200, code, message);
