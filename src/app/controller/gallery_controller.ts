import { type Deps } from "@/app/controller/controller_deps";
import { type ThemeController, themeController } from "@/app/controller/theme_controller";
import { isAccepted } from "@/app/network/accepted";
import { ApiService } from "@/app/network/api_service";
import { getGalleryImages } from "@/app/network/gallery";
import { Controller } from "@/core/controller";
import { jsonAt, type JsonValue } from "@/utils/json_value";

/** Fetches the list of the city's pictures for the gallery. */
export class GalleryController extends Controller {
  readonly theme: ThemeController;
  readonly api: ApiService;
  data: JsonValue[] = [];

  constructor(deps: Deps<"api" | "theme"> = {}) {
    super();
    this.api = deps.api ?? new ApiService();
    this.theme = deps.theme ?? themeController();
  }

  /** The picture entries; fails when the answer was refused or its "data" is not an array. */
  async fetchData(): Promise<JsonValue[]> {
    const response = await getGalleryImages(this.api);
    const data = isAccepted(response) ? jsonAt(response.body, "data") : undefined;
    if (!Array.isArray(data)) throw new Error("The gallery has no list of pictures");
    this.data = data;
    return data;
  }
}
