/** Where the local content server listens when the app is not served from an http(s) origin. */
const localServerOrigin = "http://127.0.0.1:8080";

/** The app's own origin when it is a web origin; the phone shells' origins are not servers. */
function defaultOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : localServerOrigin;
}

/** A root address that ends in exactly the "/" that paths are joined after. */
export function baseUrlFrom(configured: string | undefined, origin: string): string {
  const raw = configured?.trim() || origin;
  return raw.endsWith("/") ? raw : `${raw}/`;
}

/**
 * The web map service's root: a configured host is always reached over https; without one the
 * local content server stands in (it answers the map search with a small page of its own).
 */
export function mapRootFrom(configuredHost: string | undefined, origin: string): string {
  const host = configuredHost
    ?.trim()
    .replace(/^[a-z]+:\/\//i, "")
    .replace(/\/+$/, "");
  return host ? `https://${host}` : origin.replace(/\/+$/, "");
}

/**
 * Build-time settings (Vite env). The content server defaults to the app's origin (`npm start`
 * serves both); phone builds set VITE_API_BASE_URL to the server's https address.
 */
export const appSettings = {
  apiBaseUrl: baseUrlFrom(import.meta.env.VITE_API_BASE_URL, defaultOrigin()),
  mapHost: mapRootFrom(import.meta.env.VITE_MAP_HOST, defaultOrigin()),
  /** Connecting, and then the response headers, each get this long. */
  requestTimeoutMs: 15_000,
  maxRedirects: 5,
} as const;

/**
 * The web map search address for `query`, appended as it is: coordinates and fixed texts go in
 * unchanged; a typed text must go through `encodeQueryValue` first.
 */
export function mapSearchAddress(query: string): string {
  return `${appSettings.mapHost}/maps/search/?api=1&query=${query}`;
}

/**
 * The fixed sample passenger of the boarding pass and the two portraits beside the name. The
 * portraits are web pictures; by default the content server's own placeholder portraits.
 */
export const boardingPassSettings = {
  passengerName: "Nguyễn Minh Anh",
  firstAvatarUrl: `${appSettings.apiBaseUrl}media/person/passenger-1.svg`,
  secondAvatarUrl: `${appSettings.apiBaseUrl}media/person/passenger-2.svg`,
} as const;
