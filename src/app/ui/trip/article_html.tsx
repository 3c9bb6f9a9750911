import { type MouseEvent, useMemo } from "react";
import { nestContentHeadings, sanitizeContentHtml } from "@/utils/content_html";

/** A tap (or a middle click) on a link in the body goes nowhere, image-map areas included. */
function inertLink(e: MouseEvent) {
  if (e.target instanceof Element && e.target.closest("a, area")) e.preventDefault();
}

/**
 * The article body from the server, sanitised before it is shown: no scripts, no event
 * handlers, no forms or style sheets, no other addresses than web, "tel" and "mailto". Links
 * are shown but do nothing when tapped.
 */
export function ArticleHtml({ html }: { html: string }) {
  // Under the article's title, the body's headings come next.
  const clean = useMemo(() => nestContentHeadings(sanitizeContentHtml(html), 1), [html]);
  return (
    <div
      className="trip-detail__html"
      onClickCapture={inertLink}
      onAuxClickCapture={inertLink}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
