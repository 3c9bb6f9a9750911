import { pick, seededRandom } from "./random.ts";

/** A friendly round portrait for a rater, different for every seed. */
export function personSvg(seed: string): string {
  const rand = seededRandom(`person:${seed}`);
  const bg = pick(rand, [
    "#FFD6A5",
    "#CAFFBF",
    "#9BF6FF",
    "#BDB2FF",
    "#FFC6FF",
    "#FDFFB6",
    "#A0C4FF",
  ]);
  const skin = pick(rand, ["#F1C27D", "#E0AC69", "#FFDBAC", "#C68642"]);
  const hair = pick(rand, ["#2B1B17", "#4A3728", "#1C1C1C", "#6D4C41", "#8D5524"]);
  const shirt = pick(rand, ["#1976D2", "#D81B60", "#43A047", "#F57C00", "#5E35B1", "#00897B"]);
  const long = rand() < 0.5;
  const glasses = rand() < 0.3;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128">`,
    `<rect width="128" height="128" rx="64" fill="${bg}"/>`,
    long ? `<path d="M34 60c0-30 60-30 60 0v40H34z" fill="${hair}"/>` : "",
    `<path d="M24 128c4-26 24-34 40-34s36 8 40 34z" fill="${shirt}"/>`,
    `<rect x="56" y="78" width="16" height="18" rx="6" fill="${skin}"/>`,
    `<circle cx="64" cy="58" r="26" fill="${skin}"/>`,
    `<path d="M38 54c0-20 12-28 26-28s26 8 26 28c-8-10-20-12-26-12s-18 2-26 12z" fill="${hair}"/>`,
    `<circle cx="55" cy="60" r="3" fill="#3E2723"/><circle cx="73" cy="60" r="3" fill="#3E2723"/>`,
    `<path d="M56 70q8 6 16 0" stroke="#3E2723" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
    glasses
      ? `<g fill="none" stroke="#263238" stroke-width="2"><circle cx="55" cy="60" r="7"/><circle cx="73" cy="60" r="7"/><path d="M62 60h4"/></g>`
      : "",
    `</svg>`,
  ].join("");
}
