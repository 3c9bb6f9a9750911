import { between, pick, seededRandom } from "./random.ts";

export type SceneMotif =
  "sea" | "island" | "mountain" | "city" | "night" | "festival" | "temple" | "market" | "river";

const W = 800;
const H = 600;

const SKIES: Record<"day" | "dusk" | "night", [string, string][]> = {
  day: [
    ["#5EB8FF", "#D8F1FF"],
    ["#3FA2F6", "#C9E8FF"],
    ["#7CC6FE", "#FDF3D8"],
  ],
  dusk: [
    ["#FF7E5F", "#FEB47B"],
    ["#F76B8A", "#FBD3A0"],
    ["#8E6CC8", "#FFB38A"],
  ],
  night: [
    ["#0B1B3A", "#29497A"],
    ["#141E46", "#3B3F86"],
  ],
};

const f = (n: number) => n.toFixed(1);

function ridge(rand: () => number, baseY: number, amp: number, steps: number): string {
  let d = `M0 ${H} L0 ${f(baseY)}`;
  const dx = W / steps;
  for (let i = 1; i <= steps; i++) {
    const x = i * dx;
    const y = baseY - between(rand, 0, amp);
    d += ` Q${f(x - dx / 2)} ${f(y - amp * 0.4)} ${f(x)} ${f(y)}`;
  }
  return `${d} L${W} ${H} Z`;
}

function waves(y: number, colour: string, opacity: number): string {
  let d = `M0 ${f(y)}`;
  for (let x = 0; x < W; x += 80) d += ` q20 -8 40 0 t40 0`;
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" opacity="${opacity}"/>`;
}

function skyline(rand: () => number, baseY: number, colour: string, lit: boolean): string {
  let out = "";
  let x = 0;
  while (x < W) {
    const w = between(rand, 40, 90);
    const h = between(rand, 60, 200);
    out += `<rect x="${f(x)}" y="${f(baseY - h)}" width="${f(w)}" height="${f(h)}" fill="${colour}"/>`;
    if (lit) {
      for (let wy = baseY - h + 12; wy < baseY - 10; wy += 22) {
        for (let wx = x + 8; wx < x + w - 10; wx += 16) {
          if (rand() > 0.45)
            out += `<rect x="${f(wx)}" y="${f(wy)}" width="7" height="10" fill="#FFD978" opacity="0.85"/>`;
        }
      }
    }
    x += w + between(rand, 2, 10);
  }
  return out;
}

function lanterns(rand: () => number, count: number): string {
  let out = `<path d="M0 90 Q${W / 2} 170 ${W} 90" stroke="#3A2A1A" stroke-width="2" fill="none"/>`;
  for (let i = 1; i <= count; i++) {
    const x = (W / (count + 1)) * i;
    const t = x / W;
    const y = 90 + 4 * 80 * t * (1 - t) + 18;
    const c = pick(rand, ["#E63946", "#F4A261", "#FFB703", "#E76F51", "#D62828"]);
    out += `<line x1="${f(x)}" y1="${f(y - 18)}" x2="${f(x)}" y2="${f(y)}" stroke="#3A2A1A" stroke-width="2"/>`;
    out += `<ellipse cx="${f(x)}" cy="${f(y + 22)}" rx="18" ry="24" fill="${c}"/>`;
    out += `<ellipse cx="${f(x)}" cy="${f(y + 22)}" rx="26" ry="30" fill="${c}" opacity="0.25"/>`;
    out += `<rect x="${f(x - 8)}" y="${f(y - 2)}" width="16" height="5" fill="#8D5524"/>`;
  }
  return out;
}

function temple(cx: number, baseY: number): string {
  const roof = (y: number, w: number) =>
    `<path d="M${cx - w} ${y} Q${cx} ${y - 28} ${cx + w} ${y} L${cx + w - 18} ${y + 14} L${cx - w + 18} ${y + 14} Z" fill="#8E2C1E"/>`;
  return [
    `<rect x="${cx - 110}" y="${baseY - 120}" width="220" height="120" fill="#E9C46A"/>`,
    `<rect x="${cx - 25}" y="${baseY - 70}" width="50" height="70" fill="#6B2D1A"/>`,
    roof(baseY - 120, 150),
    `<rect x="${cx - 70}" y="${baseY - 190}" width="140" height="56" fill="#F1D27A"/>`,
    roof(baseY - 190, 105),
    `<circle cx="${cx}" cy="${baseY - 162}" r="12" fill="#C1121F"/>`,
  ].join("");
}

