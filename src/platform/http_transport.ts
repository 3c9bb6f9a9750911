import { describeError } from "@/core/describe_error";

/** One HTTP exchange as the API client asks for it; the client has already built the headers. */
export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Limit on connecting and on the response headers (and, separately, on reading the body). */
  timeoutMs: number;
  maxRedirects: number;
  /**
   * Only read by transports whose cookie jar is the browser's: whether the browser may send its
   * cookie with this request. Manual-cookie transports carry the cookie in `headers` instead.
   */
  withCredentials: boolean;
}

/** A response that arrived. Header names are lower case; repeated values are joined with ",". */
export interface HttpAnswer {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  bodyText: string;
}

export type HttpFailureKind = "timeout" | "network" | "redirects";

/** No response arrived: no connection, name look-up, certificate, time limit, redirect loop. */
export class HttpTransportError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message);
    this.name = "HttpTransportError";
  }
}

export interface HttpTransport {
  /**
   * True when the cookie jar is not ours: the browser keeps the HttpOnly session cookie,
   * "set-cookie" cannot be read and "Cookie" cannot be set. False for transports that carry the
   * cookie by hand (phone, Node).
   */
  readonly managesCookies: boolean;
  /** Resolves with the response once its body is read; rejects with `HttpTransportError`. */
  request(request: HttpRequest): Promise<HttpAnswer>;
}

/** Lower-cases names and joins repeated values with ",", as the response record wants. */
export function collectHeaders(
  entries: Iterable<readonly [string, string]>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of entries) {
    const key = name.toLowerCase();
    out[key] = Object.hasOwn(out, key) ? `${out[key]},${value}` : value;
  }
  return out;
}

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/** One hop of a request, before any redirect is followed. */
export type SendOnce = (hop: Omit<HttpRequest, "maxRedirects">) => Promise<HttpAnswer>;

/**
 * Follows redirects by hand so that the limit is exact and the hand-set "Cookie" header never
 * leaves the origin it was stored for. 301/302/303 turn a POST into a body-less GET, as browsers
 * do; 307/308 repeat the request as it was.
 */
export async function followRedirects(
  request: HttpRequest,
  sendOnce: SendOnce,
): Promise<HttpAnswer> {
  let hop: Omit<HttpRequest, "maxRedirects"> = { ...request };
  for (let followed = 0; ; followed++) {
    const answer = await sendOnce(hop);
    const location = answer.headers["location"];
    if (!redirectStatuses.has(answer.status) || location === undefined) return answer;
    if (followed >= request.maxRedirects) {
      throw new HttpTransportError("redirects", `more than ${request.maxRedirects} redirects`);
    }
    let next: URL;
    try {
      next = new URL(location, hop.url);
    } catch {
      return answer;
    }
    const headers = { ...hop.headers };
    if (next.origin !== new URL(hop.url).origin) deleteHeader(headers, "cookie");
    let { method, body } = hop;
    if (answer.status !== 307 && answer.status !== 308 && method === "POST") {
      method = "GET";
      body = undefined;
      deleteHeader(headers, "content-length");
    }
    hop = { ...hop, url: next.href, method, body, headers };
  }
}

function deleteHeader(headers: Record<string, string>, name: string): void {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name) delete headers[key];
}

/** Turns whatever a fetch-like call threw into a transport failure that says what happened. */
export function transportFailure(
  error: unknown,
  timedOut: boolean,
  timeoutMs: number,
): HttpTransportError {
  if (error instanceof HttpTransportError) return error;
  if (timedOut) return new HttpTransportError("timeout", `no answer within ${timeoutMs} ms`);
  const cause = error instanceof Error && error.cause instanceof Error ? error.cause : undefined;
  const detail = [describeError(error), cause?.message].filter(Boolean).join(": ");
  return new HttpTransportError("network", detail || "the request failed");
}

/**
 * Runs `send` under a fresh abort signal that fires after `timeoutMs`, once for the headers and
 * once again for the body, so a server that hangs at either point ends the request.
 */
export async function fetchWithLimits(
  timeoutMs: number,
  send: (signal: AbortSignal) => Promise<Response>,
): Promise<{ response: Response; bodyText: string }> {
  const controller = new AbortController();
  let timedOut = false;
  const arm = () =>
    setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
  let timer = arm();
  try {
    const response = await send(controller.signal);
    clearTimeout(timer);
    timer = arm();
    const bodyText = await response.text();
    return { response, bodyText };
  } catch (error) {
    throw transportFailure(error, timedOut, timeoutMs);
  } finally {
    clearTimeout(timer);
  }
}
