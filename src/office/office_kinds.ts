import { AppColors } from "@/theme/colors";
import {
  type ArticleFields,
  blankArticle,
  type CategoryFields,
  dateText,
  type GalleryFields,
  type OfficeOptions,
  type UtilityFields,
} from "@/office/office_records";

/** A kind of content as the office's pages show it; the server keeps the same list. */
export interface OfficeKind<F extends object = object> {
  kind: "article" | "utility" | "news_category" | "utility_category" | "gallery";
  path: string;
  /** The list's heading and the bar's link. */
  label: string;
  /** "Bài mới", "Tiện ích mới"... */
  newLabel: string;
  /** Whether readers can be kept from it (categories cannot: articles stand in them). */
  hideable: boolean;
  blank(options: OfficeOptions, now: Date): F;
  title(fields: F): string;
  /** The picture field shown beside the form, if it has one. */
  picture?: keyof F & ("image" | "url");
  /** Only articles are previewed in the phone's own screen. */
  previewable: boolean;
}

export const articleKind: OfficeKind<ArticleFields> = {
  kind: "article",
  path: "articles",
  label: "Bài viết và sự kiện",
  newLabel: "Bài mới",
  hideable: true,
  blank: (options, now) => blankArticle(options.categories[0]?.id ?? 1, now),
  title: (f) => f.title,
  picture: "image",
  previewable: true,
};

export const utilityKind: OfficeKind<UtilityFields> = {
  kind: "utility",
  path: "utilities",
  label: "Tiện ích",
  newLabel: "Tiện ích mới",
  hideable: true,
  blank: (options, now) => ({
    category_id: options.utility_categories[0]?.id ?? 1,
    priority: 0,
    title: "",
    subtitle: "",
    address: "",
    mobile: null,
    latitude: null,
    longitude: null,
    create_date: dateText(now),
    content: "<p></p>",
    image: null,
  }),
  title: (f) => f.title,
  picture: "image",
  previewable: false,
};

const categoryKind = (
  kind: "news_category" | "utility_category",
  path: string,
  label: string,
): OfficeKind<CategoryFields> => ({
  kind,
  path,
  label,
  newLabel: "Chuyên mục mới",
  hideable: false,
  blank: (options) => ({
    name: "",
    glyph: options.glyphs[0] ?? "pin",
    colour: AppColors.primaryBlue,
  }),
  title: (f) => f.name,
  previewable: false,
});

export const galleryKind: OfficeKind<GalleryFields> = {
  kind: "gallery",
  path: "gallery",
  label: "Thư viện ảnh",
  newLabel: "Ảnh mới",
  hideable: true,
  blank: () => ({ title: "", url: null }),
  title: (f) => f.title,
  picture: "url",
  previewable: false,
};

/** In the order of the office's bar. */
export const OFFICE_KINDS: readonly OfficeKind[] = [
  articleKind,
  utilityKind,
  categoryKind("news_category", "categories", "Chuyên mục bài viết"),
  categoryKind("utility_category", "utility-categories", "Nhóm tiện ích"),
  galleryKind,
] as readonly OfficeKind[];
