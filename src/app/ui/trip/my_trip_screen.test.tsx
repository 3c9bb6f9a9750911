/*
 * Runs the trip tab against a fake server and checks its category chips, article list, gallery and
 * bookmarks. A helper serves the content, registers the controller, draws the tab and lets the
 * first loads finish. Tests about timing then replace the article answer with a promise they
 * resolve themselves, which lets them decide the order in which answers arrive. Results are read
 * both from the screen and from the shared controller.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyTripController } from "@/app/controller/my_trip_controller";
import { MyTripScreen } from "@/app/ui/trip/my_trip_screen";
import { envelope, type FakeAnswer } from "@/platform/http_transport_fake";
import {
  articleJson,
  type GuideContent,
  installLayoutStubs,
  serveGuide,
} from "@/testing/guide_fixtures";
import { createTestApp, renderTab } from "@/testing/test_app";
import { newsPaths } from "@/app/network/news";

/**
 * Waits on a real timer inside act, so that answers arrive and React applies the updates before
 * the next check. Even 0 ms lets promise work that is already queued finish first.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * The content has to be served and the controller registered before the tab is drawn. The result
 * gives the tests the platform and scope they work with.
 */
async function openTrips(content: GuideContent) {
  const app = createTestApp();
  serveGuide(app.platform.http, content);
  // The home feed registers the travel controller the tab shares.
  app.scope.registry.put(new MyTripController());
  const view = renderTab(<MyTripScreen />, app, "main_home_screen");
  // Leaves time for two steps in a row: the categories, then the articles of the first chip.
  await settle(20);
  return view;
}

/**
 * Looked up at each call, so a test sees the chips as they are now.
 */
const chips = () => within(screen.getByTestId("trip-chips")).getAllByRole("button");
const abc = [
  { id: 1, name: "A" },
  { id: 2, name: "B" },
  { id: 3, name: "C" },
];

beforeEach(() => {
  installLayoutStubs();
  // Silences the log and also records it; the bookmark failure test reads the recorded calls.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("MyTripScreen", () => {
  it("lists the server's chips, then Hình ảnh, with the first selected and its articles counted", async () => {
    await openTrips({
      categories: abc,
      articlesByCategory: { 1: [articleJson(10), articleJson(11)] },
    });
    expect(chips().map((chip) => chip.getAttribute("aria-label"))).toEqual([
      "A",
      "B",
      "C",
      "Hình ảnh",
    ]);
    // Exactly one chip is pressed: the first category, without any click.
    expect(chips().map((chip) => chip.getAttribute("aria-pressed"))).toEqual([
      "true",
      "false",
      "false",
      "false",
    ]);
    // The count belongs to category 1, the only one given articles here.
    expect(screen.getByText("Tổng số (2)")).toBeInTheDocument();
    expect(
      within(screen.getByTestId("trip-list")).getAllByRole("button", { name: /^Bài/ }),
    ).toHaveLength(2);
  });

  it("without server categories shows only Hình ảnh, a total of 0 and No data available", async () => {
    await openTrips({ categories: [] });
    expect(chips().map((chip) => chip.getAttribute("aria-label"))).toEqual(["Hình ảnh"]);
    // The gallery chip is not selected by itself, even when it is the only one.
    expect(chips()[0]).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByText("Tổng số (0)")).toBeInTheDocument();
    expect(screen.getByText("No data available")).toBeInTheDocument();
  });

  it("Hình ảnh swaps the list for the gallery; B then counts from 0 until its articles arrive", async () => {
    const { platform } = await openTrips({
      categories: abc,
      articlesByCategory: { 1: [articleJson(10)] },
    });
    fireEvent.click(screen.getByRole("button", { name: "Hình ảnh" }));
    expect(screen.queryByText(/^Tổng số/)).toBeNull();
    expect(screen.queryByTestId("trip-list")).toBeNull();
    // Receives the resolver of the open request, so the answer arrives only when the test calls
    // it. The empty function is just a starting value.
    let answer: (a: FakeAnswer) => void = () => undefined;
    platform.http.on(
      "GET",
      newsPaths.articles,
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );
    fireEvent.click(screen.getByRole("button", { name: "B" }));
    await settle();
    // The count of 1 from chip A must not remain while B is still loading.
    expect(screen.getByText("Tổng số (0)")).toBeInTheDocument();
    answer(envelope([articleJson(20), articleJson(21), articleJson(22)]));
    await settle(10);
    expect(screen.getByText("Tổng số (3)")).toBeInTheDocument();
    // B has id 2, and a newly chosen chip starts at page 1.
    expect(platform.http.lastRequest?.path).toBe(
      "//api/vi_VN/v1/news?page_size=20&page_number=1&category_id=2&priority=0&string=",
    );
  });

  it("a late answer for an earlier chip does not fill the list of the later one", async () => {
    const { platform, scope } = await openTrips({ categories: abc });
    // Holds the resolvers in the order of the requests: index 0 is B, index 1 is C.
    const pending: ((a: FakeAnswer) => void)[] = [];
    platform.http.on(
      "GET",
      newsPaths.articles,
      () => new Promise<FakeAnswer>((resolve) => pending.push(resolve)),
    );
    fireEvent.click(screen.getByRole("button", { name: "B" }));
    fireEvent.click(screen.getByRole("button", { name: "C" }));
    await settle();
    // C is answered first with one article and B afterwards with two. If the late answer won, the
    // ids would be 20 and 21 and the total 2, instead of 30 and 1.
    pending[1]?.(envelope([articleJson(30)]));
    pending[0]?.(envelope([articleJson(20), articleJson(21)]));
    await settle(10);
    expect(scope.registry.find(MyTripController).tripList.map((r) => r.id)).toEqual([30]);
    expect(screen.getByText("Tổng số (1)")).toBeInTheDocument();
  });
});

