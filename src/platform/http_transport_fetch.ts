import { statusTextOf } from "./http_status_text";
import {
  collectHeaders,
  fetchWithLimits,
  followRedirects,
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
} from "./http_transport";

/**
 * Manual-cookie transport over `fetch` where "Cookie" may be set and "set-cookie" read (Node):
 * redirects followed here, at most `maxRedirects`, and a time limit on every hop. Certificates
 * are validated by the runtime; nothing here turns that off.
 */
export class FetchHttpTransport implements HttpTransport {
  readonly managesCookies = false;
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  request(request: HttpRequest): Promise<HttpAnswer> {
    return followRedirects(request, async (hop) => {
      const { response, bodyText } = await fetchWithLimits(hop.timeoutMs, (signal) =>
        this.fetchFn(hop.url, {
          method: hop.method,
          headers: hop.headers,
          body: hop.body,
          redirect: "manual",
          signal,
        }),
      );
      return {
        status: response.status,
        statusText: statusTextOf(response.status, response.statusText),
        headers: collectHeaders(response.headers),
        bodyText,
      };
    });
  }
}
