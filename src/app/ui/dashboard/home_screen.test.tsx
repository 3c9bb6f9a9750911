/*
 * Drives the home feed inside the whole MainHomeScreen, against a fake HTTP transport and, but for
 * one test, a fake clock. A test hands its content to openHome, moves time on with settle, then
 * reads the page, the recorded requests, the controllers in the registry or the navigator's route.
 * The carousel turns every 4000 ms, so the waits are chosen as whole ticks, or as a few
 * milliseconds when no tick is wanted.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MainHomeController } from "@/app/controller/main_home_controller";
import { MyTripController } from "@/app/controller/my_trip_controller";
import { MainHomeScreen } from "@/app/ui/dashboard/main_home_screen";
import { envelope } from "@/platform/http_transport_fake";
import {
  articleJson,
  detailJson,
  type GuideContent,
  installLayoutStubs,
  serveGuide,
} from "@/testing/guide_fixtures";
import { createTestApp, renderScreen } from "@/testing/test_app";
import { accountPaths } from "@/app/network/account";
import { newsPaths } from "@/app/network/news";

/** Lets the fake answers, their list reads and the redraws run. */
async function settle(ms = 0) {
  // Wrapped in act so that the state changes made by timers and answers are drawn before the
  // caller looks. It follows whichever clock is installed, so the test that goes back to real
  // timers can use it too; with 0 it still runs what is already due.
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** A tab change: the track moves a task after the tap, the pages learn of it one more later. */
async function changeTab(tabs: MainHomeController, index: number) {
  await act(() => tabs.changeTabIndex(index));
  await settle(0);
  await settle(0);
}

async function openHome(
  content: GuideContent,
  setUp?: (app: ReturnType<typeof createTestApp>) => void,
) {
  // The order matters: the answers are registered first, then setUp may add to them or store a
  // session, and only then does drawing the screen send the first requests.
  const app = createTestApp();
  serveGuide(app.platform.http, content);
  setUp?.(app);
  const view = renderScreen(<MainHomeScreen />, app, "main_home_screen");
  // Past the first frame, when the carousel starts.
  await settle(20);
  return view;
}

/**
 * The dots are spans without text, hence the empty string. getByTestId throws when the row of dots
 * is absent, so a test that expects no dots has to query the row itself.
 */
const dots = () =>
  within(screen.getByTestId("carousel-dots")).queryAllByText("", { selector: "span" });
/**
 * Gives -1 when no dot is marked.
 */
const currentDot = () => dots().findIndex((dot) => dot.getAttribute("aria-current") === "true");

beforeEach(() => {
  installLayoutStubs();
  vi.useFakeTimers();
  // Keeps console.log out of the test output; restoreAllMocks puts the real one back after each
  // test.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("HomeScreen", () => {
  it("asks for each of its four sections once, before the travel tab's requests, and for the profile once", async () => {
    // The session is stored before the first draw, so it is already there when the screen starts
    // asking.
    const { platform } = await openHome({}, (app) => {
      void app.platform.credentials.write("session_id", "session_id=abc");
    });
    const sections = ["events", "categories", "location", "food"].map(
      (s) => `${newsPaths.home}/${s}`,
    );
    for (const section of sections) expect(platform.http.requestsTo(section)).toHaveLength(1);
    // Leading slashes are folded into one so that the recorded paths compare equal to the
    // constants. The home sections share the articles prefix, so this list holds them together
    // with the travel tab's own article requests, in the order sent.
    const news = platform.http.requests
      .map((r) => r.path.replace(/^\/+/, "/"))
      .filter((p) => p.startsWith(newsPaths.articles));
    expect(news.slice(0, 4)).toEqual(sections);
    expect(platform.http.requestsTo(accountPaths.profile)).toHaveLength(1);
  });

  it("shows the first banner and its dots as soon as the events are read, before any page change", async () => {
    await openHome({ events: [articleJson(1), articleJson(2), articleJson(3)] });
    // Only the 20 ms of openHome have passed here, far short of the first 4000 ms tick.
    expect(dots()).toHaveLength(3);
    expect(currentDot()).toBe(0);
    expect(screen.getByRole("button", { name: "Bài 1" })).toBeInTheDocument();
  });

  it("draws one dot per event and moves the bar every 4 s, wrapping to the first", async () => {
    await openHome({ events: [articleJson(1), articleJson(2), articleJson(3)] });
    expect(dots()).toHaveLength(3);
    const index = currentDot();
    await settle(4000);
    expect(currentDot()).toBe((index + 1) % 3);
    await settle(4000);
    await settle(4000);
    // Three ticks over three pages make a full round: 0, 1, 2, then (2 + 1) % 3 = 0.
    expect(currentDot()).toBe((index + 3) % 3);
    // The loop must not leave a second copy of a page in the document, where it would be announced
    // twice.
    expect(screen.getAllByRole("button", { name: "Bài 2" })).toHaveLength(1);
  });

  it("has no pages and no dots without events", async () => {
    await openHome({ events: [] });
    // A tick with no pages must report page 0, because a remainder by zero would give NaN.
    await settle(4000);
    expect(screen.queryByTestId("carousel-dots")).toBeNull();
    expect(screen.queryAllByRole("button", { name: /^Bài/ })).toHaveLength(0);
  });

  it("stands still while another screen is on top", async () => {
    const { scope } = await openHome({ events: [articleJson(1), articleJson(2), articleJson(3)] });
    await settle(4000);
    const index = currentDot();
    act(() => scope.navigator.to({ name: "Other", element: <p>other</p> }));
    await settle(12000);
    act(() => scope.navigator.back());
    await settle(10);
    expect(currentDot()).toBe(index);
  });

  it("stands still while another main tab is shown, and turns again on its own tab", async () => {
    const { scope } = await openHome({ events: [articleJson(1), articleJson(2), articleJson(3)] });
    // One tick first, so page 1 is shown and a carousel falling back to page 0 would be noticed as
    // well.
    await settle(4000);
    const index = currentDot();
    const tabs = scope.registry.find(MainHomeController);
    await changeTab(tabs, 1);
    // Two ticks: three would bring a turning carousel of three pages back to the same one.
    await settle(8000);
    // A carousel still turning would have gone from 1 through 2 to 0.
    expect(currentDot()).toBe(index);
    await changeTab(tabs, 0);
    // The timer is cleared while the tab is hidden and started afresh on return, so a full 4 s
    // passes before the next turn.
    await settle(4000);
    expect(currentDot()).toBe((index + 1) % 3);
  });

  // Each case gives a way to hold the carousel and the matching way to let go. The focus case uses
  // the second banner, the page shown after one tick; the mouse case must name its pointer type,
  // as other pointers do not count as hovering.
  it.each([
    [
      "a banner has the keyboard focus",
      (_box: HTMLElement) => act(() => screen.getByRole("button", { name: "Bài 2" }).focus()),
      () => act(() => (document.activeElement as HTMLElement).blur()),
    ],
    [
      "the mouse is over it",
      (box: HTMLElement) => fireEvent.pointerEnter(box, { pointerType: "mouse" }),
      (box: HTMLElement) => fireEvent.pointerLeave(box, { pointerType: "mouse" }),
    ],
  ])("holds still while %s, and turns again after", async (_name, hold, release) => {
    await openHome({ events: [articleJson(1), articleJson(2), articleJson(3)] });
    await settle(4000);
    const index = currentDot();
    // The parent of the dots is the carousel's outer box, which carries the focus and pointer
    // handlers.
    const box = screen.getByTestId("carousel-dots").parentElement!;
    hold(box);
    await settle(8000);
    expect(currentDot()).toBe(index);
    release(box);
    await settle(4000);
    expect(currentDot()).toBe((index + 1) % 3);
  });

  it("names each slide as a slide of the carousel", async () => {
    await openHome({ events: [articleJson(1), articleJson(2), articleJson(3)] });
    const slides = screen.getAllByRole("group", { name: / \/ 3$/ });
    expect(
      slides.map((s) => [s.getAttribute("aria-roledescription"), s.getAttribute("aria-label")]),
    ).toEqual([
      ["slide", "1 / 3"],
      ["slide", "2 / 3"],
      ["slide", "3 / 3"],
    ]);
  });

  it("lays ten categories out in rows of 4, 4 and 2", async () => {
    const categories = Array.from({ length: 10 }, (_, i) => ({
      id: i + 1,
      name: `Mục ${i + 1}`,
      icon: null,
    }));
    await openHome({ homeCategories: categories });
    const rows = within(screen.getByTestId("home-categories")).getAllByRole("row");
    // Each chip holds exactly one button, so counting buttons counts chips: 4 + 4 + 2 = 10.
    expect(rows.map((row) => within(row).getAllByRole("button").length)).toEqual([4, 4, 2]);
  });

  it("shows No data available while there is no food", async () => {
    await openHome({});
    expect(screen.getByText("No data available")).toBeInTheDocument();
  });

  it.each([
    [
      "Điểm đến phố biến",
      [
        { id: 5, name: "Điểm đến phố biến" },
        { id: 6, name: "Điểm đến" },
      ],
      6,
    ],
    ["Ẩm thực", [{ id: 7, name: "ẩm thực" }], undefined],
  ])(
    "the %s link opens the travel tab with the exactly named category",
    async (title, homeCategories, expected) => {
      const { scope } = await openHome({
        homeCategories,
        categories: [{ id: 1, name: "Lịch sử" }],
      });
      const trip = scope.registry.find(MyTripController);
      // The travel tab starts on the first of its own categories, which gives the unmatched case a
      // known value to stay on.
      expect(trip.selectedCategoryId).toBe(1);
      fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${title}\\s*Xem thêm$`) }));
      await settle(10);
      expect(scope.registry.find(MainHomeController).tabIndex).toBe(1);
      // In the first case id 6 is chosen, though id 5 bears the link's full title. In the second
      // the only candidate differs by its small first letter, so nothing matches and the selection
      // stays at 1.
      expect(trip.selectedCategoryId).toBe(expected ?? 1);
    },
  );

  it("writes ratings in their sent form: a dish without one shows null, a banner's 4.0 stays 4.0", async () => {
    // JSON.stringify would write the number 4.0 as 4, so the decimal is put in by replacing text.
    // This relies on the fixture's rating being 4.5.
    const events = `[${JSON.stringify(articleJson(1)).replace('"ratting":4.5', '"ratting":4.0')}]`;
    // The events answer is given as raw text, since passing it as an object would lose the
    // trailing zero again.
    await openHome({ foods: [articleJson(11, { ratting: null })] }, (app) =>
      app.platform.http.on("GET", `${newsPaths.home}/events`, {
        status: 200,
        headers: { "content-type": "application/json" },
        text: `{"error_code":0,"error_msg":"","data":{"events":${events}}}`,
      }),
    );
    await settle(4000);
    expect(
      within(
        screen.getByRole("button", { name: "Bài 1" }).closest(".article-banner") as HTMLElement,
      ).getByText("4.0"),
    ).toBeInTheDocument();
    expect(
      within(screen.getByText("Bài 11").closest(".top-trip") as HTMLElement).getByText("null"),
    ).toBeInTheDocument();
  });

  it.each([
    ["the text null", "null", "assets/account.png"],
    ["a picture", "https://media.test/me.jpg", "https://media.test/me.jpg"],
  ])(
    "the avatar of a profile whose picture is %s shows %s after the next redraw",
    async (_, image, expected) => {
      // The first case sends the four-letter string "null", not a JSON null, and expects the stock
      // picture in its place.
      await openHome({}, (app) => {
        void app.platform.credentials.write("session_id", "session_id=abc");
        app.platform.http.on(
          "GET",
          accountPaths.profile,
          envelope({
            image,
            user_name: "An",
            user_email: "an@lumora.vn",
            phone_number: "0900",
            notification: false,
          }),
        );
      });
      // One carousel tick brings about the redraw that the avatar waits for.
      await settle(4000);
      const avatar = screen.getAllByRole("button", { name: "Settings" })[0]!.querySelector("img");
      expect(avatar).toHaveAttribute("src", expected);
    },
  );

  it("a category chip selects it in the travel tab", async () => {
    const { scope } = await openHome({
      homeCategories: [{ id: 9, name: "Biển" }],
      categories: [{ id: 1, name: "A" }],
    });
    fireEvent.click(screen.getByRole("button", { name: "Biển" }));
    await settle(10);
    expect(scope.registry.find(MainHomeController).tabIndex).toBe(1);
    // Id 9 is not among the travel tab's own categories, yet the tap still selects it.
    expect(scope.registry.find(MyTripController).selectedCategoryId).toBe(9);
    expect(screen.getByRole("button", { name: "Du Lịch" })).toHaveAttribute("aria-current", "page");
  });

  it("opens a dish only after its article has arrived, and nothing when that fails", async () => {
    // The article screen loads as a chunk of its own: real time, not the fake clock.
    vi.useRealTimers();
    // Real timers have to be back before the screen is drawn, so that its timers and the waits
    // below run on the same clock.
    const { scope, platform } = await openHome({ foods: [articleJson(11), articleJson(12)] });
    platform.http.on("GET", `${newsPaths.articles}/11`, {
      status: 500,
      json: { error_code: 1, error_msg: "x" },
    });
    platform.http.on("GET", `${newsPaths.articles}/12`, envelope(detailJson({ title: "Món 12" })));
    fireEvent.click(screen.getByText("Bài 11"));
    await settle(10);
    // The failed answer leaves the route where it was, so the second tap starts from the home
    // screen.
    expect(scope.navigator.currentRoute).toBe("/main_home_screen");
    fireEvent.click(screen.getByText("Bài 12"));
    await waitFor(() => expect(scope.navigator.currentRoute).toBe("/TripDetailScreen"));
    expect(await screen.findByRole("heading", { name: "Món 12" })).toBeInTheDocument();
  });
});
