import DOMPurify from "dompurify";
import { sanitizeContentHtmlWith } from "../../server/src/content_html_rules";

/**
 * Server HTML made safe to insert: no scripts, handlers, forms, style sheets or other schemes,
 * and inline styles only where they change how text looks.
 */
export function sanitizeContentHtml(html: string): string {
  return sanitizeContentHtmlWith(DOMPurify, html);
}

/**
 * Server HTML as the body of a screen whose own heading is at `level`: when the body's
 * headings start lower than the next level (an `h3` under the screen's `h1`), each is given the
 * level it has within the screen (`aria-level`), keeping their steps and their look.
 */
export function nestContentHeadings(html: string, level: number): string {
  const box = document.createElement("template");
  box.innerHTML = html;
  const headings = [...box.content.querySelectorAll("h1, h2, h3, h4, h5, h6")];
  const levelOf = (h: Element) => Number(h.tagName.slice(1));
  const top = Math.min(...headings.map(levelOf));
  if (headings.length === 0 || top <= level + 1) return html;
  for (const h of headings) h.setAttribute("aria-level", String(levelOf(h) - top + level + 1));
  return box.innerHTML;
}
