import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import type { FastifyReply, FastifyRequest } from "fastify";
import { ErrorCode, failure } from "./envelope.ts";

/** Statuses Node's parser answers itself, before any request object exists. */
function clientErrorStatus(code: string | undefined): { status: number; message: string } {
  if (code === "HPE_HEADER_OVERFLOW")
    return { status: 431, message: "Tiêu đề của yêu cầu quá lớn" };
  if (code === "ERR_HTTP_REQUEST_TIMEOUT")
    return { status: 408, message: "Yêu cầu gửi quá chậm, vui lòng thử lại" };
  return { status: 400, message: "Yêu cầu không hợp lệ" };
}

/**
 * Answers what the HTTP parser refused (headers too large, a request too slow, bytes that are
 * not HTTP) in the same envelope as every other error, then closes the connection.
 */
export function envelopeClientError(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === "ECONNRESET" || socket.destroyed) return;
  const { status, message } = clientErrorStatus(err.code);
  const body = JSON.stringify(failure(status, message));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        `X-Content-Type-Options: nosniff\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(err);
}

/** Addresses that do not decode (`%c0%ae`) are refused before routing; the address is not echoed. */
export function envelopeFrameworkError(_err: Error, _req: FastifyRequest, reply: FastifyReply) {
  return reply
    .status(400)
    .type("application/json; charset=utf-8")
    .header("x-content-type-options", "nosniff")
    .send(failure(ErrorCode.badRequest, "Địa chỉ yêu cầu không hợp lệ"));
}
