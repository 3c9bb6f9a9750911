import { envelope, type FakeHttpTransport } from "@/platform/http_transport_fake";
import { accountPaths } from "@/app/network/account";
import { galleryPaths } from "@/app/network/gallery";
import { newsPaths } from "@/app/network/news";

/** A list article as the content server sends it. */
export function articleJson(
  id: number,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    category_id: 1,
    category_name: "Điểm đến",
    address: `Địa chỉ ${id}`,
    location: "21.0285,105.8542",
    title: `Bài ${id}`,
    subtitle: `Mô tả ${id}`,
    ratting: 4.5,
    image: `https://media.test/${id}.jpg`,
    favourite: false,
    ...fields,
  };
}

/** An article in full. */
export function detailJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    category_name: "Điểm đến",
    title: "Hồ Gươm",
    address: "Hoàn Kiếm",
    location: "21.0285,105.8542",
    content: "<p>Nội dung</p>",
    image: "https://media.test/detail.jpg",
    ratting: 4.5,
    favourite: false,
    ratting_users: [],
    ...fields,
  };
}

export interface GuideContent {
  events?: unknown[];
  homeCategories?: unknown[];
  locations?: unknown[];
  foods?: unknown[];
  categories?: unknown[];
  articlesByCategory?: Record<number, unknown[]>;
  search?: unknown[];
  detail?: Record<string, unknown>;
}

/** Routes every guide endpoint of the fake transport to `content` (empty lists by default). */
export function serveGuide(http: FakeHttpTransport, content: GuideContent = {}): FakeHttpTransport {
  http
    .on("GET", `${newsPaths.home}/events`, envelope({ events: content.events ?? [] }))
    .on(
      "GET",
      `${newsPaths.home}/categories`,
      envelope({ categories: content.homeCategories ?? [] }),
    )
    .on("GET", `${newsPaths.home}/location`, envelope({ locations: content.locations ?? [] }))
    .on("GET", `${newsPaths.home}/food`, envelope({ foods: content.foods ?? [] }))
    .on("GET", newsPaths.categories, envelope(content.categories ?? []))
    .on("GET", newsPaths.articles, (request) => {
      const query = new URL(request.url).searchParams;
      const category = Number(query.get("category_id"));
      if (category === 0) return envelope(content.search ?? []);
      return envelope(content.articlesByCategory?.[category] ?? []);
    })
    .on("GET", galleryPaths.images, envelope([]))
    .on(
      "GET",
      accountPaths.profile,
      envelope({
        image: "null",
        user_name: "An",
        user_email: "an@lumora.vn",
        phone_number: "0900",
        notification: false,
      }),
    );
  if (content.detail) {
    const detail = content.detail;
    http.handle((request) =>
      request.method === "GET" &&
      request.path.startsWith(`${newsPaths.articles}/`) &&
      /^\d+$/.test(request.path.slice(newsPaths.articles.length + 1))
        ? envelope(detail)
        : { status: 404, text: "not found" },
    );
  }
  return http;
}

/** jsdom has no media queries or observers; the carousel only needs them to exist. */
export function installLayoutStubs(): void {
  const noop = () => undefined;
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: noop,
    removeListener: noop,
    addEventListener: noop,
    removeEventListener: noop,
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
  class NoObserver {
    observe = noop;
    unobserve = noop;
    disconnect = noop;
    takeRecords = () => [];
  }
  globalThis.IntersectionObserver ??= NoObserver as unknown as typeof IntersectionObserver;
  globalThis.ResizeObserver ??= NoObserver as unknown as typeof ResizeObserver;
}
