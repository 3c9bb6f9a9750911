import type { DOMPurify, UponSanitizeAttributeHookEvent } from "dompurify";

// What HTML the guide's content may carry. The content server cleans what the office writes by
// these rules before storing it, and the phone cleans every page it is sent by them again before
// showing it (a server is outside input to the phone).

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

/** A number with one of `units` (or none, when "" is one) within the bounds kept for each. */
function boundedLength(bounds: Record<string, [number, number]>) {
  return (value: string) => {
    const match = /^(\d{1,3}(?:\.\d{1,3})?)(em|rem|%)?$/.exec(value);
    if (!match) return false;
    const range = bounds[match[2] ?? ""];
    const size = Number(match[1]);
    return range !== undefined && size >= range[0] && size <= range[1];
  };
}

// Text between half and three times its size, lines between tight and triple spacing: enough
// for emphasis, never a word that fills the screen or a gap that pushes the page away.
const fontSize = boundedLength({ em: [0.5, 3], rem: [0.5, 3], "%": [50, 300] });
const fontSizeWord = /^(smaller|larger|small|medium|large|x-large)$/;
const lineHeight = boundedLength({ "": [0.8, 3], em: [0.8, 3], rem: [0.8, 3], "%": [80, 300] });

const matches = (pattern: RegExp) => (value: string) => pattern.test(value);

/**
 * Inline styles that only change how text looks inside its own box. Anything that places,
 * sizes or layers a box (position, width, z-index, transform...) or loads something (url())
 * goes: content must never lay a layer over the app's bar or its back arrow.
 */
const harmlessStyle: Record<string, (value: string) => boolean> = {
  "text-align": matches(/^(left|right|center|justify|start|end)$/),
  color: matches(colour),
  "background-color": matches(colour),
  "font-weight": matches(/^(normal|bold|bolder|lighter|[1-9]00)$/),
  "font-style": matches(/^(normal|italic|oblique)$/),
  "font-size": (value) => fontSizeWord.test(value) || fontSize(value),
  "line-height": (value) => value === "normal" || lineHeight(value),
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
    if (allowed?.(value)) kept.push(`${property}: ${value}`);
  }
  return kept.join("; ");
}

function keepHarmlessStyle(_node: unknown, data: UponSanitizeAttributeHookEvent) {
  if (data.attrName !== "style") return;
  data.attrValue = harmlessInlineStyle(data.attrValue);
  if (!data.attrValue) data.keepAttr = false;
}

/** Cleans `html` by the content rules with a DOMPurify instance (the browser's or one over jsdom). */
export function sanitizeContentHtmlWith(purify: DOMPurify, html: string): string {
  purify.addHook("uponSanitizeAttribute", keepHarmlessStyle);
  try {
    return purify.sanitize(html, {
      FORBID_TAGS: forbiddenTags,
      FORBID_ATTR: ["target", "action", "formaction", "usemap"],
      ALLOWED_URI_REGEXP: allowedAddress,
    });
  } finally {
    purify.removeHook("uponSanitizeAttribute", keepHarmlessStyle);
  }
}
