import { officePaths } from "@/app/network/office";

/** A refusal from the office's server, with the message to show as it stands. */
export class OfficeError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * The office's requests: JSON both ways, the office cookie kept by the browser, every answer read
 * from the server's envelope. Writes always carry a JSON body, which the server insists on.
 */
export class OfficeApi {
  constructor(
    private readonly fetchImpl: Fetch = (input, init) => fetch(input, init),
    private readonly base: string = officePaths.base,
  ) {}

  get<T>(path: string): Promise<T> {
    return this.send<T>("GET", path);
  }

  post<T>(path: string, body: unknown = {}): Promise<T> {
    return this.send<T>("POST", path, body);
  }

  put<T>(path: string, body: unknown): Promise<T> {
    return this.send<T>("PUT", path, body);
  }

  delete<T>(path: string): Promise<T> {
    return this.send<T>("DELETE", path, {});
  }

  private async send<T>(method: string, path: string, body?: unknown): Promise<T> {
    let res: Response;
    try {
      res = await this.fetchImpl(`${this.base}${path}`, {
        method,
        credentials: "same-origin",
        headers: body === undefined ? {} : { "content-type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch {
      throw new OfficeError(0, "Không kết nối được máy chủ. Kiểm tra mạng rồi thử lại.", 0);
    }
    let envelope: { error_code?: unknown; error_msg?: unknown; data?: unknown };
    try {
      envelope = (await res.json()) as typeof envelope;
    } catch {
      throw new OfficeError(res.status, "Máy chủ trả lời không đúng định dạng", res.status);
    }
    if (envelope.error_code !== 0) {
      const message =
        typeof envelope.error_msg === "string" && envelope.error_msg
          ? envelope.error_msg
          : "Yêu cầu không thành công";
      throw new OfficeError(Number(envelope.error_code) || res.status, message, res.status);
    }
    return envelope.data as T;
  }
}
