/*
 * Exercises the article screen and its rating dialog against a fake HTTP transport, checking what
 * is drawn, what is sent and what is launched. Each test goes through openDetail, which builds a
 * new app, sets the answer to the detail request, renders the screen and waits for the fetch to
 * finish. The dialog tests go one step further and tap the rating button before they start.
 * Answers to bookmark and rating posts are registered after the screen is open but before the tap
 * that sends them. Since the transport and the widgets work asynchronously, settle has to follow a
 * tap before its result is checked.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { LosslessNumber } from "lossless-json";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyTripController } from "@/app/controller/my_trip_controller";
import { TravelCategory } from "@/app/model/travel_category";
import { TripDetailScreen } from "@/app/ui/trip/trip_detail_screen";
import { envelope, type FakeAnswer } from "@/platform/http_transport_fake";
import { articleJson, detailJson, serveGuide } from "@/testing/guide_fixtures";
import { createTestApp, renderScreen } from "@/testing/test_app";
import { newsPaths } from "@/app/network/news";

/**
 * Waits on a real timer inside act, so promises that resolve and state they set within that time
 * are drawn before the next assertion. Ten milliseconds is enough because the answers come from
 * the fake transport; fake timers would leave this promise pending.
 */
async function settle(ms = 10) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

const record = (id: number, fields: Record<string, unknown> = {}) =>
  TravelCategory.fromJson(articleJson(id, fields));

/**
 * Takes either the article's data or a whole fake answer. Only an object with a "status" key is
 * used as it is; anything else is wrapped in an envelope as data, so a full answer passed here
 * must carry a status.
 */
