// @vitest-environment node
import { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { GalleryController } from "@/app/controller/gallery_controller";
import { HomeController } from "@/app/controller/home_controller";
import { MySavedListController } from "@/app/controller/my_saved_list_controller";
import { MyTripController } from "@/app/controller/my_trip_controller";
import { WeatherController } from "@/app/controller/weather_controller";
import { type HttpAnswer, type HttpRequest, type HttpTransport } from "@/platform/http_transport";
import { createTestApp } from "@/testing/test_app";
import { ApiService } from "./api_service";

/**
 * The app's controllers, through its endpoint modules and record readers, against the real
 * content server with its seeded guide (in memory, no network). A path, a field or a number
 * form that drifts on either side fails here.
 */
let server: FastifyInstance;
let api: ApiService;

/** Hands each request to the server in process. */
function injectTransport(app: FastifyInstance): HttpTransport {
  return {
    managesCookies: false,
    async request(request: HttpRequest): Promise<HttpAnswer> {
      const url = new URL(request.url);
      const res = await app.inject({
        method: request.method,
        url: url.pathname + url.search,
        headers: request.headers,
        payload: request.body,
      });
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) headers[k] = String(v);
      return { status: res.statusCode, statusText: res.statusMessage, headers, bodyText: res.body };
    },
  };
}

interface ServerModule {
  createServer(options: {
    dbFile: string;
    dev: boolean;
    devSocialLogin: boolean;
    log: boolean;
  }): FastifyInstance;
}

// The server is type-checked with its own settings (it imports with ".ts" endings), so its
// entry is loaded by a path the app's type check does not follow.
const serverEntry = "../../../server/src/app.ts";

beforeAll(async () => {
  const { createServer } = (await import(/* @vite-ignore */ serverEntry)) as ServerModule;
  server = createServer({ dbFile: ":memory:", dev: true, devSocialLogin: false, log: false });
  await server.ready();
}, 60_000);
afterAll(() => server?.close());

describe("the seeded content server, read by the app", () => {
  let errors: unknown[];
  beforeAll(() => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    errors = [];
    vi.spyOn(console, "error").mockImplementation((...args) => void errors.push(args));
  });

  const setUp = () => {
    const app = createTestApp();
    api = new ApiService({ transport: injectTransport(server), baseUrl: "http://lumora.test/" });
    return app;
  };

  it("serves the four home sections in full", async () => {
    const { scope } = setUp();
    const home = new HomeController({ api });
    await home.loadAllData();
    expect(home.status).toEqual({
      events: "done",
      categories: "done",
      location: "done",
      food: "done",
    });
    expect(
      [home.events, home.categories, home.locations, home.foods].map((l) => l.length > 0),
    ).toEqual([true, true, true, true]);
    expect(scope.banner.isShowing).toBe(false);
  });

  it("serves every travel category's articles, the search and every article in full", async () => {
    setUp();
    const trips = new MyTripController({ api });
    await trips.getCategory();
    expect(trips.categoryStatus).toBe("done");
    const ids = new Set<number>();
    for (const category of trips.categoryList.filter((c) => (c.id ?? -1) > 0)) {
      await trips.fetchDataByCategoryId(category.id!);
      expect([category.name, trips.tripStatus]).toEqual([category.name, "done"]);
      for (const article of trips.tripList) ids.add(article.id!);
    }
    await trips.searchTravel("");
    expect(trips.searchStatus).toBe("done");
    expect(ids.size).toBeGreaterThan(5);
    for (const id of ids) {
      const detail = await trips.getTravelDetail(id);
      expect(detail.title, `article ${id}`).toBeTruthy();
    }
  });

  it("serves every utility category's services and every service's page", async () => {
    setUp();
    const utilities = new MySavedListController({ api });
    await utilities.getCategory();
    expect(utilities.categoryStatus).toBe("done");
    let services = 0;
    for (const category of utilities.categoryList.filter((c) => (c.id ?? -1) > 0)) {
      await utilities.fetchDataByCategoryId(category.id!);
      expect([category.name, utilities.listStatus]).toEqual([category.name, "done"]);
      for (const service of utilities.utilitiesList) {
        await utilities.getUtilitiesDetail(service.id!);
        services++;
      }
    }
    expect(services).toBeGreaterThan(5);
  });

  it("serves the gallery and the weather", async () => {
    setUp();
    expect((await new GalleryController({ api }).fetchData()).length).toBeGreaterThan(5);
    const weather = await new WeatherController({ api }).fetchData();
    expect([...weather.keys()]).toEqual(expect.arrayContaining(["current", "hourly", "daily"]));
    expect(errors).toEqual([]);
  });
});
