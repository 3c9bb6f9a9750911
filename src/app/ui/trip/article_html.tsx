import DOMPurify from "dompurify";
import { type MouseEvent, useMemo } from "react";

/** A tap (or a middle click) on a link in the body goes nowhere. */
function inertLink(e: MouseEvent) {
  if (e.target instanceof Element && e.target.closest("a")) e.preventDefault();
}

/**
 * The article body from the server, sanitised before it is shown: no scripts, no event
 * handlers, no `javascript:` addresses. Links are shown but do nothing when tapped.
 */
export function ArticleHtml({ html }: { html: string }) {
  const clean = useMemo(
    () =>
      DOMPurify.sanitize(html, {
        FORBID_TAGS: [
          "style",
          "form",
          "input",
          "button",
          "textarea",
          "select",
          "iframe",
          "object",
          "embed",
        ],
        FORBID_ATTR: ["target"],
      }),
    [html],
  );
  return (
    <div
      className="trip-detail__html"
      onClickCapture={inertLink}
      onAuxClickCapture={inertLink}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
