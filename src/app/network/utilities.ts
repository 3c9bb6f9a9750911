import { type ApiResponse, type ApiService } from "./api_service";
import { encodeQueryValue } from "./query";

/** The city's services: categories, a category's list (or a search), one service. */
export const utilitiesPaths = {
  // Without the "/api" prefix: the server answers the categories there.
  categories: "/vi_VN/utilities/categories",
  list: "/api/vi_VN/v1/utilities",
  detail: "/api/vi_VN/v1/utilities-detail",
} as const;

export function getUtilityCategories(api: ApiService): Promise<ApiResponse> {
  return api.getData(utilitiesPaths.categories);
}

/** The first 20 services of a category matching `text` (empty: all of them). */
export function getUtilities(
  api: ApiService,
  query: { categoryId: number; text: string },
): Promise<ApiResponse> {
  return api.getData(
    `${utilitiesPaths.list}?page_size=20&page_number=1&category_id=${query.categoryId}&priority=0&string=${encodeQueryValue(query.text)}`,
  );
}

export function getUtilityDetail(api: ApiService, utilityId: number): Promise<ApiResponse> {
  return api.getData(`${utilitiesPaths.detail}/${utilityId}`);
}
