import { forgetFavourites } from "@/app/controller/article_favourites";
import { ProfileController } from "@/app/controller/profile_controller";
import { SettingController } from "@/app/controller/setting_controller";
import { appScope } from "@/core/app_scope";
import { type Registry } from "@/core/registry";

/**
 * Signed out: every view of the account returns to the signed-out state at once. The profile
 * record goes (the top bars' avatars follow it), the settings' notification switch goes back to
 * off, and the loaded articles drop the account's bookmarks.
 */
export function forgetAccount(registry: Registry = appScope().registry): void {
  if (registry.isRegistered(ProfileController)) registry.find(ProfileController).clear();
  if (registry.isRegistered(SettingController))
    registry.find(SettingController).setNotification(false);
  forgetFavourites(registry);
}
