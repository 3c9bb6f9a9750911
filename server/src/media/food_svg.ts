import { between, pick, seededRandom } from "./random.ts";

export type FoodStyle = "noodle" | "rice" | "seafood" | "cake" | "drink" | "grill";

const TABLES = [
  ["#8D6E63", "#6D4C41"],
  ["#A1887F", "#795548"],
  ["#D7CCC8", "#BCAAA4"],
];
const f = (n: number) => n.toFixed(1);

/** A dish seen from above on a wooden table; the style decides what sits in the bowl. */
export function foodSvg(seed: string, style: FoodStyle): string {
  const rand = seededRandom(`food:${style}:${seed}`);
  const [tableA, tableB] = pick(rand, TABLES);
  const bowl = pick(rand, ["#FFFFFF", "#E3F2FD", "#FFF8E1", "#E8F5E9"]);
  const rim = pick(rand, ["#1565C0", "#C62828", "#2E7D32", "#6A1B9A"]);
  const parts: string[] = [`<rect width="800" height="600" fill="url(#table)"/>`];
  for (let y = 40; y < 600; y += 70) {
    parts.push(
      `<path d="M0 ${y} Q400 ${f(y + between(rand, -14, 14))} 800 ${y}" stroke="${tableB}" stroke-width="3" opacity="0.5" fill="none"/>`,
    );
  }
  parts.push(`<ellipse cx="410" cy="318" rx="230" ry="220" fill="#000" opacity="0.18"/>`);
  parts.push(`<circle cx="400" cy="300" r="220" fill="${bowl}"/>`);
  parts.push(
    `<circle cx="400" cy="300" r="206" fill="none" stroke="${rim}" stroke-width="6" stroke-dasharray="18 10"/>`,
  );
  const fill = {
    noodle: "#F3D9A4",
    rice: "#FAFAFA",
    seafood: "#FFCCBC",
    cake: "#FFE082",
    drink: "#8D6E63",
    grill: "#D7A86E",
  }[style];
  parts.push(`<circle cx="400" cy="300" r="170" fill="${fill}"/>`);
  const bits = style === "drink" ? 6 : 22;
  for (let i = 0; i < bits; i++) {
    const a = between(rand, 0, Math.PI * 2);
    const r = between(rand, 20, 140);
    const x = 400 + Math.cos(a) * r;
    const y = 300 + Math.sin(a) * r;
    switch (style) {
      case "noodle":
        parts.push(
          `<path d="M${f(x - 40)} ${f(y)} q20 -16 40 0 t40 0" stroke="#E9C27A" stroke-width="6" fill="none" stroke-linecap="round"/>`,
        );
        if (i % 4 === 0)
          parts.push(`<ellipse cx="${f(x)}" cy="${f(y)}" rx="26" ry="16" fill="#B5654A"/>`);
        break;
      case "rice":
        parts.push(`<ellipse cx="${f(x)}" cy="${f(y)}" rx="5" ry="3" fill="#E0E0E0"/>`);
        if (i % 5 === 0)
          parts.push(
            `<rect x="${f(x - 24)}" y="${f(y - 12)}" width="48" height="24" rx="8" fill="#C1693C"/>`,
          );
        break;
      case "seafood":
        parts.push(
          `<path d="M${f(x)} ${f(y)} a22 22 0 1 1 30 10" stroke="#FF7043" stroke-width="10" fill="none" stroke-linecap="round"/>`,
        );
        break;
      case "cake":
        parts.push(
          `<rect x="${f(x - 22)}" y="${f(y - 22)}" width="44" height="44" rx="6" fill="${pick(rand, ["#66BB6A", "#FFB74D", "#F06292"])}"/>`,
        );
        break;
      case "drink":
        parts.push(`<circle cx="${f(x)}" cy="${f(y)}" r="14" fill="#FFFFFF" opacity="0.55"/>`);
        break;
      case "grill":
        parts.push(
          `<rect x="${f(x - 40)}" y="${f(y - 8)}" width="80" height="16" rx="8" fill="#8D4A25"/>`,
        );
        break;
    }
  }
  for (let i = 0; i < 10; i++) {
    const a = between(rand, 0, Math.PI * 2);
    const r = between(rand, 30, 150);
    parts.push(
      `<ellipse cx="${f(400 + Math.cos(a) * r)}" cy="${f(300 + Math.sin(a) * r)}" rx="12" ry="6" fill="#43A047" transform="rotate(${f(between(rand, 0, 180))} ${f(400 + Math.cos(a) * r)} ${f(300 + Math.sin(a) * r)})"/>`,
    );
  }
  parts.push(
    `<rect x="660" y="80" width="14" height="440" rx="7" fill="#5D4037" transform="rotate(12 667 300)"/>`,
  );
  parts.push(
    `<rect x="690" y="80" width="14" height="440" rx="7" fill="#5D4037" transform="rotate(12 697 300)"/>`,
  );
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 600" width="800" height="600" preserveAspectRatio="xMidYMid slice">`,
    `<defs><linearGradient id="table" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tableA}"/><stop offset="1" stop-color="${tableB}"/></linearGradient></defs>`,
    ...parts,
    `</svg>`,
  ].join("");
}
