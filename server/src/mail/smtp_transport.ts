import nodemailer from "nodemailer";
import type SMTPTransport from "nodemailer/lib/smtp-transport";
import { isLoopbackHost, type SmtpServer } from "../settings.ts";

/**
 * The connection settings for the mail server. Plain smtp:// to another machine must switch
 * to TLS (STARTTLS) before it signs in, so the password never crosses the network in the
 * clear; a catcher on this machine may stay plain. Each wait is bounded by a quarter of the
 * claim, so a send ends well before another process may take the same mail.
 */
export function smtpOptions(server: SmtpServer, claimMs: number): SMTPTransport.Options {
  const bound = (ms: number) => Math.min(ms, Math.floor(claimMs / 4));
  return {
    host: server.host,
    port: server.port,
    secure: server.secure,
    requireTLS: !server.secure && !isLoopbackHost(server.host),
    auth: server.user && server.password ? { user: server.user, pass: server.password } : undefined,
    connectionTimeout: bound(15_000),
    greetingTimeout: bound(15_000),
    socketTimeout: bound(30_000),
    disableFileAccess: true,
    disableUrlAccess: true,
  };
}

export type MailTransport = ReturnType<typeof createSmtpTransport>;

/** One connection per mail: a code mail is rare, and a broken connection is never reused. */
export function createSmtpTransport(server: SmtpServer, claimMs: number) {
  return nodemailer.createTransport(smtpOptions(server, claimMs));
}
