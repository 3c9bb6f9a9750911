/*
 * Defines the kinds of content the office edits, each as one object with the same set of
 * operations over its own table. An office request goes through `read`, which checks it and gives
 * plain fields; `write` later turns those fields into columns and returns the row's id. `load`
 * goes the other way, from stored columns to the shape `read` accepts, so an existing row can be
 * opened and sent back. `write` casts its fields without checking their types again, so it must be
 * given what `read` or `load` produced. Callers find a kind by name and need not know which table
 * stands behind it.
 */
import { badRequest, ErrorCode, refused } from "../envelope.ts";
import { GLYPH_NAMES } from "../media/icon_svg.ts";
import type { Repos } from "../repo/repos.ts";
import { htmlToText } from "../search.ts";
import { searchColumns } from "../seed/seed.ts";
import {
  articleColumns,
  locationText,
  parseLocation,
  readArticleFields,
  type ArticleFields,
} from "./article_fields.ts";
import { sanitizeOfficeHtml } from "./office_html.ts";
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

/** Whether readers see a row: shown, hidden by the office, or deleted (kept for its history). */
export type OfficeState = "published" | "hidden" | "deleted";

/** One row as the office lists it. */
export interface KindListEntry {
  id: number;
  title: string;
  detail: string;
  state: OfficeState;
  draft_id: number | null;
}

/**
 * A kind of content the office edits: how its fields are checked, read from and written to its
 * table, and whether it can be hidden. Drafts, publishing and history work the same for all.
 */
export interface ContentKind {
  /** Stored in drafts and history. */
  kind: string;
  /** The office's address segment. */
  path: string;
  /** Whether it can be hidden and deleted (categories cannot: articles stand in them). */
  hideable: boolean;
  /**
   * Throws on the first field that fails its check; otherwise returns trimmed, typed values ready
   * for `write`.
   */
  read(body: Record<string, unknown>): Record<string, unknown>;
  title(fields: Record<string, unknown>): string;
  list(repos: Repos): Promise<KindListEntry[]>;
  /**
   * Gives undefined when the repository finds no such row, so a caller must test for it before
   * using `fields`.
   */
  load(
    repos: Repos,
    id: number,
  ): Promise<{ fields: Record<string, unknown>; state: OfficeState } | undefined>;
  /** Writes a version for readers; returns the row's id (new rows get one). */
  write(repos: Repos, id: number | null, fields: Record<string, unknown>): Promise<number>;
  /**
   * Kinds with `hideable` false reject here instead of changing anything.
   */
  setState(repos: Repos, id: number, state: OfficeState): Promise<void>;
}

const articleKind: ContentKind = {
  kind: "article",
  path: "articles",
  hideable: true,
  // `ArticleFields` is an interface without an index signature, so the cast has to go through
  // unknown.
  read: (body) => readArticleFields(body) as unknown as Record<string, unknown>,
  title: (fields) => String(fields.title),
  async list(repos) {
    // `detail` packs two values around a bar: "event|2027-01-04 19:00:00", or "|2027-01-04
    // 19:00:00" for an article outside the home sections.
    return (await repos.office.articles()).map((row) => ({
      id: row.id,
      title: row.title,
      detail: `${row.home_section ?? ""}|${row.create_date}`,
      state: row.office_state,
      draft_id: row.draft_id,
    }));
  },
  async load(repos, id) {
    const row = await repos.office.article(id);
    if (!row) return undefined;
    // Null texts become "" because `textField` refuses null when the fields are sent back.
    // Priority is stored as text: "3" becomes 3, and text that is no number becomes 0.
    const fields: ArticleFields = {
      category_id: row.category_id,
      home_section: row.home_section as ArticleFields["home_section"],
      priority: Number(row.priority) || 0,
      title: row.title,
      subtitle: row.subtitle ?? "",
      address: row.address ?? "",
      ...parseLocation(row.location),
      author: row.author ?? "",
      create_date: row.create_date,
      content: row.content ?? "",
      image: row.image,
    };
    return { fields: fields as unknown as Record<string, unknown>, state: row.office_state };
  },
  async write(repos, id, raw) {
    const fields = raw as unknown as ArticleFields;
    // `read` only proves that the id is a positive integer; whether the category exists is asked
    // here, at the moment of writing.
    if (!(await repos.office.categoryExists("news_categories", fields.category_id))) {
      throw refused(ErrorCode.invalidField, "Chuyên mục không tồn tại");
    }
    // The columns come first because the search text is built from the cleaned body in them, so
    // markup the sanitiser removed cannot be found by searching.
    const columns = articleColumns(fields);
    const search = searchColumns(
      fields.title,
      fields.subtitle,
      fields.address,
      htmlToText(columns.content),
    );
    // A null id asks for a new row; otherwise the row with that id is written.
    return repos.office.writeArticle(id, {
      ...columns,
      search_text: search.text,
      search_plain: search.plain,
    });
  },
  setState: async (repos, id, state) => {
    await repos.office.setState("articles", id, state);
  },
};

