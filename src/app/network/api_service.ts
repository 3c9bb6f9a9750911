import { appScope } from "@/core/app_scope";
import { errorBanner } from "@/core/message_banner";
import { type CredentialStore } from "@/platform/credential_store";
import { type HttpAnswer, type HttpTransport } from "@/platform/http_transport";
import {
  isJsonNumber,
  jsonAt,
  numberText,
  parseJson,
  toJsonText,
  type JsonValue,
} from "@/utils/json_value";
import { isZeroCode } from "./envelope_code";
import { appSettings } from "./settings";

/** What every request returns; `statusCode` is absent when no response arrived. */
export interface ApiResponse {
  statusCode: number | undefined;
  statusText: string;
  headers: Record<string, string>;
  /** Parsed JSON (numbers keep their written text) for JSON bodies, text otherwise. */
  body: JsonValue | string | undefined;
}

/** A request started ahead of its reader (see `ApiService.getDataAhead`). */
export interface AnswerAhead {
  unchecked: Promise<ApiResponse>;
  read: () => Promise<ApiResponse>;
}

/** Key of the session cookie (or, in a browser, of the session marker) in the credential store. */
export const sessionKey = "session_id";

/**
 * Key of the device cookie kept across sign-outs where we carry cookies ourselves: the server
 * lets a phone that has signed in before through while strangers' failures hold the account.
 */
export const deviceKey = "lumora_device";
const deviceCookie = /(?:^|[;,\s])\s*(lumora_device=[A-Za-z0-9_-]{20,100})/;

/**
 * What a browser build stores instead of the cookie: the browser keeps the HttpOnly cookie
 * itself, and this only says that one should be sent. It is not a secret.
 */
export const browserSessionMarker = "browser-session";

/** Everything defaults to the app's platform and build settings; tests override what they need. */
export interface ApiServiceOptions {
  transport?: HttpTransport;
  credentials?: CredentialStore;
  baseUrl?: string;
  timeoutMs?: number;
  maxRedirects?: number;
  /**
   * Sign-in only: lets a browser take the session cookie from the answer (a request sent without
   * credentials has its "set-cookie" dropped by the browser).
   */
  receivesSession?: boolean;
  /**
   * The signed-out account flows (codes, password reset): a browser sends its cookies with
   * them, so the device cookie of an earlier sign-in reaches the server.
   */
  sendsDevice?: boolean;
}

const jsonContentType = "application/json; charset=utf-8";

/**
 * The one client of the content server. Each controller owns its own instance; all share the
 * stored session cookie. Never rejects: a request that got no response completes with a record
 * without status code, and every response that did arrive has been through the response check.
 */
export class ApiService {
  constructor(private readonly options: ApiServiceOptions = {}) {}

  getData(path: string): Promise<ApiResponse> {
    return this.send("GET", path);
  }

  /**
   * Starts a GET now whose answer is read later: the response check (the error banner, sign-in on
   * a 401) runs when `read` is called, so a failure shows when the answer is used, not when it
   * arrives. `unchecked` is the answer before any check, for a look ahead that shows nothing.
   */
  getDataAhead(path: string): AnswerAhead {
    const unchecked = this.send("GET", path, undefined, { deferCheck: true });
    return {
      unchecked,
      read: async () => {
        const response = await unchecked;
        // As for any request: one that got no response is checked by nobody.
        if (response.statusCode !== undefined) runCheck(response);
        return response;
      },
    };
  }

  postData(path: string, body: Record<string, unknown>): Promise<ApiResponse> {
    return this.send("POST", path, toJsonText(body));
  }

  /**
   * A POST nobody waits on (sign-out): it carries `session` instead of reading the store, and
   * its answer is printed but runs no response check, so it shows no banner and opens nothing.
   */
  postDataQuietly(
    path: string,
    body: Record<string, unknown>,
    session: string,
  ): Promise<ApiResponse> {
    return this.send("POST", path, toJsonText(body), { quiet: true, session });
  }

  /**
   * Stores the session after an accepted sign-in: the cookie text where we carry the cookie
   * ourselves, only the marker where the browser keeps it.
   */
  async storeSessionId(cookie: string): Promise<void> {
    const value = this.transport.managesCookies ? browserSessionMarker : cookie;
    await this.credentials.write(sessionKey, value);
  }

  /** The stored cookie (the marker in a browser), or undefined when signed out. */
  async getSessionId(): Promise<string | undefined> {
    try {
      return await this.credentials.read(sessionKey);
    } catch {
      return undefined;
    }
  }

  async delSessionId(): Promise<boolean> {
    try {
      // The device cookie outlives the session (a browser keeps it in its own jar).
      const device = deviceCookie.exec((await this.getSessionId()) ?? "")?.[1];
      if (device !== undefined) await this.credentials.write(deviceKey, device);
      return await this.credentials.delete(sessionKey);
    } catch {
      return false;
    }
  }

