import { randomUUID } from "node:crypto";
import {
  LogController,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from "fastify";

export type LogLevel = "fatal" | "error" | "warn" | "info" | "debug" | "trace" | "silent";

/** Where log lines go: anything with a `write(line)`, standard output by default. */
export interface LogSink {
  write(line: string): void;
}

// The local part is bounded (64 characters at most in an address), so a long run of letters
// without an "@" costs linear time, not quadratic.
const ADDRESS =
  /([A-Za-z0-9._%+-])[A-Za-z0-9._%+-]{0,63}@([A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})/g;

/** "lan.nguyen@lumora.vn" -> "l***@lumora.vn": enough to tell accounts apart, not to mail one. */
export function maskAddresses(text: string): string {
  return text.replace(ADDRESS, "$1***@$2");
}

/** The path of a request without its query string, which carries addresses and codes. */
function pathOf(url: string): string {
  return url.split("?")[0] ?? "";
}

/**
 * One line per request, written when its answer has gone: fastify's "incoming request" line
 * is dropped, the "request completed" line carries the method and path as well.
 */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = {
      req: request,
      res: reply,
      responseTime: Math.round(reply.elapsedTime * 10) / 10,
    };
    if (error) reply.log.error({ ...line, err: error }, "request errored");
    else reply.log.info(line, "request completed");
  }

  override routeNotFound(request: FastifyRequest): void {
    request.log.info({ req: request }, "route not found");
  }
}

/**
 * fastify's logger for an operator: JSON lines with a request id unique across processes,
 * the request's method and path (never its query, headers or body), the status and the time
 * taken; errors with their stack. Every line passes through `maskAddresses` on its way out,
 * so an address in an error message or a later log call cannot reach the log whole.
 */
export function requestLogOptions(
  level: LogLevel,
  sink: LogSink = process.stdout,
): Pick<FastifyServerOptions, "logger" | "logController" | "genReqId"> {
  return {
    genReqId: () => randomUUID(),
    logController: new OneLinePerRequest(),
    logger: {
      level,
      stream: { write: (line: string) => sink.write(maskAddresses(line)) },
      serializers: {
        req: (req: { method: string; url: string }) => ({
          method: req.method,
          url: pathOf(req.url),
        }),
        res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
      },
    },
  };
}
