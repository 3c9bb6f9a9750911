import DOMPurify from "dompurify";
import { sanitizeContentHtmlWith } from "../../server/src/content_html_rules";

/**
 * Server HTML made safe to insert: no scripts, handlers, forms, style sheets or other schemes,
 * and inline styles only where they change how text looks.
 */
export function sanitizeContentHtml(html: string): string {
  return sanitizeContentHtmlWith(DOMPurify, html);
}