function stalls(rand: () => number, baseY: number): string {
  let out = "";
  for (let x = 20; x < W - 100; x += 150) {
    const c = pick(rand, ["#E76F51", "#2A9D8F", "#F4A261", "#E9C46A", "#457B9D"]);
    out += `<rect x="${x}" y="${baseY - 90}" width="130" height="90" fill="#FFF3E0"/>`;
    out += `<path d="M${x - 10} ${baseY - 90} L${x + 140} ${baseY - 90} L${x + 125} ${baseY - 125} L${x + 5} ${baseY - 125} Z" fill="${c}"/>`;
    for (let i = 0; i < 4; i++) {
      out += `<circle cx="${x + 22 + i * 29}" cy="${baseY - 40}" r="11" fill="${pick(rand, ["#FF595E", "#FFCA3A", "#8AC926", "#FF924C"])}"/>`;
    }
  }
  return out;
}

function boat(x: number, y: number): string {
  return (
    `<path d="M${x} ${y} L${x + 90} ${y} L${x + 72} ${y + 18} L${x + 16} ${y + 18} Z" fill="#6D4C41"/>` +
    `<line x1="${x + 45}" y1="${y}" x2="${x + 45}" y2="${y - 60}" stroke="#4E342E" stroke-width="3"/>` +
    `<path d="M${x + 47} ${y - 58} L${x + 85} ${y - 8} L${x + 47} ${y - 8} Z" fill="#FFE8D6"/>`
  );
}

