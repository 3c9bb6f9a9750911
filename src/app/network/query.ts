/**
 * A typed value made safe as one query component ("a+b@x.vn" → "a%2Bb%40x.vn", a space → "%20"):
 * every caller that puts user text in a query string goes through here. Ids and fixed texts are
 * appended as they are.
 */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(text);
}
