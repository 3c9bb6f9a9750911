export type Glyph =
  | "pin"
  | "bowl"
  | "lantern"
  | "wave"
  | "temple"
  | "bag"
  | "bed"
  | "ferris"
  | "hospital"
  | "bus"
  | "office"
  | "bank"
  | "siren"
  | "pill";

const GLYPHS: Record<Glyph, string> = {
  pin: `<path d="M48 18c-12 0-21 9-21 21 0 16 21 37 21 37s21-21 21-37c0-12-9-21-21-21z"/><circle cx="48" cy="39" r="8" fill="#fff"/>`,
  bowl: `<path d="M18 46h60c0 17-13 28-30 28S18 63 18 46z"/><path d="M36 40c0-8 6-8 6-16M50 40c0-8 6-8 6-16" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  lantern: `<rect x="42" y="14" width="12" height="8" rx="2"/><ellipse cx="48" cy="48" rx="22" ry="26"/><rect x="42" y="72" width="12" height="10" rx="2"/><path d="M34 48h28" stroke="#fff" stroke-width="3"/>`,
  wave: `<path d="M14 52c8-8 16-8 24 0s16 8 24 0 16-8 24 0v20H14z"/><circle cx="66" cy="28" r="10"/>`,
  temple: `<path d="M14 40L48 18l34 22z"/><rect x="22" y="44" width="52" height="8"/><rect x="26" y="54" width="8" height="22"/><rect x="44" y="54" width="8" height="22"/><rect x="62" y="54" width="8" height="22"/><rect x="18" y="76" width="60" height="6"/>`,
  bag: `<rect x="20" y="34" width="56" height="46" rx="6"/><path d="M36 34v-6a12 12 0 0 1 24 0v6" stroke="currentColor" stroke-width="5" fill="none"/>`,
  bed: `<rect x="14" y="46" width="68" height="18" rx="4"/><rect x="14" y="30" width="8" height="44"/><rect x="74" y="52" width="8" height="22"/><rect x="26" y="36" width="20" height="10" rx="4"/>`,
  ferris: `<circle cx="48" cy="42" r="24" fill="none" stroke="currentColor" stroke-width="5"/><path d="M48 18v48M24 42h48M31 25l34 34M65 25L31 59" stroke="currentColor" stroke-width="3"/><path d="M36 82l12-40 12 40z"/>`,
  hospital: `<rect x="18" y="18" width="60" height="60" rx="12"/><path d="M48 30v36M30 48h36" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`,
  bus: `<rect x="20" y="16" width="56" height="56" rx="10"/><rect x="27" y="24" width="42" height="22" rx="3" fill="#fff"/><circle cx="32" cy="60" r="5" fill="#fff"/><circle cx="64" cy="60" r="5" fill="#fff"/><rect x="26" y="72" width="10" height="10" rx="2"/><rect x="60" y="72" width="10" height="10" rx="2"/>`,
  office: `<rect x="24" y="16" width="48" height="66" rx="4"/><g fill="#fff"><rect x="32" y="24" width="10" height="10"/><rect x="54" y="24" width="10" height="10"/><rect x="32" y="42" width="10" height="10"/><rect x="54" y="42" width="10" height="10"/><rect x="42" y="62" width="12" height="20"/></g>`,
  bank: `<path d="M14 36L48 16l34 20z"/><rect x="20" y="40" width="56" height="6"/><g><rect x="24" y="48" width="8" height="24"/><rect x="44" y="48" width="8" height="24"/><rect x="64" y="48" width="8" height="24"/></g><rect x="16" y="74" width="64" height="8"/>`,
  siren: `<path d="M26 70V48a22 22 0 0 1 44 0v22z"/><rect x="18" y="70" width="60" height="10" rx="3"/><path d="M48 12v8M20 24l6 6M76 24l-6 6" stroke="currentColor" stroke-width="5" stroke-linecap="round"/>`,
  pill: `<rect x="14" y="36" width="68" height="26" rx="13" transform="rotate(-35 48 49)"/><path d="M40 61l16-24" stroke="#fff" stroke-width="4"/>`,
};

/** Every icon the server draws, for the office to offer. */
export const GLYPH_NAMES = Object.keys(GLYPHS) as Glyph[];


/** A category icon: the glyph in a rounded tile of the given colour. */
export function iconSvg(glyph: Glyph, colour: string): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}" stop-opacity="0.16"/><stop offset="1" stop-color="${colour}" stop-opacity="0.32"/></linearGradient></defs>`,
    `<rect width="96" height="96" rx="22" fill="url(#g)"/>`,
    `<g fill="${colour}" color="${colour}">${GLYPHS[glyph]}</g>`,
    `</svg>`,
  ].join("");
}
