/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The content server's root address, ending in "/"; defaults to the app's own origin. */
  readonly VITE_API_BASE_URL?: string;
  /** Scheme and host of the web map service; defaults to the app's own origin. */
  readonly VITE_MAP_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