async function openDetail(
  detail: Record<string, unknown> | FakeAnswer,
  options: { list?: TravelCategory[]; tapped?: TravelCategory } = {},
) {
  const app = createTestApp();
  serveGuide(app.platform.http);
  const answer = "status" in detail ? (detail as FakeAnswer) : envelope(detail);
  // A path such as /news/1 gets the answer, while one with more after the digits falls to the 404
  // branch.
  app.platform.http.handle((request) =>
    /\/news\/\d+$/.test(request.path) ? answer : { status: 404, text: "" },
  );
  // Without options the list holds just the tapped record, so the section with the other articles
  // is not drawn.
  const tapped = options.tapped ?? record(1);
  const list = options.list ?? [tapped];
  const controller = app.scope.registry.put(new MyTripController());
  const view = renderScreen(
    <TripDetailScreen
      controller={controller}
      travelCategory={tapped}
      travelList={list}
      isDarkMode={false}
      id={tapped.id!}
    />,
    app,
    "TripDetailScreen",
  );
  // The screen starts its fetch when it mounts, so callers receive a page that is already filled,
  // or has already failed.
  await settle();
  return { ...view, tapped, list };
}

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe("TripDetailScreen", () => {
  // With 7 raters, five pictures are shown and the disc holds 7 - 5 = 2. Exactly 5 is the
  // boundary: nothing is left over, so there is no disc.
  it.each([
    [7, 5, "2"],
    [5, 5, null],
    [0, 0, null],
  ])("with %i raters shows %i avatars and the disc %s", async (count, avatars, disc) => {
    const users = Array.from({ length: count }, (_, i) => `https://media.test/u${i}.jpg`);
    await openDetail(detailJson({ ratting_users: users }));
    const raters = screen.getByTestId("raters");
    expect(within(raters).queryAllByTestId("rater")).toHaveLength(avatars);
    // The pictures have no text, so the row's whole text is the number on the disc, and an empty
    // string means no disc was drawn.
    expect(raters.textContent).toBe(disc ?? "");
  });

  // The rating is cut to one decimal: 4.46 rounds to "4.5" and 4.0 keeps its zero. A missing
  // rating is shown as the word "null".
  it.each([
    ["4.46", "4.5"],
    ["4.0", "4.0"],
    [null, "null"],
  ])("shows the rating %s as %s", async (ratting, text) => {
    await openDetail(
      detailJson({ ratting: ratting === null ? null : new LosslessNumber(ratting) }),
    );
    expect(screen.getByRole("button", { name: /^Rate: / })).toHaveTextContent(text);
  });

  it("says No image available without a picture", async () => {
    await openDetail(detailJson({ image: null }));
    expect(screen.getByText("No image available")).toBeInTheDocument();
  });

  // Whole numbers gain a decimal on the way to the map, so "21,105" is searched as "21.0,105.0".
  // The last two rows have no comma, hence no second coordinate, and must not reach the launcher.
  it.each([
    ["21.0285,105.8542", "21.0285,105.8542"],
    ["21,105", "21.0,105.0"],
    ["null", undefined],
    ["21.0285", undefined],
  ])("the address row with the location %s opens the map query %s", async (location, query) => {
    const { platform } = await openDetail(detailJson({ location }));
    fireEvent.click(screen.getByRole("button", { name: /^Open the map: / }));
    await settle();
    const launched = platform.launcher.launched;
    // The screen swallows the error for a bad location, so an empty launch list is the only
    // visible sign of it.
    if (query === undefined) expect(launched).toEqual([]);
    else {
      expect(launched).toHaveLength(1);
      expect(launched[0]).toMatch(
        new RegExp(`/maps/search/\\?api=1&query=${query.replace(".", "\\.")}$`),
      );
    }
  });

  it("lists the other articles of its list under Địa điểm khác and opens one in its place", async () => {
    const list = [record(1), record(2), record(3), record(4)];
    // Record 2 is the open one, which is why the rows below are 1, 3 and 4, in list order.
    const { scope } = await openDetail(detailJson(), { list, tapped: list[1] });
    expect(screen.getByRole("heading", { name: "Địa điểm khác" })).toBeInTheDocument();
    const rows = within(screen.getByTestId("related")).getAllByRole("button");
    expect(rows.map((row) => row.textContent?.match(/Bài \d/)?.[0])).toEqual([
      "Bài 1",
      "Bài 3",
      "Bài 4",
    ]);
    fireEvent.click(rows[2]!);
    await settle();
    // One entry in the stack shows that the tapped article replaced the open one; an ordinary push
    // would have left two.
    expect(scope.navigator.stack.map((entry) => entry.name)).toEqual(["/TripDetailScreen"]);
  });

  it("has no Địa điểm khác when its list holds only this article", async () => {
    await openDetail(detailJson());
    expect(screen.queryByText("Địa điểm khác")).toBeNull();
  });

  // The overlay must go away on failure too, or it would keep covering the screen. Both headings
  // depend on a loaded title, so finding none means the page stayed empty.
  it("a failed fetch dismisses the overlay and leaves the page empty", async () => {
    const { scope } = await openDetail({
      status: 500,
      json: { error_code: 1, error_msg: "x", data: null },
    });
    expect(scope.overlay.isShowing).toBe(false);
    expect(screen.queryByRole("heading")).toBeNull();
  });

  // A null title hides everything but the back button, even when the picture and rating did
  // arrive.
  it("stays empty when the article has no title", async () => {
    await openDetail(detailJson({ title: null }));
    expect(screen.queryByText("No image available")).toBeNull();
    expect(screen.queryByRole("button", { name: /^Rate: / })).toBeNull();
  });

  it("shows the body without scripts, handlers or javascript: links, and its links do nothing", async () => {
    // The script, the onerror handler and the javascript: link all set the same window flag, so
    // one check at the end covers the three of them.
    const html =
      '<h2>Giới thiệu</h2><script>window.__ran = true</script><img src="x" onerror="window.__ran = true">' +
      '<a href="javascript:window.__ran=true">bấm</a><a href="https://example.test/">xem</a>' +
      '<map name="m"><area href="https://example.test/away" alt="đi"></map><form action="https://example.test/"></form>';
    await openDetail(detailJson({ content: html }));
    const body = document.querySelector(".trip-detail__html")!;
    expect(
      within(body as HTMLElement).getByRole("heading", { name: "Giới thiệu" }),
    ).toBeInTheDocument();
    expect(body.querySelector("script")).toBeNull();
    expect(body.querySelector("img")?.hasAttribute("onerror")).toBe(false);
    expect(body.querySelector('a[href^="javascript"]')).toBeNull();
    expect(body.querySelector("area, form")).toBeNull();
    const link = within(body as HTMLElement).getByText("xem");
    // The event is made by hand, and cancelable, so that defaultPrevented can be read after
    // dispatch; on an event that cannot be cancelled it would stay false.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it("flips the bookmark only on an accepted answer", async () => {
    const { platform, tapped } = await openDetail(detailJson());
    // Looked up anew at each use, so the assertions read the button as it is drawn at that moment.
    const bookmark = () => screen.getByRole("button", { name: "Bookmark" });
    // Error code 2 makes this a refusal, so neither the record nor the icon may change. The second
    // registration for the same route then has to take over from this one.
    platform.http.on("POST", newsPaths.favourite, envelope(null, 2, "Từ chối"));
    fireEvent.click(bookmark());
    await settle();
    expect(tapped.favourite).toBe(false);
    expect(bookmark().querySelector("img")).toHaveAttribute("src", "assets/ic_bookmark_only.svg");
    platform.http.on("POST", newsPaths.favourite, envelope(null));
    fireEvent.click(bookmark());
    await settle();
    // The record was not a favourite, so the request asks for action 1, with the id of the tapped
    // record.
    expect(platform.http.lastRequest?.json).toEqual({ post_id: 1, action: 1 });
    expect(tapped.favourite).toBe(true);
    expect(bookmark().querySelector("img")).toHaveAttribute("src", "assets/ic_bookmark_select.svg");
  });
});

