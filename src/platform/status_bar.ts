/** System status bar: transparent background, light or dark icons. */
import { AppColors } from "@/theme/colors";
export interface StatusBarService {
  setStyle(style: { lightIcons: boolean }): void;
}

export class MemoryStatusBar implements StatusBarService {
  lightIcons: boolean | undefined;
  history: boolean[] = [];
  setStyle(style: { lightIcons: boolean }): void {
    this.lightIcons = style.lightIcons;
    this.history.push(style.lightIcons);
  }
}

/** In a browser the closest thing is the theme-color meta tag. */
export class BrowserStatusBar implements StatusBarService {
  setStyle(style: { lightIcons: boolean }): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.append(meta);
    }
    meta.content = style.lightIcons ? AppColors.darkBackground : AppColors.lightSurface;
    document.documentElement.dataset.statusBar = style.lightIcons ? "light" : "dark";
  }
}
