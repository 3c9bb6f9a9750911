/** Colours that screens use directly, beside the theme. */
export const AppColors = {
  ink: "#111C23",
  primaryBlue: "#008EFC",
  lightBlue: "#43B5FF",
  blue: "#009AFF",
  darkBackground: "#0F1A22",
  lightSurface: "#FDFDFD",
  darkCard: "#222C33",
  darkBar: "#1F2937",
  accentYellow: "#FCBB02",
  grey: "#808080",
  white: "#FFFFFF",
  black: "#000000",
} as const;

/** `#RRGGBB` with an opacity from 0 to 1, as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}
