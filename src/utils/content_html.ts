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

const colour = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|(rgb|rgba|hsl|hsla)\([0-9\s.,%/deg]{1,40}\))$/;
const relativeSize = /^(\d{1,3}(\.\d{1,3})?(em|rem|%)|smaller|larger|small|medium|large|x-large)$/;

/**
 * Inline styles that only change how text looks inside its own box. Anything that places,
 * sizes or layers a box (position, width, z-index, transform...) or loads something (url())
 * goes: content must never lay a layer over the app's bar or its back arrow.
 */
const harmlessStyle: Record<string, RegExp> = {
  "text-align": /^(left|right|center|justify|start|end)$/,
  color: colour,
  "background-color": colour,
  "font-weight": /^(normal|bold|bolder|lighter|[1-9]00)$/,
  "font-style": /^(normal|italic|oblique)$/,
  "font-size": relativeSize,
  "line-height": /^(normal|\d{1,2}(\.\d{1,3})?(em|rem|%)?)$/,
};

/** The harmless declarations of a style attribute, or "" when none is left. */
export function harmlessInlineStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .toLowerCase();
    // Escapes and comments could hide another property or value from the checks below.
    if (/[\\]|\/\*/.test(declaration)) continue;
    const allowed = Object.hasOwn(harmlessStyle, property) ? harmlessStyle[property] : undefined;
    if (allowed?.test(value)) kept.push(`${property}: ${value}`);
  }
  return kept.join("; ");
}

function keepHarmlessStyle(
  _node: Element,
  data: { attrName: string; attrValue: string; keepAttr: boolean },
) {
  if (data.attrName !== "style") return;
  data.attrValue = harmlessInlineStyle(data.attrValue);
  if (!data.attrValue) data.keepAttr = false;
}

/**
 * Server HTML made safe to insert: no scripts, handlers, forms, style sheets or other schemes,
 * and inline styles only where they change how text looks.
 */
export function sanitizeContentHtml(html: string): string {
  DOMPurify.addHook("uponSanitizeAttribute", keepHarmlessStyle);
  try {
    return DOMPurify.sanitize(html, {
      FORBID_TAGS: forbiddenTags,
      FORBID_ATTR: ["target", "action", "formaction", "usemap"],
      ALLOWED_URI_REGEXP: allowedAddress,
    });
  } finally {
    DOMPurify.removeHook("uponSanitizeAttribute", keepHarmlessStyle);
  }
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
