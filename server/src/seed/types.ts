import type { FoodStyle } from "../media/food_svg.ts";
import type { SceneMotif } from "../media/scene_svg.ts";

export type HomeSection = "event" | "location" | "food";

/** One article of the seeded guide; pictures are drawn by the server from `picture`. */
export interface ArticleSeed {
  key: string;
  title: string;
  subtitle: string;
  address: string;
  location: string;
  picture: { scene: SceneMotif } | { food: FoodStyle };
  intro: string;
  highlights: string[];
  tip: string;
  /** Average of the seeded ratings; null for an article nobody has rated yet. */
  rating: number | null;
  raters: number;
  section?: HomeSection;
  priority?: string;
  date: string;
  author?: string;
  /** Raw HTML used instead of the generated body. */
  html?: string;
}

export interface CategorySeed {
  id: number;
  name: string;
  glyph: string;
  colour: string;
  articles: ArticleSeed[];
}
