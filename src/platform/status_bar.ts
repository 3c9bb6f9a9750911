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
    // Written only when it changes: each write has the page's style worked out again, and the
    // start-up asks for the same style more than once.
    const colour = style.lightIcons ? AppColors.darkBackground : AppColors.lightSurface;
    if (meta.content !== colour) meta.content = colour;
    const root = document.documentElement;
    const icons = style.lightIcons ? "light" : "dark";
    if (root.dataset.statusBar !== icons) root.dataset.statusBar = icons;
  }
}
