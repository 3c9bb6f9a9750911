import { type Deps } from "@/app/controller/controller_deps";
import { launchAddress } from "@/app/controller/launch_address";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { type Platform } from "@/platform/platform";

const openableSchemes = new Set(["http:", "https:", "tel:", "mailto:"]);
const webSchemes = new Set(["http:", "https:"]);

/** The address as an absolute URL when its scheme is one of `schemes`. */
function urlWithScheme(address: string, schemes: ReadonlySet<string>): URL | undefined {
  try {
    const url = new URL(address);
    return schemes.has(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** A service's page: which of its addresses may be opened, and opening them outside the app. */
export class UtilitiesDetailController extends Controller {
  private readonly platform: Platform;

  constructor(deps: Deps<"platform"> = {}) {
    super();
    this.platform = deps.platform ?? appScope().platform;
  }

  /** The page loaded behind the content: only a web address, otherwise none. */
  backgroundPage(address: string): URL | undefined {
    return urlWithScheme(address, webSchemes);
  }

  /** Opens a link of the content outside the app; only web, "tel" and "mailto" addresses. */
  async openLink(address: string): Promise<void> {
    if (!urlWithScheme(address, openableSchemes)) {
      console.log(`Not opening the link ${address}: only web, tel and mailto links are opened`);
      return;
    }
    if (!(await launchAddress(this.platform.launcher, address))) {
      throw new Error(`Cannot open URL:  ${address}`);
    }
  }
}
