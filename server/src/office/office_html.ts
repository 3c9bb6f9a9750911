import createDOMPurify from "dompurify";
import { JSDOM } from "jsdom";
import { sanitizeContentHtmlWith } from "../../../src/utils/content_html.ts";

let purify: ReturnType<typeof createDOMPurify> | undefined;

/**
 * An article body from the office, cleaned by the same rules the phone applies before it shows
 * content, so what is stored is already what readers will see.
 */
export function sanitizeOfficeHtml(html: string): string {
  purify ??= createDOMPurify(new JSDOM("").window as unknown as Window & typeof globalThis);
  return sanitizeContentHtmlWith(purify, html);
}