describe("MyTripScreen gallery chip", () => {
  it("cancels a pending list load: a late answer for B does not fill the gallery's list", async () => {
    const { platform, scope } = await openTrips({ categories: abc });
    let answer: (a: FakeAnswer) => void = () => undefined;
    platform.http.on(
      "GET",
      newsPaths.articles,
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );
    fireEvent.click(screen.getByRole("button", { name: "B" }));
    await settle();
    const controller = scope.registry.find(MyTripController);
    // Confirms that the load for B is really open; otherwise the late answer below would prove
    // nothing.
    expect(controller.tripStatus).toBe("loading");
    fireEvent.click(screen.getByRole("button", { name: "Hình ảnh" }));
    answer(envelope([articleJson(20), articleJson(21)]));
    await settle(10);
    expect(controller.tripList).toEqual([]);
    // Leaving for the gallery must also end the loading state, not just ignore the answer.
    expect(controller.tripStatus).toBe("idle");
    expect(screen.queryByTestId("trip-list")).toBeNull();
  });
});

describe("TripListView bookmark", () => {
  const bookmark = () => screen.getByRole("button", { name: "Bookmark" });
  // The picture's path is how these tests tell a marked article from an unmarked one.
  const icon = () => bookmark().querySelector("img")?.getAttribute("src");

  it("marks with action 1, then unmarks with action 0, following accepted answers", async () => {
    const { platform } = await openTrips({
      categories: abc,
      articlesByCategory: { 1: [articleJson(10)] },
    });
    // Accepts every bookmark request with no data, so the new state has to come from the action
    // that was sent.
    platform.http.on("POST", newsPaths.favourite, envelope(null));
    fireEvent.click(bookmark());
    await settle(10);
    expect(platform.http.lastRequest?.json).toEqual({ post_id: 10, action: 1 });
    expect(icon()).toBe("assets/ic_bookmark_select.svg");
    fireEvent.click(bookmark());
    await settle(10);
    expect(platform.http.lastRequest?.json).toEqual({ post_id: 10, action: 0 });
    expect(icon()).toBe("assets/ic_bookmark_only.svg");
  });

  // One case fails by its HTTP status, the other arrives as a success but carries the refusal code
  // 3; both must count as not saved.
  it.each([
    ["a 500", { status: 500, json: { error_code: 500, error_msg: "Lỗi", data: null } }],
    ["a 2xx refusal", envelope(null, 3, "Không được phép")],
  ])("leaves the bookmark as it was after %s", async (_, answer) => {
    const { platform, scope } = await openTrips({
      categories: abc,
      articlesByCategory: { 1: [articleJson(10)] },
    });
    platform.http.on("POST", newsPaths.favourite, answer);
    fireEvent.click(bookmark());
    await settle(10);
    expect(icon()).toBe("assets/ic_bookmark_only.svg");
    // The record is checked as well as the icon, so neither may change ahead of an accepted
    // answer.
    expect(scope.registry.find(MyTripController).tripList[0]?.favourite).toBe(false);
    expect(console.log).toHaveBeenCalledWith("Failed to mark as favorite.");
    expect(scope.banner.isShowing).toBe(true);
  });

  it("opens nothing when the article cannot be fetched", async () => {
    const { scope, platform } = await openTrips({
      categories: abc,
      articlesByCategory: { 1: [articleJson(10)] },
    });
    // Only the single article's address fails; the list still loads, so there is a card to tap.
    platform.http.on("GET", `${newsPaths.articles}/10`, { status: 404, text: "no" });
    fireEvent.click(screen.getByRole("button", { name: "Bài 10" }));
    await settle(10);
    // A failed fetch must leave the user on the tab, with no empty detail screen opened.
    expect(scope.navigator.currentRoute).toBe("/main_home_screen");
  });
});
