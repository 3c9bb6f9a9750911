import { type ThemeController } from "@/app/controller/theme_controller";
import { type ApiService } from "@/app/network/api_service";
import { type MessageBanner } from "@/core/message_banner";
import { type Navigator } from "@/core/navigator";
import { type Registry } from "@/core/registry";
import { type Toasts } from "@/core/toast";
import { type PackagedFiles } from "@/platform/packaged_files";
import { type Platform } from "@/platform/platform";

/**
 * Everything a controller may be handed, under the one name each goes by in every controller.
 * A controller takes `Deps<"api" | "navigator">` (the names it uses) and fills what is absent
 * with the app's own: a new `ApiService`, `themeController()`, the scope's navigator, banner,
 * toasts, registry, platform and packaged files, the real clock.
 */
export interface ControllerDeps {
  api: ApiService;
  theme: ThemeController;
  navigator: Navigator;
  banner: MessageBanner;
  toasts: Toasts;
  registry: Registry;
  platform: Platform;
  /** The sample-data files packaged with the app (the platform's, unless handed). */
  files: PackagedFiles;
  /** The clock of fixed waits (the packaged lists' 2 s); tests hand a quicker one. */
  wait: (ms: number) => Promise<void>;
  /** Today, for what starts from the current day. */
  now: () => Date;
}

export type Deps<K extends keyof ControllerDeps> = Partial<Pick<ControllerDeps, K>>;
