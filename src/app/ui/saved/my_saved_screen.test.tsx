/*
 * Drives the utilities tab from its category tiles to a service list, a service's detail, a search
 * and a phone call. Before each test a new app gets canned replies for the categories, the list,
 * three details and the weather. The list reply is the same three services whatever the query, so
 * search tests look at the requested path and not at the rows. Results are read from the page, the
 * request log, the navigator and the launcher.
 */
import userEvent from "@testing-library/user-event";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MySavedScreen } from "@/app/ui/saved/my_saved_screen";
import { envelope } from "@/platform/http_transport_fake";
import { createTestApp, renderTab, type TestApp } from "@/testing/test_app";
import { utilitiesPaths } from "@/app/network/utilities";
import { weatherPaths } from "@/app/network/weather";

// The tabs' top bar has its own tests; here it only has to be there.
vi.mock("@/app/ui/my_app_bar", () => ({ MyAppBar: () => <header data-testid="my-app-bar" /> }));

/**
 * One path per service, which lets a test count the requests made for each id.
 */
const detailPath = (id: number) => `${utilitiesPaths.detail}/${id}`;

/**
 * The numbers differ in shape: eleven digits are shown in groups as 0243.8269.999, while "0912 345
 * 678" has no four digits directly followed by a fifth and stays as sent.
 */
const services = [
  { id: 1, title: "Bệnh viện Hoa Sen", mobile: "02438269999", address: "12 Phố Hoa" },
  { id: 2, title: "Trạm y tế Bến Cũ", mobile: "113", address: "3 Bến Cũ" },
  { id: 3, title: "Nhà thuốc Sông Lam", mobile: "0912 345 678", address: "8 Sông Lam" },
];

/**
 * The title is repeated inside content, so a test can tell the page's body from its heading.
 * Fields in more are spread last and override the ones above.
 */
function detail(id: number, title: string, more: Record<string, unknown> = {}) {
  return {
    id,
    title,
    content: `<p>Trang của ${title}</p>`,
    webview_url: `https://lumora.vn/${id}`,
    ...more,
  };
}

let app: TestApp;

// The weather's code is its own chunk, which the app fetches when idle; load it up front as the
// app has by the time a visitor taps the tile, so a busy machine cannot time the test out.
beforeAll(async () => {
  await import("@/app/ui/weather/weather_screen");
});

// A fresh app per test starts with an empty request log and launcher list, which the exact counts
// below depend on. Service 2's detail omits webview_url on purpose of the failing-row test.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  app = createTestApp();
  app.platform.http
    .on(
      "GET",
      utilitiesPaths.categories,
      envelope([
        { id: 5, name: "Bệnh viện", icon: "assets/hospital.png" },
        { id: 8, name: "Nhà thuốc" },
      ]),
    )
    .on("GET", utilitiesPaths.list, envelope(services))
    .on("GET", detailPath(1), envelope(detail(1, "Bệnh viện Hoa Sen")))
    .on("GET", detailPath(2), envelope({ id: 2, title: "Trạm y tế Bến Cũ" }))
    .on("GET", detailPath(3), envelope(detail(3, "Nhà thuốc Sông Lam")))
    .on(
      "GET",
      weatherPaths.weather,
      envelope({
        current: { dt: 1718000000, temp: 31.56, weather: [{ main: "Clouds", icon: "03d" }] },
        daily: [],
        hourly: [],
      }),
    );
});
afterEach(() => vi.restoreAllMocks());

/**
 * The newest list request's path, or undefined before the first one; inside waitFor that just
 * means another try.
 */
const lastListPath = () => app.platform.http.requestsTo(utilitiesPaths.list).at(-1)?.path;

/**
 * Returns once the category's heading is up. The services may still be loading then, so callers go
 * on to wait for a row.
 */
async function openCategory(name: string) {
  renderTab(<MySavedScreen />, app, "MySavedScreen");
  fireEvent.click(await screen.findByRole("button", { name }));
  await screen.findByRole("heading", { name });
}

