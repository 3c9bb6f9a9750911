import { badRequest } from "../envelope.ts";
import {
  allowedKeys,
  coordinates,
  createDate,
  htmlContent,
  mediaPath,
  positiveId,
  priority,
  requiredKeys,
  textField,
} from "./field_checks.ts";
import { sanitizeOfficeHtml } from "./office_html.ts";

/** Where an article shows on the phone's home, besides its category's list. */
export const HOME_SECTIONS = ["event", "location", "food"] as const;
export type HomeSectionName = (typeof HOME_SECTIONS)[number];

/** What an editor may change of an article; ratings and favourites are never among them. */
export interface ArticleFields {
  category_id: number;
  home_section: HomeSectionName | null;
  priority: number;
  title: string;
  subtitle: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
  author: string;
  /** "YYYY-MM-DD HH:MM:SS", local time of the city, as the app reads it. */
  create_date: string;
  /** The body as HTML; sanitised before it is stored. */
  content: string;
  /** A root-relative media path (an uploaded or drawn picture), or null. */
  image: string | null;
}

const FIELDS: readonly (keyof ArticleFields)[] = [
  "category_id",
  "home_section",
  "priority",
  "title",
  "subtitle",
  "address",
  "latitude",
  "longitude",
  "author",
  "create_date",
  "content",
  "image",
];

/**
 * An article draft from an office request: every field present with its type and length,
 * unknown fields refused, so a typo never silently drops an edit.
 */
export function readArticleFields(body: Record<string, unknown>): ArticleFields {
  allowedKeys(body, FIELDS);
  requiredKeys(body, FIELDS);
  const categoryId = positiveId(body, "category_id");
  const section = body.home_section;
  if (section !== null && !(HOME_SECTIONS as readonly unknown[]).includes(section)) {
    throw badRequest('Trường "home_section" phải là "event", "location", "food" hoặc null');
  }
  return {
    category_id: categoryId,
    home_section: section as HomeSectionName | null,
    priority: priority(body),
    title: textField(body, "title", 1, 200),
    subtitle: textField(body, "subtitle", 0, 300),
    address: textField(body, "address", 0, 300),
    ...coordinates(body),
    author: textField(body, "author", 0, 120),
    create_date: createDate(body),
    content: htmlContent(body),
    image: mediaPath(body, "image"),
  };
}

/** An article's columns as they are stored and as the phone reads them: the body cleaned. */
export function articleColumns(fields: ArticleFields) {
  return {
    category_id: fields.category_id,
    home_section: fields.home_section,
    priority: String(fields.priority),
    title: fields.title,
    subtitle: fields.subtitle,
    address: fields.address,
    location: locationText(fields),
    author: fields.author,
    create_date: fields.create_date,
    content: sanitizeOfficeHtml(fields.content),
    image: fields.image,
  };
}

/** The `location` column's "lat,lng" text, as the seed writes it. */
export function locationText(fields: Pick<ArticleFields, "latitude" | "longitude">): string | null {
  return fields.latitude === null || fields.longitude === null
    ? null
    : `${fields.latitude},${fields.longitude}`;
}

/** Reads the `location` column back into its two numbers; anything unreadable is none. */
export function parseLocation(location: string | null): {
  latitude: number | null;
  longitude: number | null;
} {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(location ?? "");
  if (!match) return { latitude: null, longitude: null };
  return { latitude: Number(match[1]), longitude: Number(match[2]) };
}
