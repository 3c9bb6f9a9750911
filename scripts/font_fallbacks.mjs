// Writes src/theme/font_fallbacks.css: for each packaged family the first screens draw with, a
// fallback face on a system font (Arial, or Liberation Sans, drawn to Arial's metrics) scaled and
// given the packaged font's ascent, descent and line gap, all read from the font files. While a
// face is still loading, text drawn in the fallback takes the same room, so nothing moves when
// the face arrives.
//
//   node scripts/font_fallbacks.mjs [--check]
//
// --check fails when the committed file differs from what the fonts give.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { inflateSync } from "node:zlib";
import { format, resolveConfig } from "prettier";

const out = "src/theme/font_fallbacks.css";
const families = [
  { name: "Urbanist", dir: "node_modules/@fontsource/urbanist" },
  { name: "Ubuntu", dir: "node_modules/@fontsource/ubuntu" },
].map(({ name, dir }) => ({
  name,
  file: `${dir}/files/${name.toLowerCase()}-latin-400-normal.woff`,
  css: `${dir}/400.css`,
}));
// The fallback covers only the Latin subset: a letter beyond it that a packaged file lacks (the
// subsets' ranges claim more than some files hold) is drawn by the system font, as it is once the
// faces have loaded, not by the fitted fallback.
const subsets = ["latin"];

/** The unicode-range of the given subsets in a fontsource style sheet. */
function coveredRange(css) {
  const ranges = [];
  for (const [, subset, range] of readFileSync(css, "utf8").matchAll(
    /\/\* [a-z]+-([a-z-]+)-400-normal \*\/[^}]*unicode-range:\s*([^;]+);/g,
  ))
    if (subsets.includes(subset)) ranges.push(range.trim());
  if (ranges.length < subsets.length) throw new Error(`${css}: subsets not found`);
  return ranges.join(",");
}
// Arial's metrics; Liberation Sans is drawn to them and is what a Linux machine has.
const fallbackFiles = [
  "/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf",
  "/usr/share/fonts/truetype/liberation2/LiberationSans-Regular.ttf",
];
const fallbackLocal = ["Arial", "Liberation Sans"];
// Letter frequencies of running text, so the width compared is the width of words, not of the
// average glyph of the whole font.
const sample = "etaoinsrhldcumfpgwybvkxjqz ";
const weights = [
  12.7, 9.1, 8.2, 7.5, 7, 6.7, 6.3, 6, 6.1, 4, 4.3, 2.8, 2.8, 2.4, 2.2, 1.9, 2, 2.4, 2, 1, 0.8, 0.2,
  0.15, 0.15, 0.1, 0.07, 18,
];

/** The tables of a TrueType/OpenType file or of a WOFF (1.0) file, by tag. */
function tables(buffer) {
  const view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  const tag = (at) => buffer.toString("latin1", at, at + 4);
  const found = new Map();
  if (tag(0) === "wOFF") {
    const count = view.getUint16(12);
    for (let i = 0; i < count; i++) {
      const at = 44 + i * 20;
      const offset = view.getUint32(at + 4);
      const compressed = view.getUint32(at + 8);
      const length = view.getUint32(at + 12);
      const data = buffer.subarray(offset, offset + compressed);
      found.set(tag(at), compressed < length ? inflateSync(data) : data);
    }
  } else {
    const count = view.getUint16(4);
    for (let i = 0; i < count; i++) {
      const at = 12 + i * 16;
      const offset = view.getUint32(at + 8);
      found.set(tag(at), buffer.subarray(offset, offset + view.getUint32(at + 12)));
    }
  }
  return found;
}

const dv = (b) => new DataView(b.buffer, b.byteOffset, b.byteLength);

/** The glyph of each character, from the cmap's Unicode BMP subtable (format 4). */
function glyphOf(cmap) {
  const v = dv(cmap);
  const count = v.getUint16(2);
  for (let i = 0; i < count; i++) {
    const offset = v.getUint32(4 + i * 8 + 4);
    if (v.getUint16(offset) !== 4) continue;
    const segments = v.getUint16(offset + 6) / 2;
    const ends = offset + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    return (code) => {
      for (let s = 0; s < segments; s++) {
        if (v.getUint16(ends + s * 2) < code) continue;
        const start = v.getUint16(starts + s * 2);
        if (start > code) return 0;
        const delta = v.getInt16(deltas + s * 2);
        const range = v.getUint16(ranges + s * 2);
        if (range === 0) return (code + delta) & 0xffff;
        const glyph = v.getUint16(ranges + s * 2 + range + (code - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error("the font has no Unicode BMP character map");
}

/** Units per em, the hhea ascent, descent and line gap, and the text width per em. */
function metrics(file) {
  const t = tables(readFileSync(file));
  const need = (name) => {
    const table = t.get(name);
    if (!table) throw new Error(`${file} has no ${name} table`);
    return dv(table);
  };
  const head = need("head");
  const hhea = need("hhea");
  const hmtx = need("hmtx");
  const unitsPerEm = head.getUint16(18);
  const longMetrics = hhea.getUint16(34);
  const glyph = glyphOf(t.get("cmap"));
  const advance = (g) => hmtx.getUint16(Math.min(g, longMetrics - 1) * 4);
  let width = 0;
  let total = 0;
  [...sample].forEach((ch, i) => {
    width += advance(glyph(ch.codePointAt(0))) * weights[i];
    total += weights[i];
  });
  return {
    unitsPerEm,
    ascent: hhea.getInt16(4),
    descent: hhea.getInt16(6),
    lineGap: hhea.getInt16(8),
    widthPerEm: width / total / unitsPerEm,
  };
}

const fallbackFile = fallbackFiles.find((f) => existsSync(f));
if (!fallbackFile) {
  console.error(
    "Liberation Sans is not installed: sudo apt-get install fonts-liberation (Arial's metrics)",
  );
  process.exit(1);
}
const fallback = metrics(fallbackFile);
// Written as the formatter writes it: no trailing zeros.
const pct = (v) => `${Number((v * 100).toFixed(2))}%`;
const rules = families.map(({ name, file, css }) => {
  const m = metrics(file);
  const sizeAdjust = m.widthPerEm / fallback.widthPerEm;
  return `@font-face {
  font-family: "${name} Fallback";
  src: ${fallbackLocal.map((n) => `local("${n}")`).join(", ")};
  size-adjust: ${pct(sizeAdjust)};
  ascent-override: ${pct(m.ascent / m.unitsPerEm / sizeAdjust)};
  descent-override: ${pct(Math.abs(m.descent) / m.unitsPerEm / sizeAdjust)};
  line-gap-override: ${pct(m.lineGap / m.unitsPerEm / sizeAdjust)};
  unicode-range: ${coveredRange(css)};
}
`;
});
// Formatted as the project's formatter writes it, so the check compares like with like.
const css = await format(
  `/* Written by scripts/font_fallbacks.mjs from the font files; do not edit. */\n\n${rules.join("\n")}`,
  { ...(await resolveConfig(out)), parser: "css" },
);
if (process.argv.includes("--check")) {
  const committed = existsSync(out) ? readFileSync(out, "utf8") : "";
  if (committed !== css) {
    console.error(`${out} is out of date: run node scripts/font_fallbacks.mjs`);
    process.exit(1);
  }
} else {
  writeFileSync(out, css);
  console.log(`${out} written`);
}
