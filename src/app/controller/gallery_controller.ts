import { type ThemeController, themeController } from "@/app/controller/theme_controller";
import { isAccepted } from "@/app/network/accepted";
import { ApiService } from "@/app/network/api_service";
import { Controller } from "@/core/controller";
import { jsonAt, type JsonValue } from "@/utils/json_value";

/** Fetches the list of the city's pictures for the gallery. */
export class GalleryController extends Controller {
  readonly themeController: ThemeController;
  readonly api: ApiService;
  data: JsonValue[] = [];

  constructor(api: ApiService = new ApiService(), theme: ThemeController = themeController()) {
    super();
    this.api = api;
    this.themeController = theme;
  }

  /** The picture entries; fails when the answer was refused or its "data" is not an array. */
  async fetchData(): Promise<JsonValue[]> {
    const response = await this.api.getData("/api/vi_VN/v1/news/gallery/image");
    const data = isAccepted(response) ? jsonAt(response.body, "data") : undefined;
    if (!Array.isArray(data)) throw new Error("The gallery has no list of pictures");
    this.data = data;
    return data;
  }
}
