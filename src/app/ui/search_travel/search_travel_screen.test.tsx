/*
 * Exercises the travel search screen against a fake HTTP transport, with a real controller shared
 * through the registry. The setup registers the answers, starts the controller, lets its first
 * request finish and only then renders the screen. The tests fire change and submit events, wait
 * for pending work to settle, and check the requests sent, the rows shown or the controller's
 * list.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MainHomeController } from "@/app/controller/main_home_controller";
import { MyTripController } from "@/app/controller/my_trip_controller";
import { SearchTravelScreen } from "@/app/ui/search_travel/search_travel_screen";
import { envelope, type FakeAnswer } from "@/platform/http_transport_fake";
import { articleJson, serveGuide } from "@/testing/guide_fixtures";
import { createTestApp, renderScreen } from "@/testing/test_app";
import { newsPaths } from "@/app/network/news";

/**
 * Waits on a real timer inside act, so promise callbacks and the React updates they cause are
 * finished before the next assertion.
 */
async function settle(ms = 10) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

const searchPath = newsPaths.articles;
/**
 * A function, so each use looks the field up in the current page instead of holding an old
 * element.
 */
const field = () => screen.getByRole("searchbox", { name: "Tìm kiếm địa điểm" });

async function openSearch() {
  const app = createTestApp();
  serveGuide(app.platform.http);
  // Three cases: empty text gives articles 1 and 2, "biển" gives article 7, and other text gives
  // an empty list. The parameter is already decoded when read here, so it can be compared as plain
  // text.
  app.platform.http.on("GET", searchPath, (request) => {
    const text = new URL(request.url).searchParams.get("string") ?? "";
    return envelope(
      text === "" ? [articleJson(1), articleJson(2)] : text === "biển" ? [articleJson(7)] : [],
    );
  });
  // The shared controller is already running when the search opens, as after start-up.
  app.scope.registry.put(new MyTripController());
  // Lets the controller's opening search finish before the screen exists, so the first test can
  // show that its results appear at once.
  await settle();
  const view = renderScreen(<SearchTravelScreen />, app, "SearchTravelScreen");
  await settle();
  return view;
}

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe("SearchTravelScreen", () => {
  it("shows the results of the controller's opening empty search at once", async () => {
    await openSearch();
    expect(screen.getAllByRole("button", { name: /^Bài/ })).toHaveLength(2);
  });

  it("searches on submit only, keeping an & inside the string value", async () => {
    const { platform } = await openSearch();
    // The opening search has already made requests, so typing is checked against this count and
    // not against zero.
    const before = platform.http.requestsTo(searchPath).length;
    fireEvent.change(field(), { target: { value: "cà phê & bánh" } });
    await settle();
    expect(platform.http.requestsTo(searchPath)).toHaveLength(before);
    fireEvent.submit(field().closest("form")!);
    await settle();
    const url = new URL(platform.http.lastRequest!.url);
    // Compares the raw query: the ampersand must be sent as %26 and spaces as %20.
    expect(url.search).toBe(
      "?page_size=20&page_number=1&category_id=0&priority=0&string=c%C3%A0%20ph%C3%AA%20%26%20b%C3%A1nh",
    );
    // An unescaped & would split the text and add a sixth key to this list.
    expect([...url.searchParams.keys()]).toEqual([
      "page_size",
      "page_number",
      "category_id",
      "priority",
      "string",
    ]);
    expect(url.searchParams.get("string")).toBe("cà phê & bánh");
    // The fake has no articles for this text, so the empty message appears.
    expect(screen.getByText("No data available")).toBeInTheDocument();
  });

  it("shows the clear button while the field holds text; clearing runs the empty search again", async () => {
    await openSearch();
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    fireEvent.change(field(), { target: { value: "biển" } });
    fireEvent.submit(field().closest("form")!);
    await settle();
    expect(
      screen.getAllByRole("button", { name: /^Bài/ }).map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Bài 7"]);
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    await settle();
    expect(field()).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    // Seeing two rows again proves that clearing ran the empty search; emptying the field alone
    // would have left article 7.
    expect(screen.getAllByRole("button", { name: /^Bài/ })).toHaveLength(2);
  });

  it("a late answer to an earlier search does not mix into the newer one's results", async () => {
    const { platform, scope } = await openSearch();
    // Collects the resolve functions, so the test decides when and in which order the answers
    // arrive.
    const pending: ((answer: FakeAnswer) => void)[] = [];
    platform.http.on(
      "GET",
      searchPath,
      () => new Promise<FakeAnswer>((resolve) => pending.push(resolve)),
    );
    fireEvent.change(field(), { target: { value: "hồ" } });
    fireEvent.submit(field().closest("form")!);
    fireEvent.change(field(), { target: { value: "biển" } });
    fireEvent.submit(field().closest("form")!);
    await settle();
    // Both searches are in flight at once; index 0 belongs to "hồ" and index 1 to "biển".
    expect(pending).toHaveLength(2);
    // The newer search is answered first and the older one last, the order in which a stale answer
    // could overwrite or extend the list.
    pending[1]!(envelope([articleJson(7)]));
    pending[0]!(envelope([articleJson(3), articleJson(4)]));
    await settle();
    // Articles 3 and 4 must be dropped: the result is neither [3, 4] nor [7, 3, 4].
    expect(scope.registry.find(MyTripController).searchList.map((r) => r.id)).toEqual([7]);
    expect(
      screen.getAllByRole("button", { name: /^Bài/ }).map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Bài 7"]);
  });

  it("keeps its results for the next opening, and its back arrow leads to the home tab", async () => {
    const { scope, unmount } = await openSearch();
    fireEvent.change(field(), { target: { value: "biển" } });
    fireEvent.submit(field().closest("form")!);
    await settle();
    const main = scope.registry.put(new MainHomeController());
    // Moves away from tab 0 first, so that finding 0 after the back click shows a real change.
    await main.changeTabIndex(2);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await settle();
    expect(main.tabIndex).toBe(0);
    expect(scope.navigator.currentRoute).toBe("/main_home_screen");
    unmount();
    // The list belongs to the registered controller and not to the screen, so it outlives the
    // unmount.
    expect(scope.registry.find(MyTripController).searchList.map((r) => r.id)).toEqual([7]);
  });
});
