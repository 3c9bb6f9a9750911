import { LosslessNumber } from "lossless-json";
import { formatDecimal } from "@/utils/text_form";
import { type AnswerAhead, type ApiResponse, type ApiService } from "./api_service";
import { encodeQueryValue } from "./query";

/** The guide's articles: the home feed's sections, categories, lists, one article, marks. */
export const newsPaths = {
  home: "/api/vi_VN/v1/news/home",
  articles: "/api/vi_VN/v1/news",
  categories: "/api/vi_VN/v1/news/categories",
  rating: "/api/vi_VN/v1/news/ratting",
  favourite: "/api/vi_VN/v1/news/favourite",
} as const;

/** The home feed's four sections, by the path segment the server names them with. */
export type HomeSection = "events" | "categories" | "location" | "food";

export function getHomeSection(api: ApiService, section: HomeSection): Promise<ApiResponse> {
  return api.getData(`${newsPaths.home}/${section}`);
}

/** Asks for a home section now; the answer is read (and checked) when its `read` is called. */
export function getHomeSectionAhead(api: ApiService, section: HomeSection): AnswerAhead {
  return api.getDataAhead(`${newsPaths.home}/${section}`);
}

export function getNewsCategories(api: ApiService): Promise<ApiResponse> {
  return api.getData(newsPaths.categories);
}

/** The first 20 articles of a category (0: every category), optionally matching `text`. */
export function getArticles(
  api: ApiService,
  query: { categoryId: number; text?: string },
): Promise<ApiResponse> {
  const text = encodeQueryValue(query.text ?? "");
  return api.getData(
    `${newsPaths.articles}?page_size=20&page_number=1&category_id=${query.categoryId}&priority=0&string=${text}`,
  );
}

export function getArticle(api: ApiService, id: number): Promise<ApiResponse> {
  return api.getData(`${newsPaths.articles}/${id}`);
}

/** Marks (`mark` true) or unmarks an article as a favourite. */
export function postFavourite(
  api: ApiService,
  postId: number | null,
  mark: boolean,
): Promise<ApiResponse> {
  return api.postData(newsPaths.favourite, { post_id: postId, action: mark ? 1 : 0 });
}

/** A rating in half stars and its comment; the rating goes as a decimal (no stars is 0.0). */
export function postRating(
  api: ApiService,
  rating: { postId: number | null; stars: number; comment: string },
): Promise<ApiResponse> {
  return api.postData(newsPaths.rating, {
    ratting: new LosslessNumber(formatDecimal(rating.stars)),
    comment: rating.comment,
    news_post_id: rating.postId,
    id: 1,
  });
}