describe("rating dialog", () => {
  const openDialog = async () => {
    const view = await openDetail(detailJson());
    fireEvent.click(screen.getByRole("button", { name: /^Rate: / }));
    await settle();
    return view;
  };

  it("Hoàn thành without stars sends 0.0 with the comment and id 1, and closes when accepted", async () => {
    const { platform } = await openDialog();
    platform.http.on("POST", newsPaths.rating, envelope(null, 0, "Cảm ơn"));
    fireEvent.change(screen.getByPlaceholderText("Ý kiến của bạn..."), {
      target: { value: "Đẹp & sạch" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Hoàn thành" }));
    await settle();
    const sent = platform.http.lastRequest!;
    // Compared as raw text because parsing would turn 0.0 into 0 and hide whether the decimal was
    // sent.
    expect(sent.body).toBe('{"ratting":0.0,"comment":"Đẹp & sạch","news_post_id":1,"id":1}');
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(console.log).toHaveBeenCalledWith("Cảm ơn");
  });

  // The two rows take different paths through the screen: the first is an answer that is not
  // accepted, the second a request that throws. Both must end with the dialog open and the input
  // kept, so the user can try again.
  it.each([
    ["refused", envelope(null, 4, "Bạn đã đánh giá")],
    ["failed", { fail: "network" } as FakeAnswer],
  ])("stays open with the comment and stars when the rating is %s", async (_, answer) => {
    const { platform } = await openDialog();
    platform.http.on("POST", newsPaths.rating, answer);
    fireEvent.change(screen.getByPlaceholderText("Ý kiến của bạn..."), {
      target: { value: "Tuyệt" },
    });
    fireEvent.pointerDown(screen.getByTestId("star-4"));
    fireEvent.click(screen.getByRole("button", { name: "Hoàn thành" }));
    await settle();
    expect(platform.http.lastRequest?.json).toMatchObject({ ratting: 4, comment: "Tuyệt" });
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(screen.getByPlaceholderText("Ý kiến của bạn...")).toHaveValue("Tuyệt");
    expect(screen.getByRole("slider", { name: "Rating" })).toHaveAttribute("aria-valuenow", "4");
  });

  it("Hủy closes without sending", async () => {
    const { platform } = await openDialog();
    fireEvent.click(screen.getByRole("button", { name: "Hủy" }));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(platform.http.requestsTo(newsPaths.rating)).toHaveLength(0);
  });
});
