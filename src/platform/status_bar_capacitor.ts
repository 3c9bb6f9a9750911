import { StatusBar, Style } from "@capacitor/status-bar";
import { type StatusBarService } from "./status_bar";

export class CapacitorStatusBar implements StatusBarService {
  constructor() {
    void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  }
  setStyle(style: { lightIcons: boolean }): void {
    // Style.Dark means light text, for dark backgrounds.
    void StatusBar.setStyle({ style: style.lightIcons ? Style.Dark : Style.Light }).catch(
      () => undefined,
    );
  }
}
