import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeController } from "@/app/controller/home_controller";
import { HomeSectionsAhead } from "@/app/controller/home_sections_ahead";
import { newsPaths } from "@/app/network/news";
import { articleJson } from "@/testing/guide_fixtures";
import { envelope, type FakeAnswer } from "@/platform/http_transport_fake";
import { createTestApp } from "@/testing/test_app";

const sections = ["events", "categories", "location", "food"] as const;

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe("HomeController", () => {
  it("starts the four sections side by side: all are asked before any answers", async () => {
    const { platform } = createTestApp();
    const pending: ((answer: FakeAnswer) => void)[] = [];
    for (const section of sections)
      platform.http.on(
        "GET",
        `${newsPaths.home}/${section}`,
        () => new Promise<FakeAnswer>((resolve) => pending.push(resolve)),
      );
    const controller = new HomeController();
    const loaded = controller.loadAllData();
    await vi.waitFor(() => expect(pending).toHaveLength(4));
    expect(Object.values(controller.status)).toEqual(["loading", "loading", "loading", "loading"]);
    // One section fails; the others still arrive and are read.
    pending[0]!({ status: 500, text: "no" });
    pending[1]!(envelope({ categories: [{ id: 1, name: "Biển", icon: "a.png" }] }));
    pending[2]!(envelope({ locations: [] }));
    pending[3]!(envelope({ foods: [] }));
    await loaded;
    expect(controller.status).toEqual({
      events: "failed",
      categories: "done",
      location: "done",
      food: "done",
    });
    expect(controller.categories.map((c) => c.name)).toEqual(["Biển"]);
  });

  it("reads the sections asked for during the splash, once, and shows a failure only then", async () => {
    const { platform, scope } = createTestApp();
    for (const section of sections)
      platform.http.on(
        "GET",
        `${newsPaths.home}/${section}`,
        section === "food"
          ? { status: 500, text: "no" }
          : envelope({
              events: [articleJson(7, { title: "Lễ hội" })],
              categories: [],
              locations: [],
            }),
      );
    const ahead = new HomeSectionsAhead();
    ahead.request();
    await vi.waitFor(() => expect(platform.http.requests).toHaveLength(4));
    // Answered during the splash: nothing is shown for the failed one yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(scope.banner.current).toBeUndefined();

    const first = new HomeController({ ahead });
    expect(first.status.food).toBe("idle");
    await first.loadAllData();
    expect(platform.http.requests).toHaveLength(4);
    expect(first.events.map((e) => e.title)).toEqual(["Lễ hội"]);
    expect(first.status).toEqual({
      events: "done",
      categories: "done",
      location: "done",
      food: "failed",
    });
    expect(scope.banner.current?.title).toBe("Error:  500");

    // A feed shown again later asks for itself.
    const asked = platform.http.requests.length;
    const again = new HomeController({ ahead });
    await again.loadAllData();
    expect(platform.http.requests).toHaveLength(asked + 4);
    expect(again.events).toHaveLength(1);

    // A section that got no answer at all is as quiet as one asked for by the feed itself.
    const offline = new HomeSectionsAhead();
    platform.http.on("GET", `${newsPaths.home}/events`, () => Promise.reject(new Error("offline")));
    offline.request();
    scope.banner.close();
    const quiet = new HomeController({ ahead: offline });
    await quiet.loadAllData();
    expect(quiet.status.events).toBe("failed");
    expect(scope.banner.current?.title).not.toBe("Error:  0");
  });
});
