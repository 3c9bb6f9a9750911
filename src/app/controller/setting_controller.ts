import { action, makeObservable, observable, runInAction } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { postSetting } from "@/app/network/account";
import { isAccepted } from "@/app/network/accepted";
import { ApiService } from "@/app/network/api_service";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { type Registry } from "@/core/registry";
import { type Platform } from "@/platform/platform";
import { ProfileController } from "@/app/controller/profile_controller";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";

/** The settings tab: the notification preference on the server and the dark-mode switch. */
export class SettingController extends Controller {
  readonly api: ApiService;
  private readonly registry: Registry;
  private readonly platform: Platform;
  notification = false;
  isDarkMode = false;
  readonly theme: ThemeController;
  /** The settings screen's view context, kept as the screen handed it over. */
  readonly context: unknown;

  constructor(context: unknown, deps: Deps<"api" | "theme" | "registry" | "platform"> = {}) {
    super();
    this.context = context;
    this.api = deps.api ?? new ApiService();
    this.theme = deps.theme ?? themeController();
    this.registry = deps.registry ?? appScope().registry;
    this.platform = deps.platform ?? appScope().platform;
    makeObservable(this, {
      notification: observable,
      isDarkMode: observable,
      setNotification: action,
      changeNotification: action,
      changeDarkMode: action,
    });
  }

  override onInit(): void {
    this.isDarkMode = this.theme.isDarkMode;
  }

  setNotification(value: boolean): void {
    this.notification = value;
  }

  /** The notification switch: redraw at once, then tell the server. */
  changeNotification(value: boolean): Promise<void> {
    this.notification = value;
    this.update();
    return this.updateSetting();
  }

  /** Sends `notification`; a refused or failed request flips the switch back. */
  async updateSetting(): Promise<void> {
    const sent = this.notification;
    const response = await postSetting(this.api, sent);
    if (isAccepted(response)) {
      if (!this.registry.isRegistered(ProfileController)) return;
      const profile = this.registry.find(ProfileController);
      try {
        const user = await profile.loadProfile();
        user.notification = this.notification;
      } catch {
        // A profile that cannot be read shows as the tab's error text on its next load.
      }
      return;
    }
    runInAction(() => {
      this.notification = !sent;
    });
    // Redrawn so the switch does not keep showing a value the server never took.
    this.update();
  }

  /** The dark-mode switch: the theme, then the status bar icons to match. */
  changeDarkMode(value: boolean): void {
    this.isDarkMode = value;
    this.update();
    this.theme.toggleTheme();
    this.platform.statusBar.setStyle({ lightIcons: this.isDarkMode });
  }
}
