import { CapacitorHttp } from "@capacitor/core";
import { describeError } from "@/core/describe_error";
import { statusTextOf } from "./http_status_text";
import {
  collectHeaders,
  followRedirects,
  HttpTransportError,
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
} from "./http_transport";

/**
 * The phone's transport: the native HTTP stack (certificates validated by the system) called
 * directly, so "Cookie" can be set and "set-cookie" read. Redirects are followed here rather than
 * natively so that the limit holds and the cookie never leaves its origin.
 */
export class CapacitorHttpTransport implements HttpTransport {
  readonly managesCookies = false;

  request(request: HttpRequest): Promise<HttpAnswer> {
    return followRedirects(request, async (hop) => {
      try {
        const response = await CapacitorHttp.request({
          url: hop.url,
          method: hop.method,
          headers: hop.headers,
          data: hop.body,
          responseType: "text",
          connectTimeout: hop.timeoutMs,
          readTimeout: hop.timeoutMs,
          disableRedirects: true,
          shouldEncodeUrlParams: false,
        });
        return {
          status: response.status,
          statusText: statusTextOf(response.status),
          headers: collectHeaders(Object.entries(response.headers ?? {})),
          bodyText: bodyTextOf(response.data),
        };
      } catch (error) {
        const message = describeError(error);
        const kind = /time(d)?\s?out/i.test(message) ? "timeout" : "network";
        throw new HttpTransportError(kind, message || "the request failed");
      }
    });
  }
}

/**
 * The native side decodes JSON bodies itself whatever `responseType` says; such a body is
 * written back as text, which keeps its values but not the written form of its numbers.
 */
function bodyTextOf(data: unknown): string {
  if (data === undefined || data === null) return "";
  return typeof data === "string" ? data : JSON.stringify(data);
}
