export interface LoopbackRequest {
  method: string;
  /** The request target as it came on the wire, e.g. "//api/x?y=1". */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface LoopbackReply {
  status?: number;
  statusText?: string;
  /** An array value becomes one header line per value. */
  headers?: Record<string, string | string[]>;
  body?: string;
  /** Never answer. */
  hang?: boolean;
}

export interface LoopbackServer {
  origin: string;
  baseUrl: string;
  requests: LoopbackRequest[];
  handle(handler: (request: LoopbackRequest) => LoopbackReply | Promise<LoopbackReply>): void;
  close(): Promise<void>;
}

export function startLoopbackServer(): Promise<LoopbackServer>;
