/** Route names match segment by segment; empty segments (a trailing slash) are ignored. */
export function routeSegments(name: string): string[] {
  const path = name.split("?")[0] ?? "";
  return path.split("/").filter((s) => s.length > 0);
}

export function sameRoute(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  const sa = routeSegments(a);
  const sb = routeSegments(b);
  return sa.length === sb.length && sa.every((s, i) => s === sb[i]);
}
