import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MySavedListController } from "@/app/controller/my_saved_list_controller";
import { envelope, type FakeAnswer } from "@/platform/http_transport_fake";
import { createTestApp, type TestApp } from "@/testing/test_app";
import { utilitiesPaths } from "@/app/network/utilities";

const listPath = utilitiesPaths.list;
const listOf = (categoryId: number, text = "") =>
  `//api/vi_VN/v1/utilities?page_size=20&page_number=1&category_id=${categoryId}&priority=0&string=${text}`;

const service = (id: number, title: string) => ({
  id,
  title,
  mobile: "0243826999",
  address: "Phố Hoa",
});

let app: TestApp;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  app = createTestApp();
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** Answers with `answer` once `release` is called, to hold a request in flight. */
function held(answer: FakeAnswer) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { handler: async () => (await gate, answer), release };
}

describe("MySavedListController", () => {
  it("lists the weather tile before the server's categories, then asks for category -1", async () => {
    app.platform.http
      .on(
        "GET",
        utilitiesPaths.categories,
        envelope([
          { id: 5, name: "Bệnh viện", icon: "https://x/h.png" },
          { id: 7, name: "Giao thông" },
        ]),
      )
      .on("GET", listPath, envelope([service(1, "Trạm thời tiết")]));
    const controller = new MySavedListController();

    const tiles = await controller.getCategory();

    expect(tiles.map((c) => [c.id, c.name])).toEqual([
      [-1, "Thời tiết"],
      [5, "Bệnh viện"],
      [7, "Giao thông"],
    ]);
    expect(controller.selectedCategoryId).toBe(-1);
    await vi.waitFor(() => expect(controller.utilitiesList).toHaveLength(1));
    expect(app.platform.http.requestsTo(listPath).map((r) => r.path)).toEqual([listOf(-1)]);
  });

  it("keeps the weather tile and the categories read before a bad one, and loads no list", async () => {
    app.platform.http.on(
      "GET",
      utilitiesPaths.categories,
      envelope([
        { id: 5, name: "Bệnh viện" },
        { id: "7", name: "Sai" },
      ]),
    );
    const controller = new MySavedListController();

    const tiles = await controller.getCategory();

    expect(tiles.map((c) => c.id)).toEqual([-1, 5]);
    expect(app.platform.http.requestsTo(listPath)).toHaveLength(0);
  });

  it("sends the search text percent-encoded as the string value of the category's list", async () => {
    app.platform.http.on("GET", listPath, envelope([service(3, "Bệnh viện Hoa Sen")]));
    const controller = new MySavedListController();

    await controller.searchTravel("bệnh viện", 5);

    expect(app.platform.http.lastRequest?.path).toBe(listOf(5, "b%E1%BB%87nh%20vi%E1%BB%87n"));
    expect(controller.selectedCategoryId).toBe(5);
    expect(controller.utilitiesList.map((u) => u.title)).toEqual(["Bệnh viện Hoa Sen"]);
  });

  it("keeps the services read before a bad one and names the category in the console", async () => {
    app.platform.http.on(
      "GET",
      listPath,
      envelope([service(1, "A"), service(2, "B"), { id: "x" }, service(4, "D")]),
    );
    const controller = new MySavedListController();

    await controller.fetchDataByCategoryId(5);

    expect(controller.utilitiesList.map((u) => u.title)).toEqual(["A", "B"]);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error fetching data for category 5: Utilities: "id"/),
    );
  });

  it("treats a refused list answer as a failed request", async () => {
    app.platform.http.on("GET", listPath, envelope([service(1, "A")], 3, "Lỗi"));
    const controller = new MySavedListController();

    await controller.fetchDataByCategoryId(5);

    expect(controller.utilitiesList).toHaveLength(0);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error fetching data for category 5: /),
    );
  });

  it("drops the answer of a list that another choice has replaced", async () => {
    const slow = held(envelope([service(1, "Cũ")]));
    app.platform.http
      .on("GET", listOf(-1).slice(1), slow.handler)
      .on("GET", listOf(5).slice(1), envelope([service(2, "Mới")]));
    const controller = new MySavedListController();

    const first = controller.fetchDataByCategoryId(-1);
    await controller.fetchDataByCategoryId(5);
    slow.release();
    await first;
    expect(controller.utilitiesList.map((u) => u.title)).toEqual(["Mới"]);

    const again = held(envelope([service(1, "Cũ")]));
    app.platform.http.on("GET", listOf(5).slice(1), again.handler);
    const replaced = controller.fetchDataByCategoryId(5);
    controller.toggleSelectionWeather(-1);
    again.release();
    await replaced;
    expect(controller.selectedCategoryId).toBe(-1);
    expect(controller.utilitiesList).toHaveLength(0);
  });

  it("choosing a category loads its list and redraws; choosing the weather empties it without a request", async () => {
    app.platform.http.on("GET", listPath, envelope([service(1, "A")]));
    const controller = new MySavedListController();

    controller.toggleSelection2(5);
    expect(controller.selectedCategoryId).toBe(5);
    expect(controller.revision).toBe(1);
    await vi.waitFor(() => expect(controller.utilitiesList.map((u) => u.title)).toEqual(["A"]));
    // The category id, then the answer's data, each on its own console line (the api client
    // writes its own line in between).
    const lines = log.mock.calls.map((call: unknown[]) => call[0]);
    const data = '[{"id":1,"title":"A","mobile":"0243826999","address":"Phố Hoa"}]';
    expect(lines.indexOf("5")).toBe(0);
    expect(lines.indexOf(data)).toBeGreaterThan(0);

    controller.toggleSelectionWeather(-1);
    expect(controller.selectedCategoryId).toBe(-1);
    expect(controller.utilitiesList).toHaveLength(0);
    expect(controller.revision).toBe(2);
    expect(app.platform.http.requestsTo(listPath)).toHaveLength(1);
  });

  it("asks for each service's detail once per list load", async () => {
    app.platform.http
      .on("GET", listPath, envelope([service(1, "A")]))
      .on(
        "GET",
        `${utilitiesPaths.detail}/1`,
        envelope({ id: 1, title: "A", webview_url: "https://a.vn" }),
      );
    const controller = new MySavedListController();
    const detailRequests = () => app.platform.http.requestsTo(`${utilitiesPaths.detail}/1`).length;

    const [a, b] = [controller.utilitiesDetailOf(1), controller.utilitiesDetailOf(1)];
    expect(a).toBe(b);
    expect((await a).title).toBe("A");
    expect(detailRequests()).toBe(1);

    await controller.fetchDataByCategoryId(5);
    await controller.utilitiesDetailOf(1);
    expect(detailRequests()).toBe(2);
  });

  it("fails the detail whose answer lacks webview_url", async () => {
    app.platform.http.on(
      "GET",
      `${utilitiesPaths.detail}/9`,
      envelope({ id: 9, title: "Không có trang" }),
    );
    const controller = new MySavedListController();

    await expect(controller.getUtilitiesDetail(9)).rejects.toThrow(/"webview_url" must be a text/);
  });
});