describe("MySavedScreen", () => {
  it("shows the weather tile first, then the server's categories", async () => {
    renderTab(<MySavedScreen />, app, "MySavedScreen");

    await screen.findByText("Nhà thuốc");
    // querySelectorAll gives document order, so this checks the sequence too. "Thời tiết" is not
    // in the server's reply; the screen puts it first itself.
    const names = document.querySelectorAll(".utilities-category-view__name");
    expect([...names].map((n) => n.textContent)).toEqual(["Thời tiết", "Bệnh viện", "Nhà thuốc"]);
    // The closing & pins the whole value, so an id that merely starts with -1 would not match.
    expect(app.platform.http.requestsTo(utilitiesPaths.list)[0]?.path).toContain("category_id=-1&");
  });

  it("opens the weather under a bar titled Thời tiết, without a search field", async () => {
    await openCategory("Thời tiết");

    expect(await screen.findByText("31.56")).toBeInTheDocument();
    expect(screen.queryByRole("searchbox")).toBeNull();
    expect(app.scope.navigator.currentRoute).toBe("/UtilitiesListView");
  });

  it("lists a category's services, each row with its own detail, one request per service", async () => {
    await openCategory("Bệnh viện");

    // The enclosing article is the row; searching within it keeps another service's number or
    // address from satisfying the checks.
    const first = (await screen.findByText("Bệnh viện Hoa Sen")).closest("article")!;
    expect(within(first).getByText("0243.8269.999")).toBeInTheDocument();
    expect(within(first).getByText("12 Phố Hoa")).toBeInTheDocument();
    expect(await screen.findByText("0912 345 678")).toBeInTheDocument();
    // The second service's detail has no web address: only its row shows the failure.
    expect(
      screen.getByText(/^Error: UtilitiesDetail: "webview_url" must be a text/),
    ).toBeInTheDocument();
    expect(screen.queryByText("Trạm y tế Bến Cũ")).toBeNull();
    // Three services give two articles, because the row whose detail failed shows its error
    // without one.
    expect(document.querySelectorAll("article.utilities-list-screen")).toHaveLength(2);
    // Counted before a row is tapped, so it covers the requests made by the list and not those of
    // an opened detail page.
    for (const { id } of services)
      expect(app.platform.http.requestsTo(detailPath(id))).toHaveLength(1);

    fireEvent.click(screen.getByText("Nhà thuốc Sông Lam"));
    // The detail screen's code loads on the first tap; on a busy machine that takes a moment.
    expect(
      await screen.findByRole("heading", { name: "Nhà thuốc Sông Lam" }, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(screen.getByText("Trang của Nhà thuốc Sông Lam")).toBeInTheDocument();
  });

  it("opens a service's page from the keyboard: its name is a button", async () => {
    const user = userEvent.setup();
    await openCategory("Bệnh viện");
    const name = await screen.findByRole("button", { name: "Nhà thuốc Sông Lam" });
    // Focus and Enter, with no click, show that the name can be reached and activated as a real
    // button.
    name.focus();
    await user.keyboard("{Enter}");
    expect(await screen.findByRole("heading", { name: "Nhà thuốc Sông Lam" })).toBeInTheDocument();
    expect(app.scope.navigator.stack.at(-1)?.name).toBe("/UtilitiesDetailScreen");
  });

  it("searches within the category and clears back to the whole list", async () => {
    await openCategory("Bệnh viện");
    await screen.findByText("Bệnh viện Hoa Sen");

    const field = screen.getByRole("searchbox", { name: "Tìm kiếm tiện ích" });
    // Changing the text and submitting are separate steps here; the request is awaited after the
    // submit.
    fireEvent.change(field, { target: { value: "bệnh viện" } });
    fireEvent.submit(field);
    // The query carries the text percent-encoded as UTF-8: "ệ" becomes %E1%BB%87 and the space
    // %20. The $ makes sure nothing follows it.
    await waitFor(() =>
      expect(lastListPath()).toMatch(
        /category_id=5&priority=0&string=b%E1%BB%87nh%20vi%E1%BB%87n$/,
      ),
    );

    await screen.findByText("Bệnh viện Hoa Sen");
    // Clearing empties the field and asks for the same category with an empty string. The button
    // then goes away, as there is nothing left to clear.
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(field).toHaveValue("");
    await waitFor(() => expect(lastListPath()).toMatch(/category_id=5&priority=0&string=$/));
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    await screen.findByText("Bệnh viện Hoa Sen");
  });

  it("dials the number through a tel address", async () => {
    await openCategory("Bệnh viện");
    const row = (await screen.findByText("Bệnh viện Hoa Sen")).closest("article")!;

    fireEvent.click(within(row).getByRole("button", { name: "Gọi" }));

    // The address carries the number as the server sent it, without the dots added for reading.
    await waitFor(() => expect(app.platform.launcher.launched).toEqual(["tel:02438269999"]));
    expect(app.scope.navigator.currentRoute).toBe("/UtilitiesListView");
  });

  it("says for 4 seconds at the bottom that a number cannot be called, and does nothing else", async () => {
    app.platform.launcher.launchable = () => false;
    await openCategory("Bệnh viện");
    const row = (await screen.findByText("Bệnh viện Hoa Sen")).closest("article")!;

    // Timers are faked after the row has loaded, since the waits before this point need real ones.
    // Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      fireEvent.click(within(row).getByRole("button", { name: "Gọi" }));
      // Advancing by 0 lets pending promises settle, so the refused launch can raise its message
      // before the check.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByRole("status")).toHaveTextContent("Không thể gọi đến số điện thoại này");
      expect(app.scope.toasts.current?.position).toBe("bottom");
      // 3900 ms leaves the message up; 100 more makes 4000 and it is gone, which brackets the
      // duration from both sides.
      await act(() => vi.advanceTimersByTimeAsync(3900));
      expect(screen.queryByRole("status")).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.queryByRole("status")).toBeNull();
    } finally {
      // Runs even when a check above fails; otherwise the fake timers would leak into later tests
      // and stall their waits.
      vi.useRealTimers();
    }
    expect(app.platform.launcher.launched).toEqual([]);
    expect(app.scope.navigator.currentRoute).toBe("/UtilitiesListView");
  });
});