  /**
   * The session a sign-in response carries, ready for `storeSessionId`: the "set-cookie" values
   * (joined with ",") where they can be read, undefined when there are none. In a browser, where
   * "set-cookie" is never visible, any 2xx counts as carrying one (the marker is returned).
   */
  sessionCookieOf(response: ApiResponse): string | undefined {
    const status = response.statusCode;
    if (status === undefined) return undefined;
    if (this.transport.managesCookies) {
      return status >= 200 && status <= 299 ? browserSessionMarker : undefined;
    }
    return response.headers["set-cookie"] || undefined;
  }

  private async keptDevice(): Promise<string | undefined> {
    try {
      return await this.credentials.read(deviceKey);
    } catch {
      return undefined;
    }
  }

  private get transport(): HttpTransport {
    return this.options.transport ?? appScope().platform.http;
  }

  private get credentials(): CredentialStore {
    return this.options.credentials ?? appScope().platform.credentials;
  }

  private async send(
    method: "GET" | "POST",
    path: string,
    body?: string,
    options: { quiet?: boolean; session?: string; deferCheck?: boolean } = {},
  ): Promise<ApiResponse> {
    const transport = this.transport;
    // Joined as text: the base ends in "/" and paths begin with "/", so the wire path has "//".
    const url = (this.options.baseUrl ?? appSettings.apiBaseUrl) + path;
    const headers: Record<string, string> = { "content-type": jsonContentType };
    if (body !== undefined)
      headers["content-length"] = String(new TextEncoder().encode(body).length);
    // Read when sent, so a request started after a sign-in carries the new cookie.
    const stored = options.session ?? (await this.getSessionId());
    const cookie = stored ?? (transport.managesCookies ? undefined : await this.keptDevice());
    if (cookie !== undefined && !transport.managesCookies) headers["Cookie"] = cookie;

    let answer: HttpAnswer;
    try {
      answer = await transport.request({
        method,
        url,
        headers,
        body,
        timeoutMs: this.options.timeoutMs ?? appSettings.requestTimeoutMs,
        maxRedirects: this.options.maxRedirects ?? appSettings.maxRedirects,
        withCredentials:
          stored !== undefined ||
          this.options.receivesSession === true ||
          this.options.sendsDevice === true,
      });
    } catch (error) {
      return {
        statusCode: undefined,
        statusText: error instanceof Error ? error.message : "the request failed",
        headers: {},
        body: undefined,
      };
    }
    const response: ApiResponse = {
      statusCode: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
      body: decodeBody(answer),
    };
    if (options.quiet) {
      console.log(`Resp: ${response.statusCode}, ${bodyForLog(response.body)}`);
      return response;
    }
    if (!options.deferCheck) runCheck(response);
    return response;
  }
}

function runCheck(response: ApiResponse): void {
  try {
    checkResponse(response);
  } catch (error) {
    // A failing banner or navigator must not take the caller's response away.
    console.error("The response check failed", error);
  }
}

/** JSON bodies parsed once (numbers lossless); JSON that does not parse stays text; empty is none. */
function decodeBody(answer: HttpAnswer): JsonValue | string | undefined {
  if (answer.bodyText === "") return undefined;
  const contentType = answer.headers["content-type"] ?? "";
  if (!contentType.toLowerCase().includes("application/json")) return answer.bodyText;
  try {
    return parseJson(answer.bodyText);
  } catch {
    return answer.bodyText;
  }
}

/** The diagnostic line, then the one reaction every caller shares. Headers are never printed. */
function checkResponse(response: ApiResponse): void {
  const status = response.statusCode ?? 0;
  console.log(`Resp: ${status}, ${bodyForLog(response.body)}`);
  const { navigator, banner } = appScope();
  if (status < 200 || status > 299) {
    if (status === 401) navigator.toNamed("/signin");
    else banner.show({ title: `Error:  ${status}`, message: response.statusText, ...errorBanner });
    return;
  }
  const code = jsonAt(response.body, "error_code");
  if (code === undefined || code === null || isZeroCode(code)) return;
  const message = jsonAt(response.body, "error_msg");
  banner.show({
    title: `Error: ${codeText(code)} `,
    // Without a text "error_msg" the banner shows its title alone.
    message: typeof message === "string" ? message : "",
    ...errorBanner,
  });
}

function bodyForLog(body: JsonValue | string | undefined): string {
  if (body === undefined) return "";
  return typeof body === "string" ? body : toJsonText(body);
}

function codeText(code: JsonValue): string {
  if (typeof code === "string") return code;
  return isJsonNumber(code) ? numberText(code) : toJsonText(code);
}
