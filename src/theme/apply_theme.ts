import { colorRolesCss } from "./color_roles";
import { type AppTheme } from "./styles";

const sheetId = "lumora-color-roles";

/** Adds the colour roles' style sheet to the document once. */
export function installColorRoles(doc: Document = document): void {
  if (doc.getElementById(sheetId)) return;
  const style = doc.createElement("style");
  style.id = sheetId;
  style.textContent = colorRolesCss();
  doc.head.prepend(style);
}

/**
 * Chooses the theme for `root` and everything inside it: one `data-theme` attribute, which
 * selects the values of every colour role.
 */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  installColorRoles(root.ownerDocument);
  root.dataset.theme = theme.brightness;
}
