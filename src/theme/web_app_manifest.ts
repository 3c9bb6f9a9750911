import { type ManifestOptions } from "vite-plugin-pwa";
import { Styles } from "./styles";

/**
 * What a browser needs to install the app: its names, how it opens, the light theme's colours
 * for the title bar and the launch screen, and our icons (public/icons/, drawn in assets-src/).
 */
export const webAppManifest: Partial<ManifestOptions> = {
  id: "/",
  name: "Thành Phố Lumora",
  short_name: "Lumora",
  description: "Du lịch Thành Phố Lumora",
  lang: "vi",
  dir: "ltr",
  start_url: "/",
  scope: "/",
  display: "standalone",
  orientation: "portrait",
  theme_color: Styles.lightTheme.appBar.background,
  background_color: Styles.lightTheme.scaffoldBackground,
  icons: [
    { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
    { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
    { src: "/icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
  ],
};
