import { type CSSProperties } from "react";

/** Regular 16 in #2E3033 unless told otherwise. */
export function primaryTextStyle(size = 16, color = "#2E3033"): CSSProperties {
  return { fontSize: size, fontWeight: 400, color };
}

/** Regular 14 in #757575 unless told otherwise. */
export function secondaryTextStyle(size = 14, color = "#757575"): CSSProperties {
  return { fontSize: size, fontWeight: 400, color };
}
