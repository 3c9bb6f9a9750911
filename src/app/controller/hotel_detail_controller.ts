import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { mapSearchAddress } from "@/app/network/settings";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { type Platform } from "@/platform/platform";

export interface HotelDetailDeps {
  platform: Platform;
  theme: ThemeController;
}

/** Every hotel's "Book Nows" opens the same place in the web map search. */
const hotelMapQuery = "20.995816,105.78585";

/** The hotel detail: the theme, and the map search behind its booking button. */
export class HotelDetailController extends Controller {
  readonly theme: ThemeController;
  private readonly platform: Platform | undefined;

  constructor(deps: Partial<HotelDetailDeps> = {}) {
    super();
    this.theme = deps.theme ?? themeController();
    this.platform = deps.platform;
  }

  /** Opens the map search; when it cannot be opened at all nothing more happens. */
  async openMapSearch(): Promise<void> {
    console.log("Open Google Map");
    const { launcher } = this.platform ?? appScope().platform;
    const address = mapSearchAddress(hotelMapQuery);
    // Both branches hand the address to the system: in the default way when it says it can
    // open it, otherwise to whatever outside app takes it.
    if (await launcher.canLaunch(address)) await launcher.launch(address);
    else await launcher.launch(address).catch(() => false);
  }
}