const UTILITY_FIELDS = [
  "category_id",
  "priority",
  "title",
  "subtitle",
  "address",
  "mobile",
  "latitude",
  "longitude",
  "create_date",
  "content",
  "image",
] as const;

/** A phone number as people write it: digits, spaces, dots, dashes, brackets and a leading +. */
const PHONE = /^\+?[0-9 .()-]{3,30}$/;

const utilityKind: ContentKind = {
  kind: "utility",
  path: "utilities",
  hideable: true,
  read(body) {
    allowedKeys(body, UTILITY_FIELDS);
    requiredKeys(body, UTILITY_FIELDS);
    // `textField` refuses null, so null is let through before it. A text of spaces trims to "",
    // skips the pattern test and is returned as null, leaving one form for "no number".
    const mobile = body.mobile === null ? null : textField(body, "mobile", 0, 30);
    if (mobile && !PHONE.test(mobile)) throw badRequest('Trường "mobile" không phải số điện thoại');
    return {
      category_id: positiveId(body, "category_id"),
      priority: priority(body),
      title: textField(body, "title", 1, 200),
      subtitle: textField(body, "subtitle", 0, 300),
      address: textField(body, "address", 0, 300),
      mobile: mobile || null,
      ...coordinates(body),
      create_date: createDate(body),
      content: htmlContent(body),
      image: mediaPath(body, "image"),
    };
  },
  title: (fields) => String(fields.title),
  async list(repos) {
    return (await repos.office.utilities()).map((row) => ({
      id: row.id,
      title: row.title,
      detail: `${row.mobile ?? ""}|${row.address ?? ""}`,
      state: row.office_state,
      draft_id: row.draft_id,
    }));
  },
  async load(repos, id) {
    const row = await repos.office.utility(id);
    // `mobile` below stays null when empty, unlike the other texts, because this kind's `read`
    // accepts null for it.
    if (!row) return undefined;
    return {
      state: row.office_state,
      fields: {
        category_id: row.category_id,
        priority: Number(row.priority) || 0,
        title: row.title,
        subtitle: row.subtitle ?? "",
        address: row.address ?? "",
        mobile: row.mobile,
        ...parseLocation(row.location),
        create_date: row.create_date,
        content: row.content ?? "",
        image: row.image,
      },
    };
  },
  async write(repos, id, fields) {
    // The same check as for articles, against the utilities' own category table: an id valid in
    // one table says nothing about the other.
    if (!(await repos.office.categoryExists("utility_categories", fields.category_id as number))) {
      throw refused(ErrorCode.invalidField, "Nhóm tiện ích không tồn tại");
    }
    // Cleaned once, then used for both the stored body and the search text, so the two agree.
    const content = sanitizeOfficeHtml(fields.content as string);
    // A missing phone number becomes "", as `searchColumns` is given strings only. The order is
    // title, subtitle, address, phone, with the body last.
    const texts = [fields.title, fields.subtitle, fields.address, fields.mobile].map(
      (t) => (t as string | null) ?? "",
    );
    const search = searchColumns(...texts, htmlToText(content));
    // The two coordinates become one text, so 14.3 and 109.1 are stored as "14.3,109.1"; if either
    // is null the column is null.
    return repos.office.writeUtility(id, {
      category_id: fields.category_id as number,
      priority: String(fields.priority),
      title: fields.title as string,
      subtitle: fields.subtitle as string,
      address: fields.address as string,
      mobile: fields.mobile as string | null,
      location: locationText(fields as { latitude: number | null; longitude: number | null }),
      create_date: fields.create_date as string,
      content,
      image: fields.image as string | null,
      search_text: search.text,
      search_plain: search.plain,
    });
  },
  setState: async (repos, id, state) => {
    await repos.office.setState("utilities", id, state);
  },
};

/**
 * Takes apart the path that `write` builds below: "/media/icon/bag/FCBB02.svg" gives "bag" and
 * "FCBB02". Only upper-case hex matches, which is why `read` upper-cases the colour.
 */
