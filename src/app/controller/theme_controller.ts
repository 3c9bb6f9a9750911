import { action, makeObservable, observable } from "mobx";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { type KeyValueStore } from "@/platform/key_value_store";
import { type Platform } from "@/platform/platform";

const storageKey = "isDarkMode";

/** Holds the dark-mode flag, restored at registration and stored on every toggle. */
export class ThemeController extends Controller {
  isDarkMode = false;
  private readonly store: KeyValueStore;

  constructor(deps: { platform?: Platform } = {}) {
    super();
    this.store = (deps.platform ?? appScope().platform).keyValue;
    makeObservable(this, { isDarkMode: observable, toggleTheme: action, _loadTheme: action });
  }

  override onInit(): void {
    this._loadTheme();
    super.onInit();
  }

  toggleTheme(): void {
    this.isDarkMode = !this.isDarkMode;
    // The flag has already changed for this run; a failed write only loses it for the next.
    this.store.setBool(storageKey, this.isDarkMode).catch(() => undefined);
  }

  _loadTheme(): void {
    const stored = this.store.getBool(storageKey);
    if (stored !== undefined) this.isDarkMode = stored;
  }
}

/** The process's one theme controller, as every controller and screen obtains it. */
export function themeController(): ThemeController {
  return appScope().registry.put(new ThemeController());
}
