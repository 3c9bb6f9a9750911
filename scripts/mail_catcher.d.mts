export interface CaughtMail {
  envelopeFrom: string;
  to: string[];
  from: string;
  subject: string;
  text: string;
  html: string;
  headers: Record<string, string>;
  /** The user name it signed in with, or null. */
  signedInAs: string | null;
}
export interface SmtpAnswer {
  code: number;
  message: string;
}
export interface MailCatcher {
  port: number;
  /** An SMTP_URL for it, with the credentials it takes. */
  url: string;
  offered: CaughtMail[];
  received: CaughtMail[];
  answer: ((mail: CaughtMail) => SmtpAnswer | null | Promise<SmtpAnswer | null>) | null;
  refuseRecipient: ((address: string) => SmtpAnswer | null) | null;
  waitForMail(test?: (mail: CaughtMail) => boolean, timeoutMs?: number): Promise<CaughtMail>;
  close(): Promise<void>;
}
export declare function startMailCatcher(options?: {
  port?: number;
  user?: string;
  password?: string;
  log?: boolean;
}): Promise<MailCatcher>;