const ICON = /^\/media\/icon\/([a-z]+)\/([0-9A-F]{6})\.svg$/;

/** The categories of articles or of utilities: a name and a drawn icon in a colour. */
function categoryKind(
  kind: string,
  path: string,
  table: "news_categories" | "utility_categories",
): ContentKind {
  // `table` is captured by the methods below, so the two category kinds share this code but not
  // their rows.
  return {
    kind,
    path,
    hideable: false,
    read(body) {
      allowedKeys(body, ["name", "glyph", "colour"]);
      requiredKeys(body, ["name", "glyph", "colour"]);
      // The glyph becomes part of the icon's path, so only names from the list are accepted.
      if (
        typeof body.glyph !== "string" ||
        !(GLYPH_NAMES as readonly string[]).includes(body.glyph)
      ) {
        throw badRequest(`Trường "glyph" phải là một trong: ${GLYPH_NAMES.join(", ")}`);
      }
      if (typeof body.colour !== "string" || !/^#[0-9A-Fa-f]{6}$/.test(body.colour)) {
        throw badRequest('Trường "colour" phải có dạng #RRGGBB');
      }
      // "#e53935" becomes "#E53935", the form `ICON` can read back.
      return {
        name: textField(body, "name", 1, 60),
        glyph: body.glyph,
        colour: body.colour.toUpperCase(),
      };
    },
    title: (fields) => String(fields.name),
    async list(repos) {
      // The state is a constant because categories cannot be hidden.
      return (await repos.office.categoryRows(table)).map((row) => ({
        id: row.id,
        title: row.name,
        detail: row.icon ?? "",
        state: "published" as const,
        draft_id: row.draft_id,
      }));
    },
    async load(repos, id) {
      const row = await repos.office.category(table, id);
      if (!row) return undefined;
      // An icon that is null or has another form leaves no match, and the editor then opens with
      // "pin" in "#008EFC".
      const icon = ICON.exec(row.icon ?? "");
      return {
        state: "published",
        fields: { name: row.name, glyph: icon?.[1] ?? "pin", colour: `#${icon?.[2] ?? "008EFC"}` },
      };
    },
    // `slice(1)` drops the "#": glyph "bag" with "#FCBB02" is stored as
    // "/media/icon/bag/FCBB02.svg".
    write: (repos, id, fields) =>
      repos.office.writeCategory(table, id, {
        name: fields.name as string,
        icon: `/media/icon/${fields.glyph as string}/${(fields.colour as string).slice(1)}.svg`,
      }),
    // Being async, it rejects its promise instead of throwing at the call.
    setState: async () => {
      throw badRequest("Chuyên mục không ẩn hoặc xoá được");
    },
  };
}

const galleryKind: ContentKind = {
  kind: "gallery",
  path: "gallery",
  hideable: true,
  read(body) {
    allowedKeys(body, ["title", "url"]);
    requiredKeys(body, ["title", "url"]);
    const url = mediaPath(body, "url");
    // `mediaPath` lets null through for kinds where a picture is optional; a gallery row is
    // nothing without one.
    if (url === null) throw badRequest('Trường "url" phải là một ảnh đã tải lên');
    return { title: textField(body, "title", 1, 200), url };
  },
  title: (fields) => String(fields.title),
  async list(repos) {
    return (await repos.office.galleryRows()).map((row) => ({
      id: row.id,
      title: row.title,
      detail: row.url,
      state: row.office_state,
      draft_id: row.draft_id,
    }));
  },
  async load(repos, id) {
    const row = await repos.office.galleryItem(id);
    // A missing row passes through `&&` as undefined, which is what `load` promises.
    return row && { state: row.office_state, fields: { title: row.title, url: row.url } };
  },
  write: (repos, id, fields) =>
    repos.office.writeGallery(id, { title: fields.title as string, url: fields.url as string }),
  setState: async (repos, id, state) => {
    await repos.office.setState("gallery", id, state);
  },
};

/** Everything the phone shows that the office edits. */
export const CONTENT_KINDS: readonly ContentKind[] = [
  articleKind,
  utilityKind,
  categoryKind("news_category", "categories", "news_categories"),
  categoryKind("utility_category", "utility-categories", "utility_categories"),
  galleryKind,
];

/**
 * Looks up by `kind`, not by `path`: "news_category" is found and "categories" is not. An unknown
 * name gives undefined.
 */
export const kindNamed = (kind: string) => CONTENT_KINDS.find((k) => k.kind === kind);
