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

export interface ArticleListEntry {
  id: number;
  title: string;
  home_section: HomeSection | null;
  create_date: string;
  state: ArticleState;
  draft_id: number | null;
}

export interface NewDraftEntry {
  id: number;
  title: string;
  updated_at: number;
}

export interface ArticleDetail {
  id: number;
  state: ArticleState;
  fields: ArticleFields;
  draft: { id: number; fields: ArticleFields } | null;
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

/** A new article's fields: today's date, the first category, nothing else filled in. */
export function blankArticle(categoryId: number, now: Date): ArticleFields {
  const pad = (n: number) => String(n).padStart(2, "0");
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`;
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
