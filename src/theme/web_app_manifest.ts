import { type ManifestOptions } from "vite-plugin-pwa";

/**
 * What a browser needs to install the app: its names, how it opens, the light theme's colours
 * for the title bar and the launch screen, and our icons (public/icons/, drawn in assets-src/).
 * The build configuration reads this file on its own, so the colours are written out here; a
 * test keeps them equal to the light theme's.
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
  theme_color: "#FDFDFD",
  background_color: "#FFFFFF",
  icons: [
    { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
    { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
    { src: "/icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
  ],
};