/** A landscape picture drawn from its seed: sky, sun or moon, land and the motif's details. */
export function sceneSvg(seed: string, motif: SceneMotif): string {
  const rand = seededRandom(`${motif}:${seed}`);
  const time = motif === "night" || motif === "festival" ? "night" : rand() < 0.3 ? "dusk" : "day";
  const [top, bottom] = pick(rand, SKIES[time]);
  const sunX = between(rand, 120, 680);
  const sunY = between(rand, 90, 200);
  const sunColour = time === "night" ? "#F6F1D5" : time === "dusk" ? "#FFE29A" : "#FFF6C8";
  const parts: string[] = [];
  parts.push(`<rect width="${W}" height="${H}" fill="url(#sky)"/>`);
  if (time === "night") {
    for (let i = 0; i < 60; i++) {
      parts.push(
        `<circle cx="${f(between(rand, 0, W))}" cy="${f(between(rand, 0, H * 0.5))}" r="${f(between(rand, 0.6, 2))}" fill="#FFFFFF" opacity="${f(between(rand, 0.4, 1))}"/>`,
      );
    }
  }
  parts.push(`<circle cx="${f(sunX)}" cy="${f(sunY)}" r="90" fill="${sunColour}" opacity="0.25"/>`);
  parts.push(`<circle cx="${f(sunX)}" cy="${f(sunY)}" r="46" fill="${sunColour}"/>`);
  for (let i = 0; i < 3 && time !== "night"; i++) {
    const cx = between(rand, 60, 740);
    const cy = between(rand, 60, 180);
    parts.push(
      `<g fill="#FFFFFF" opacity="0.8"><ellipse cx="${f(cx)}" cy="${f(cy)}" rx="60" ry="18"/><ellipse cx="${f(cx + 30)}" cy="${f(cy - 12)}" rx="36" ry="20"/></g>`,
    );
  }
  const far = time === "night" ? "#24325E" : "#7FA7C9";
  const near = time === "night" ? "#18213F" : "#3E7C59";
  const seaTop = H * between(rand, 0.58, 0.66);
  switch (motif) {
    case "sea":
    case "island":
      if (motif === "island") {
        const ix = between(rand, 220, 520);
        parts.push(
          `<path d="M${f(ix)} ${f(seaTop + 2)} Q${f(ix + 130)} ${f(seaTop - 150)} ${f(ix + 260)} ${f(seaTop + 2)} Z" fill="${near}"/>`,
        );
        parts.push(
          `<path d="M${f(ix + 150)} ${f(seaTop - 60)} q10 -50 4 -90" stroke="#5D4037" stroke-width="6" fill="none"/>`,
        );
        parts.push(
          `<path d="M${f(ix + 154)} ${f(seaTop - 150)} q-40 -10 -60 20 M${f(ix + 154)} ${f(seaTop - 150)} q40 -14 62 16 M${f(ix + 154)} ${f(seaTop - 150)} q-10 -34 -44 -40" stroke="#2E7D32" stroke-width="8" stroke-linecap="round" fill="none"/>`,
        );
      }
      parts.push(
        `<rect y="${f(seaTop)}" width="${W}" height="${f(H - seaTop)}" fill="url(#sea)"/>`,
      );
      for (let i = 0; i < 5; i++)
        parts.push(waves(seaTop + 25 + i * 28, "#FFFFFF", 0.35 - i * 0.05));
      parts.push(
        `<path d="M0 ${H} L0 ${f(H - 70)} Q${W * 0.4} ${H - 120} ${W} ${H - 60} L${W} ${H} Z" fill="#F4E1B5"/>`,
      );
      parts.push(boat(between(rand, 100, 560), seaTop + 40));
      break;
    case "river":
      parts.push(`<path d="${ridge(rand, seaTop - 40, 120, 5)}" fill="${far}"/>`);
      parts.push(
        `<rect y="${f(seaTop)}" width="${W}" height="${f(H - seaTop)}" fill="url(#sea)"/>`,
      );
      parts.push(boat(between(rand, 150, 500), seaTop + 60));
      parts.push(
        `<path d="M0 ${H} L0 ${f(H - 60)} Q${W / 2} ${H - 30} ${W} ${H - 80} L${W} ${H} Z" fill="${near}"/>`,
      );
      break;
    case "mountain":
      parts.push(`<path d="${ridge(rand, H * 0.55, 200, 4)}" fill="${far}"/>`);
      parts.push(`<path d="${ridge(rand, H * 0.7, 140, 6)}" fill="#5C946E"/>`);
      parts.push(`<path d="${ridge(rand, H * 0.85, 80, 8)}" fill="${near}"/>`);
      break;
    case "city":
    case "night":
      parts.push(skyline(rand, H * 0.78, time === "night" ? "#1F2A4F" : "#6C8EAD", false));
      parts.push(
        skyline(
          rand,
          H * 0.9,
          time === "night" ? "#111831" : "#40617F",
          time === "night" || motif === "night",
        ),
      );
      parts.push(`<rect y="${H * 0.9}" width="${W}" height="${H * 0.1}" fill="#2B2D42"/>`);
      break;
    case "festival":
      parts.push(skyline(rand, H * 0.85, "#1B1F3B", true));
      parts.push(`<rect y="${H * 0.85}" width="${W}" height="${H * 0.15}" fill="url(#sea)"/>`);
      parts.push(lanterns(rand, 7));
      break;
    case "temple":
      parts.push(`<path d="${ridge(rand, H * 0.65, 120, 4)}" fill="${far}"/>`);
      parts.push(`<rect y="${H * 0.82}" width="${W}" height="${H * 0.18}" fill="#8AB17D"/>`);
      parts.push(temple(W / 2, H * 0.84));
      break;
    case "market":
      parts.push(`<rect y="${H * 0.8}" width="${W}" height="${H * 0.2}" fill="#C9A227"/>`);
      parts.push(stalls(rand, H * 0.82));
      parts.push(lanterns(rand, 5));
      break;
  }
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}" preserveAspectRatio="xMidYMid slice">`,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
    `<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${time === "night" ? "#1D3A6E" : "#1E88C8"}"/><stop offset="1" stop-color="${time === "night" ? "#0D1B38" : "#0B5E8E"}"/></linearGradient></defs>`,
    ...parts,
    `</svg>`,
  ].join("");
}
