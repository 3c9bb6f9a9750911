import DOMPurify from "dompurify";

/**
 * Tags the server's pages never need and that could act on the app: forms and their fields
 * (a submit navigates away, a field can ask for a password), image-map areas (links that a
 * link-tap hook does not see), style sheets (they restyle the whole app), embedded frames.
 */
const forbiddenTags = [
  "style",
  "form",
  "input",
  "button",
  "textarea",
  "select",
  "option",
  "area",
  "map",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
];

/** Addresses kept in the content: web, "tel" and "mailto", or relative (no scheme at all). */
const allowedAddress = /^(?:(?:https?|tel|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Server HTML made safe to insert: no scripts, handlers, forms, styles or other schemes. */
export function sanitizeContentHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ["target", "action", "formaction", "usemap"],
    ALLOWED_URI_REGEXP: allowedAddress,
  });
}
