import { toJsonText } from "@/utils/json_value";
import { statusTextOf } from "./http_status_text";
import {
  collectHeaders,
  HttpTransportError,
  type HttpAnswer,
  type HttpFailureKind,
  type HttpRequest,
  type HttpTransport,
} from "./http_transport";

/** A request the fake received, with its wire path and its JSON body decoded for asserts. */
export interface RecordedRequest extends HttpRequest {
  /** Path and query as sent, e.g. "//api/vi_VN/v1/news/home/events". */
  path: string;
  /** The body decoded with `JSON.parse` (plain numbers), or undefined without a JSON body. */
  json: unknown;
}

/**
 * What the fake server answers. `json` is written as the body (application/json), else `text`
 * (text/plain unless `headers` says otherwise). `setCookie` values arrive as "set-cookie" headers.
 * `fail` makes the request fail before any response; `hang` never answers, so the request's time
 * limit ends it.
 */
export interface FakeAnswer {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  json?: unknown;
  text?: string;
  setCookie?: string[];
  fail?: HttpFailureKind;
  hang?: boolean;
}

export type FakeHandler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

/** The content server's envelope as a 200 answer. */
export function envelope(
  data: unknown,
  errorCode: unknown = 0,
  errorMsg: unknown = "",
): FakeAnswer {
  return { status: 200, json: { error_code: errorCode, error_msg: errorMsg, data } };
}

/**
 * Test transport: records every request and answers from routes (`on`) or a catch-all handler
 * (`handle`). Unanswered requests get a 404. Carries the cookie by hand like the phone unless
 * built with `{ managesCookies: true }` (the browser's way).
 */
export class FakeHttpTransport implements HttpTransport {
  readonly managesCookies: boolean;
  readonly requests: RecordedRequest[] = [];
  private handler: FakeHandler | undefined;
  private readonly routes: { method: string; path: string; answer: FakeAnswer | FakeHandler }[] =
    [];

  constructor(options: { managesCookies?: boolean } = {}) {
    this.managesCookies = options.managesCookies ?? false;
  }

  /** Answers every request that no route matches. */
  handle(handler: FakeHandler): this {
    this.handler = handler;
    return this;
  }

  /**
   * Answers `method` requests for `path` (one leading slash, as callers write it). A path with
   * "?" must match path and query exactly; otherwise the query is ignored. Later routes win.
   */
  on(method: "GET" | "POST", path: string, answer: FakeAnswer | FakeHandler): this {
    this.routes.unshift({ method, path, answer });
    return this;
  }

  get lastRequest(): RecordedRequest | undefined {
    return this.requests.at(-1);
  }

  /** Requests whose path (without query) is `path`. */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => withoutQuery(callerPath(r.path)) === path);
  }

  async request(request: HttpRequest): Promise<HttpAnswer> {
    const url = new URL(request.url);
    const recorded: RecordedRequest = {
      ...request,
      headers: { ...request.headers },
      path: url.pathname + url.search,
      json: decodeBody(request.body),
    };
    this.requests.push(recorded);
    const answer = await this.answerFor(recorded);
    if (answer.fail) throw new HttpTransportError(answer.fail, `fake ${answer.fail} failure`);
    if (answer.hang) {
      await new Promise((resolve) => setTimeout(resolve, request.timeoutMs));
      throw new HttpTransportError("timeout", `no answer within ${request.timeoutMs} ms`);
    }
    return toHttpAnswer(answer);
  }

  private async answerFor(request: RecordedRequest): Promise<FakeAnswer> {
    const wanted = callerPath(request.path);
    const route = this.routes.find(
      (r) =>
        r.method === request.method &&
        (r.path.includes("?") ? r.path === wanted : r.path === withoutQuery(wanted)),
    );
    const answer = route?.answer ?? this.handler;
    if (answer === undefined) {
      return { status: 404, text: `no fake answer for ${request.method} ${request.path}` };
    }
    return typeof answer === "function" ? answer(request) : answer;
  }
}

function toHttpAnswer(answer: FakeAnswer): HttpAnswer {
  const status = answer.status ?? 200;
  const entries: [string, string][] = [];
  let bodyText = "";
  if (answer.json !== undefined) {
    entries.push(["content-type", "application/json; charset=utf-8"]);
    bodyText = toJsonText(answer.json);
  } else if (answer.text !== undefined) {
    entries.push(["content-type", "text/plain; charset=utf-8"]);
    bodyText = answer.text;
  }
  const headers = {
    ...collectHeaders(entries),
    ...collectHeaders(Object.entries(answer.headers ?? {})),
  };
  for (const cookie of answer.setCookie ?? []) {
    headers["set-cookie"] =
      headers["set-cookie"] === undefined ? cookie : `${headers["set-cookie"]},${cookie}`;
  }
  return { status, statusText: answer.statusText ?? statusTextOf(status), headers, bodyText };
}

/** The wire path with the base URL's trailing slash taken off: "//api/x" → "/api/x". */
function callerPath(wirePath: string): string {
  return wirePath.startsWith("//") ? wirePath.slice(1) : wirePath;
}

function withoutQuery(path: string): string {
  const i = path.indexOf("?");
  return i < 0 ? path : path.slice(0, i);
}

function decodeBody(body: string | undefined): unknown {
  if (body === undefined) return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}
