import { destinations, dishes } from "./articles_places.ts";
import { events } from "./articles_events.ts";
import { seaSpots } from "./articles_sea.ts";
import { culture, shopping, stays } from "./articles_more.ts";
import { fun } from "./articles_fun.ts";
import type { CategorySeed } from "./types.ts";

/** The guide's article categories, in the order the app lists them. */
export const newsCategories: CategorySeed[] = [
  { id: 1, name: "Điểm đến", glyph: "pin", colour: "#008EFC", articles: destinations },
  { id: 2, name: "Ẩm thực", glyph: "bowl", colour: "#F57C00", articles: dishes },
  { id: 3, name: "Lễ hội & Sự kiện", glyph: "lantern", colour: "#E53935", articles: events },
  { id: 4, name: "Biển đảo", glyph: "wave", colour: "#00897B", articles: seaSpots },
  { id: 5, name: "Văn hoá & Lịch sử", glyph: "temple", colour: "#8E24AA", articles: culture },
  { id: 6, name: "Mua sắm", glyph: "bag", colour: "#D81B60", articles: shopping },
  { id: 7, name: "Lưu trú", glyph: "bed", colour: "#3949AB", articles: stays },
  { id: 8, name: "Vui chơi giải trí", glyph: "ferris", colour: "#43A047", articles: fun },
];
