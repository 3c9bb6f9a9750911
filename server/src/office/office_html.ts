import createDOMPurify, { type WindowLike } from "dompurify";
import { JSDOM } from "jsdom";
import { sanitizeContentHtmlWith } from "../content_html_rules.ts";

let purify: ReturnType<typeof createDOMPurify> | undefined;

/**
 * An article or utility body from the office, cleaned by the same rules the phone applies
 * before it shows content, so what is stored is already what readers will see.
 */
export function sanitizeOfficeHtml(html: string): string {
  purify ??= createDOMPurify(new JSDOM("").window as unknown as WindowLike);
  return sanitizeContentHtmlWith(purify, html);
}
