// Draws the pictures of the packaged booking samples (tour packages, places, the name search,
// their hotels, reviewers and included items) into assets-src/samples/ and lists them in
// assets-src/manifest.json, with the same drawing code as the content server's media, so the
// samples look like the guide. Then `node scripts/render_assets.mjs samples/` renders them.
//
//   npx tsx scripts/draw_sample_pictures.ts
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { iconSvg, type Glyph } from "../server/src/media/icon_svg.ts";
import { personSvg } from "../server/src/media/person_svg.ts";
import { sceneSvg, type SceneMotif } from "../server/src/media/scene_svg.ts";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const srcDir = path.join(root, "assets-src", "samples");
const manifestPath = path.join(root, "assets-src", "manifest.json");

const scenes: [string, SceneMotif, string][] = [
  ["da_lat", "mountain", "pine hills and a lake at Đà Lạt"],
  ["ho_xuan_huong", "river", "Hồ Xuân Hương lake in the morning"],
  ["hoi_an", "festival", "lanterns over the old town of Hội An"],
  ["ha_long", "island", "limestone islands of Vịnh Hạ Long"],
  ["phu_quoc", "sea", "beach of Đảo Phú Quốc"],
  ["sa_pa", "mountain", "rice terraces of Sa Pa"],
  ["hue", "temple", "the citadel of Huế"],
  ["lumora_night", "night", "Lumora's riverside at night"],
  ["lumora_market", "market", "Lumora's floating market"],
  ["lumora_city", "city", "Lumora's skyline"],
  ["mui_ne", "sea", "sand dunes by the sea at Mũi Né"],
  ["tuyen_lam", "river", "Hồ Tuyền Lâm under pines"],
  ["hotel_garden", "city", "a garden hotel"],
  ["hotel_sea", "sea", "a seaside hotel"],
  ["hotel_hill", "mountain", "a hillside resort"],
];
const people = ["an", "binh", "chi", "dung", "giang"];
const glyphs: [string, Glyph, string][] = [
  ["ic_included_food", "bowl", "#FF8A3D"],
  ["ic_included_hotel", "bed", "#6568FF"],
  ["ic_included_bus", "bus", "#43D685"],
  ["ic_included_guide", "pin", "#008EFC"],
];

type Entry = { path: string; size: [number, number]; display: string; what: string };
const manifest = JSON.parse(fs.readFileSync(manifestPath, "utf8")) as Entry[];
const kept = manifest.filter((e) => !e.path.startsWith("assets/samples/"));
const added: Entry[] = [];
fs.mkdirSync(srcDir, { recursive: true });

for (const [name, motif, what] of scenes) {
  fs.writeFileSync(path.join(srcDir, `${name}.svg`), sceneSvg(name, motif));
  added.push({
    path: `assets/samples/${name}.jpg`,
    size: [720, 720],
    display: "200-high cards and the square top of the detail screens",
    what,
  });
}
for (const name of people) {
  fs.writeFileSync(path.join(srcDir, `reviewer_${name}.svg`), personSvg(name));
  added.push({
    path: `assets/samples/reviewer_${name}.png`,
    size: [120, 120],
    display: "a circle of the reviewer strip",
    what: "round portrait of a reviewer",
  });
}
for (const [name, glyph, colour] of glyphs) {
  fs.writeFileSync(path.join(srcDir, `${name}.svg`), iconSvg(glyph, colour));
  added.push({
    path: `assets/samples/${name}.svg`,
    size: [96, 96],
    display: "35 × 35 in an included-item chip",
    what: `${glyph} on a tinted tile`,
  });
}
fs.writeFileSync(manifestPath, `${JSON.stringify([...kept, ...added], null, 2)}\n`);
console.log(`drew ${added.length} sample pictures`);
