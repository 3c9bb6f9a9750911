import { type ApiResponse, type ApiService } from "./api_service";

/** The city's pictures for the gallery. */
export const galleryPaths = { images: "/api/vi_VN/v1/news/gallery/image" } as const;

export function getGalleryImages(api: ApiService): Promise<ApiResponse> {
  return api.getData(galleryPaths.images);
}
