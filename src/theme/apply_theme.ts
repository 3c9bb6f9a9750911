import { type AppTheme } from "./styles";

/** Publishes the theme as CSS custom properties on the document root. */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  const vars: Record<string, string> = {
    "--scaffold-bg": theme.scaffoldBackground,
    "--primary": theme.primaryColor,
    "--divider": theme.dividerColor,
    "--font-family": `"${theme.fontFamily}", system-ui, sans-serif`,
    "--bottom-nav-bg": theme.bottomNavigationBackground,
    "--appbar-bg": theme.appBar.background,
    "--appbar-icon": theme.appBar.iconColor,
    "--appbar-title": theme.appBar.titleColor ?? theme.appBar.iconColor,
    "--cursor": theme.textSelection.cursorColor,
    "--selection": theme.textSelection.selectionColor ?? "rgba(0, 142, 252, 0.3)",
    "--card-theme": theme.cardTheme.color,
    "--card": theme.cardColor,
    "--icon": theme.iconColor,
    "--sheet-bg": theme.bottomSheetBackground,
    "--popup-bg": theme.popupMenuColor,
    "--error": theme.colorScheme.error,
    "--on-surface": theme.colorScheme.onSurface,
    "--title-large": theme.textTheme.titleLarge?.color ?? theme.colorScheme.onSurface,
    "--title-small": theme.textTheme.titleSmall?.color ?? theme.colorScheme.onSurface,
    "--label-large": theme.textTheme.labelLarge?.color ?? theme.colorScheme.onSurface,
  };
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
  root.style.colorScheme = theme.brightness;
  root.dataset.theme = theme.brightness;
}
