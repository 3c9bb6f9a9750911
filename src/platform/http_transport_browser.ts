import { statusTextOf } from "./http_status_text";
import {
  collectHeaders,
  fetchWithLimits,
  type HttpAnswer,
  type HttpRequest,
  type HttpTransport,
} from "./http_transport";

/** Headers a page may not set; the browser writes them itself (content-length from the body). */
const forbidden = new Set(["cookie", "content-length"]);

/**
 * Browser transport: the HttpOnly session cookie stays in the browser's jar (API on the app's
 * origin) and goes out only while a session marker is stored; without one nothing is sent, so a
 * signed-out app is signed out on the wire too. The browser follows redirects itself and does
 * not let a page cap their number, so `maxRedirects` is not applied here.
 */
export class BrowserHttpTransport implements HttpTransport {
  readonly managesCookies = true;
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async request(request: HttpRequest): Promise<HttpAnswer> {
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(([name]) => !forbidden.has(name.toLowerCase())),
    );
    const { response, bodyText } = await fetchWithLimits(request.timeoutMs, (signal) =>
      this.fetchFn(request.url, {
        method: request.method,
        headers,
        body: request.body,
        redirect: "follow",
        credentials: request.withCredentials ? "same-origin" : "omit",
        signal,
      }),
    );
    return {
      status: response.status,
      statusText: statusTextOf(response.status, response.statusText),
      headers: collectHeaders(response.headers),
      bodyText,
    };
  }
}
