import { AppLauncher } from "@capacitor/app-launcher";
import { type UrlLauncher } from "./url_launcher";

/**
 * Opens addresses with the phone's own apps (dialler, browser, mail). Whether one can be opened
 * is the system's answer; Android 11+ gives it only for the kinds the app's manifest queries.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    try {
      const { value } = await AppLauncher.canOpenUrl({ url });
      return value;
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    try {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch {
      return false;
    }
  }
}
