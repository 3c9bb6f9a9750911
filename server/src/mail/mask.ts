/**
 * An address as the operator's log shows it: the first letter of the mailbox and the domain
 * ("b***@lumora.vn"), enough to match a complaint, not enough to collect addresses.
 */
export function maskAddress(email: string): string {
  const at = email.lastIndexOf("@");
  if (at <= 0) return "***";
  return `${email.slice(0, 1)}***${email.slice(at)}`;
}

/** A mail server's answer as it may be logged: the address masked, the code never shown. */
export function scrubAnswer(text: string, email: string, code: string | null): string {
  let scrubbed = email ? text.split(email).join(maskAddress(email)) : text;
  if (code) scrubbed = scrubbed.split(code).join("****");
  return scrubbed.replace(/\s+/g, " ").trim().slice(0, 300);
}
