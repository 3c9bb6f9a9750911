import { action, makeObservable, observable, runInAction } from "mobx";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { ApiService } from "@/app/network/api_service";
import { isAccepted } from "@/app/network/accepted";
import { ProfileController } from "@/app/controller/profile_controller";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";

/** The settings tab: the notification preference on the server and the dark-mode switch. */
export class SettingController extends Controller {
  readonly endpoint = "/api/vi_VN/v1/auth/setting";
  readonly apiService: ApiService;
  notification = false;
  isDarkMode = false;
  readonly themeController: ThemeController;
  /** The settings screen's view context, kept as the screen handed it over. */
  readonly context: unknown;

  constructor(context: unknown, apiService: ApiService = new ApiService()) {
    super();
    this.context = context;
    this.apiService = apiService;
    this.themeController = themeController();
    makeObservable(this, {
      notification: observable,
      isDarkMode: observable,
      setNotification: action,
      changeNotification: action,
      changeDarkMode: action,
    });
  }

  override onInit(): void {
    this.isDarkMode = this.themeController.isDarkMode;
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
    const response = await this.apiService.postData(this.endpoint, { notification: sent });
    if (isAccepted(response)) {
      const profile = appScope().registry.put(new ProfileController());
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
    this.themeController.toggleTheme();
    appScope().platform.statusBar.setStyle({ lightIcons: this.isDarkMode });
  }
}
