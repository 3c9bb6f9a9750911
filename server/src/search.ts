/** Lower-case, composed form used for matching typed search text. */
export function foldCase(text: string): string {
  return text.normalize("NFC").toLocaleLowerCase("vi");
}

/** The same text without Vietnamese tone and vowel marks, so "bien" finds "biển". */
export function stripMarks(text: string): string {
  return foldCase(text)
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/đ/g, "d")
    .normalize("NFC");
}

export function htmlToText(html: string): string {
  return html
    .replace(/<script[\s\S]*?<\/script>/gi, " ")
    .replace(/<[^>]*>/g, " ")
    .replace(/\s+/g, " ");
}

/**
 * Picks the column and needle for a query: typed without marks it matches the unmarked
 * text, typed with marks it matches exactly those marks.
 */
export function searchNeedle(query: string): {
  column: "search_text" | "search_plain";
  needle: string;
} {
  const folded = foldCase(query.trim());
  const plain = stripMarks(folded);
  return plain === folded
    ? { column: "search_plain", needle: plain }
    : { column: "search_text", needle: folded };
}
