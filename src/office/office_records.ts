/** An office member as the server describes them. */
export interface OfficeUser {
  id: number;
  email: string;
  full_name: string;
  role: "admin" | "editor";
}

export type HomeSection = "event" | "location" | "food";

/** How the office names the home's sections. */
export const SECTION_NAMES: Record<HomeSection, string> = {
  event: "Sự kiện trên trang chủ",
  location: "Điểm đến trên trang chủ",
  food: "Món ăn trên trang chủ",
};

/** The editable fields of an article or event, in the server's names. */
export interface ArticleFields {
  category_id: number;
  home_section: HomeSection | null;
  priority: number;
  title: string;
  subtitle: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
  author: string;
  create_date: string;
  content: string;
  image: string | null;
}

export type ArticleState = "published" | "hidden";

/** One row of a content list: its title and a line about it (section and date, phone...). */
export interface ListEntry {
  id: number;
  title: string;
  detail: string;
  state: ArticleState;
  draft_id: number | null;
}

export interface UtilityFields {
  category_id: number;
  priority: number;
  title: string;
  subtitle: string;
  address: string;
  mobile: string | null;
  latitude: number | null;
  longitude: number | null;
  create_date: string;
  content: string;
  image: string | null;
}

export interface CategoryFields {
  name: string;
  glyph: string;
  colour: string;
}

export interface GalleryFields {
  title: string;
  url: string | null;
}

/** The choices the editors' selects are made from. */
export interface OfficeOptions {
  categories: Category[];
  utility_categories: Category[];
  glyphs: string[];
}

export interface NewDraftEntry {
  id: number;
  title: string;
  updated_at: number;
}

export interface ContentDetail<F> {
  id: number;
  state: ArticleState;
  fields: F;
  draft: { id: number; fields: F } | null;
}

export interface HistoryEntry {
  id: number;
  action: "publish" | "restore" | "unpublish" | "republish" | "delete";
  by: string;
  at: number;
  title: string;
}

export interface Category {
  id: number;
  name: string;
}

/** "YYYY-MM-DD HH:MM:00" of a moment in local time, the form the app reads dates in. */
export function dateText(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`;
}

/** A new article's fields: today's date, the first category, nothing else filled in. */
export function blankArticle(categoryId: number, now: Date): ArticleFields {
  const date = dateText(now);
  return {
    category_id: categoryId,
    home_section: null,
    priority: 0,
    title: "",
    subtitle: "",
    address: "",
    latitude: null,
    longitude: null,
    author: "",
    create_date: date,
    content: "<p></p>",
    image: null,
  };
}
