import { type Deps } from "@/app/controller/controller_deps";
import { launchAddress } from "@/app/controller/launch_address";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { mapSearchAddress } from "@/app/network/settings";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { type Platform } from "@/platform/platform";

/** Every hotel's "Book Nows" opens the same place in the web map search. */
const hotelMapQuery = "20.995816,105.78585";

/** The hotel detail: the theme, and the map search behind its booking button. */
export class HotelDetailController extends Controller {
  readonly theme: ThemeController;
  private readonly platform: Platform;

  constructor(deps: Deps<"theme" | "platform"> = {}) {
    super();
    this.theme = deps.theme ?? themeController();
    this.platform = deps.platform ?? appScope().platform;
  }

  /** Opens the map search; when it cannot be opened at all nothing more happens. */
  async openMapSearch(): Promise<void> {
    console.log("Open Google Map");
    await launchAddress(this.platform.launcher, mapSearchAddress(hotelMapQuery)).catch(() => false);
  }
}
