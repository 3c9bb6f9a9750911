import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const sourceRoot = join(dirname(fileURLToPath(import.meta.url)), "..");

const loaded = new Set<string>();

/**
 * Puts style sheets of `src/` (such as "widgets/kit_text_views.css") into the test document, which
 * the test build leaves out, so `getComputedStyle` and `toHaveStyle` see the rules of a view's own
 * sheet. The document keeps them for the rest of the file. Custom properties stay unresolved:
 * a colour by role reads as `var(--secondary-text)`.
 */
export function loadStyleSheets(...paths: string[]): void {
  for (const path of paths) {
    if (loaded.has(path)) continue;
    loaded.add(path);
    const style = document.createElement("style");
    style.dataset.sheet = path;
    style.textContent = readFileSync(join(sourceRoot, path), "utf8");
    document.head.append(style);
  }
}
