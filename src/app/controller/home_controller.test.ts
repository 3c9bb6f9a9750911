import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeController } from "@/app/controller/home_controller";
import { MyTripController } from "@/app/controller/my_trip_controller";
import { newsPaths } from "@/app/network/news";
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

  it("releases the travel controller it was drawn with when it closes", () => {
    const { scope } = createTestApp();
    const home = scope.registry.put(new HomeController());
    const trip = scope.registry.put(new MyTripController());
    home.releaseWith(trip);
    expect(scope.registry.isRegistered(MyTripController)).toBe(true);
    scope.registry.deleteInstance(home);
    expect(scope.registry.isRegistered(HomeController)).toBe(false);
    expect(scope.registry.isRegistered(MyTripController)).toBe(false);
  });
});
