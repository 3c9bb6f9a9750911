// The packaged faces; a weight that is not imported here falls back to the nearest one
// (the banner's light Urbanist message needs 300). Ubuntu is published in 300, 400, 500 and
// 700 only, so its semi-bold (600) texts are drawn with the 700 face.
import "@fontsource/urbanist/300.css";
import "@fontsource/urbanist/400.css";
import "@fontsource/urbanist/500.css";
import "@fontsource/urbanist/600.css";
import "@fontsource/urbanist/700.css";
import "@fontsource/ubuntu/300.css";
import "@fontsource/ubuntu/400.css";
import "@fontsource/ubuntu/500.css";
import "@fontsource/ubuntu/700.css";
import "@fontsource/saira/500.css";
import "@fontsource/saira/600.css";
import "./vietnamese_letters.css";
// While a face loads, text is drawn in a system font fitted to its metrics (see the script).
import "./font_fallbacks.css";

// The faces the home tab draws with, in the Latin and Vietnamese letters it shows.
const homeFaces = ["400", "500", "600", "700"]
  .map((w) => `${w} 16px Urbanist`)
  .concat("700 16px Ubuntu");

/** Loads each face in the subsets that `sample`'s letters need. */
function loadFaces(fonts: FontFaceSet, faces: readonly string[], sample: string): Promise<void> {
  const loads = faces.map((face) => fonts.load(face, sample).catch(() => undefined));
  return Promise.all(loads).then(() => undefined);
}

/**
 * Fetches the home tab's faces while the splash is still shown, so its texts are drawn in them
 * from the first frame rather than swapped in later. Waits for the page's own load, so the
 * fonts do not compete with the splash picture.
 */
export function warmHomeFonts(win: Window = window): void {
  const fonts = win.document.fonts;
  if (!fonts?.load) return;
  // "Đ" brings the faces' extended Latin letters too: the home's titles have it.
  const start = () => void loadFaces(fonts, homeFaces, "Thành Phố Lumora Đ");
  if (win.document.readyState === "complete") start();
  else win.addEventListener("load", start, { once: true });
}

/**
 * The one face of the account screens the home tab does not use: the brand line over their
 * forms, in capitals. Loaded ahead, the sign-in screen's first frame is drawn in it, where
 * requesting it then laid the screen's text out a second time once it arrived.
 */
export function warmAccountFonts(win: Window = window): Promise<void> {
  const fonts = win.document.fonts;
  if (!fonts?.load) return Promise.resolve();
  return loadFaces(fonts, ["600 16px Saira"], "DU LỊCH THÀNH PHỐ LUMORA");
}
