import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Category } from "@/app/model/category";
import { Hotel, Images } from "@/app/model/hotel";
import { PopularPackage } from "@/app/model/popular_packages";
import { Review } from "@/app/model/review";
import {
  includedChipAction,
  PopularPackageDetailScreen,
} from "@/app/ui/popular_package/popular_package_detail_screen";
import { PackagedListState } from "@/app/controller/packaged_list_state";
import { packagedLists } from "@/app/model/packaged_lists";
import { makeTicket, packageFile, passListWait, seatFile } from "@/testing/booking_fixtures";
import { realPackagedFiles } from "@/testing/packaged_files_fake";
import { loadStyleSheets } from "@/testing/style_sheets";
import { createTestApp, goBack, renderRoute, renderScreen, type TestApp } from "@/testing/test_app";

// The ticket's dots are boxes of their own, which part its route codes in its accessible name.
loadStyleSheets("widgets/circle_container.css");

beforeAll(async () => {
  await import("@/app/ui/popular_package/popular_package_screen");
}, 20_000);

const packagesPath = packagedLists.packages.path;
const packageJson = (n: number) => ({ id: n, title: `Gói ${n}`, subtitle: "Biển", ratting: 4.5 });

function makePackage(fields: Partial<ConstructorParameters<typeof PopularPackage>[0]> = {}) {
  return new PopularPackage({
    title: "Đà Lạt mộng mơ",
    location: "Lâm Đồng",
    price: "$320",
    ratting: 4,
    reviews: [new Review({ profileUrl: "assets/samples/reviewer_an.png" })],
    images: [new Images("a.jpg")],
    ...fields,
  });
}

const included = (names: string[]) =>
  names.map((name, id) => new Category({ id, name, icon: "assets/star.svg" }));

function openDetail(p: PopularPackage, app: TestApp = createTestApp()) {
  app.scope.navigator.toNamed("/popular_package_screen");
  const view = renderScreen(<PopularPackageDetailScreen popularPackage={p} />, app, "Detail");
  return { ...view, user: userEvent.setup() };
}

const stack = (app: TestApp) => app.scope.navigator.stack.map((e) => e.name);

describe("PopularPackageScreen", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it("shows the spinner, then one card per package, with 30 in the header whatever the count", async () => {
    const app = createTestApp();
    packageFile(app.platform, packagesPath, JSON.stringify({ Packages: [packageJson(1)] }));
    renderRoute("/popular_package_screen", undefined, app);
    expect(await screen.findByRole("progressbar")).toBeInTheDocument();
    expect(screen.getByText("Tổng số(30)")).toBeInTheDocument();
    await passListWait();
    const list = screen.getByRole("list", { name: "Popular Packages" });
    expect(within(list).getAllByRole("button", { name: /^Gói 1 Biển 4\.5$/ })).toHaveLength(1);
  });

  it("moves the sort mark only, and keeps the menu open on the row already chosen", async () => {
    const app = createTestApp();
    const packages = [1, 2, 3].map(packageJson);
    packageFile(app.platform, packagesPath, JSON.stringify({ Packages: packages }));
    renderRoute("/popular_package_screen", undefined, app);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await screen.findByRole("progressbar");
    await passListWait();
    await user.click(screen.getByRole("button", { name: "Sort" }));
    expect(screen.getByRole("radio", { name: "High Price" })).toBeChecked();
    await user.click(screen.getByRole("radio", { name: "High Price" }));
    expect(screen.getByRole("radio", { name: "High Price" })).toBeInTheDocument();
    await user.click(screen.getByRole("radio", { name: "Low Price" }));
    await waitFor(() => expect(screen.queryByRole("radio")).not.toBeInTheDocument());
    const cards = within(screen.getByRole("list", { name: "Popular Packages" })).getAllByRole(
      "button",
    );
    expect(cards.map((c) => within(c).getByText(/^Gói \d$/).textContent)).toEqual([
      "Gói 1",
      "Gói 2",
      "Gói 3",
    ]);
    await user.click(screen.getByRole("button", { name: "Sort" }));
    expect(screen.getByRole("radio", { name: "Low Price" })).toBeChecked();
  });

  it("says why a broken file could not be shown", async () => {
    const app = createTestApp();
    packageFile(app.platform, packagesPath, '{"Packages": [{"ratting": 4}]}');
    renderRoute("/popular_package_screen", undefined, app);
    await screen.findByRole("progressbar");
    await passListWait();
    expect(screen.getByText(/^Error: .*ratting/)).toBeInTheDocument();
  });
});

describe("the packaged packages' included chips", () => {
  it("each open the sheet their name says: flights from Chuyến bay, hotels from Khách sạn", async () => {
    const state = new PackagedListState(packagedLists.packages, { files: realPackagedFiles });
    const packages = await state.load();
    expect(packages.length).toBeGreaterThan(0);
    const sheets = { flights: "Chuyến bay", hotels: "Khách sạn" } as const;
    for (const p of packages) {
      p.packageIncluded.forEach((chip, index) => {
        const action = includedChipAction(index);
        // A chip either opens its own sheet, or is neither a flight nor a hotel and opens none.
        if (action === null) expect(Object.values(sheets)).not.toContain(chip.name);
        else expect([p.title, index, chip.name]).toEqual([p.title, index, sheets[action]]);
      });
      if (p.packageIncluded.length > 0) expect(p.ticketList.length).toBeGreaterThan(0);
      if (p.packageIncluded.length > 2) expect(p.hotelList.length).toBeGreaterThan(0);
    }
  });
});

describe("PopularPackageDetailScreen", { timeout: 20_000 }, () => {
  it.each([
    [1, 1],
    [3, 3],
    [6, 4],
  ])("lays out %s pictures as %s collage tiles", (count, tiles) => {
    const images = Array.from({ length: count }, (_, i) => new Images(`p${i}.jpg`));
    openDetail(makePackage({ images }));
    const collage = screen.getByRole("list", { name: "Image and Videos" });
    expect(within(collage).getAllByRole("listitem")).toHaveLength(tiles);
  });

  it("prints the rating as written, with a plus in the reviewer strip", () => {
    openDetail(makePackage({ ratting: 4 }));
    expect(screen.getByRole("group", { name: /4\.0\+/ })).toHaveTextContent("4.0+");
    expect(screen.getByText("$320")).toBeInTheDocument();
    expect(screen.getByText("/Person")).toBeInTheDocument();
  });

  it("opens the flights from the first chip and the hotels from the third, by place alone", async () => {
    const p = makePackage({
      packageIncluded: included(["Khách sạn", "Chuyến bay", "Ăn uống"]),
      ticketList: [makeTicket()],
      hotelList: [new Hotel({ name: "Vườn Thông", price: "85", rating: 4.5 })],
    });
    const { user } = openDetail(p);
    await user.click(screen.getByRole("button", { name: "Khách sạn" }));
    const flights = within(screen.getByRole("dialog", { name: "Flight Details" }));
    expect(flights.getByText("$120.0")).toBeInTheDocument();
    await user.click(flights.getByRole("button", { name: "Close" }));
    await user.click(screen.getByRole("button", { name: "Chuyến bay" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Ăn uống" }));
    const hotels = within(screen.getByRole("dialog", { name: "Hotel Details" }));
    expect(hotels.getByText("Vườn Thông")).toBeInTheDocument();
    expect(hotels.getByText("/per day")).toBeInTheDocument();
  });

  it("with two included items, opens no hotel sheet", async () => {
    const { user } = openDetail(makePackage({ packageIncluded: included(["A", "B"]) }));
    await user.click(screen.getByRole("button", { name: "B" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("replaces a flight's sheet with its seat screen, the detail staying beneath", async () => {
    const app = createTestApp();
    const p = makePackage({
      packageIncluded: included(["Chuyến bay"]),
      ticketList: [makeTicket()],
    });
    packageFile(app.platform, "assets/data/seat_list.json", seatFile([true, false]));
    const { user } = openDetail(p, app);
    await user.click(screen.getByRole("button", { name: "Chuyến bay" }));
    await user.click(screen.getByRole("button", { name: /^NYC .*Lumora Air/ }));
    expect(app.scope.navigator.popups).toHaveLength(0);
    expect(stack(app)).toEqual(["/popular_package_screen", "/Detail", "/SeatBookingScreen"]);
  });

  it("books by making way for the confirmation, so back lands on the list", async () => {
    const app = createTestApp();
    const { user } = openDetail(makePackage(), app);
    await user.click(screen.getByRole("button", { name: "Book Nows" }));
    expect(stack(app)).toEqual(["/popular_package_screen", "/confirmation_screen"]);
    await goBack(app);
    expect(stack(app)).toEqual(["/popular_package_screen"]);
  });

  it("keeps the availability sheet open on Next, with the chosen range inside it", async () => {
    const { user } = openDetail(makePackage());
    await user.click(screen.getByRole("button", { name: "Check Availability" }));
    const sheet = within(screen.getByRole("dialog", { name: "Check Availability" }));
    const days = sheet
      .getAllByRole("button")
      .filter(
        (b) => /^\d+$/.test(b.textContent ?? "") && b.getAttribute("aria-disabled") !== "true",
      );
    const day = (n: string) => days.find((b) => b.textContent === n)!;
    await user.click(day("10"));
    await user.click(day("5"));
    const chosen = days.filter((b) => b.closest("[aria-selected='true']"));
    expect(chosen.map((b) => b.textContent)).toEqual(["5", "6", "7", "8", "9", "10"]);
    await user.click(sheet.getByText("Next", { selector: "button" }));
    expect(screen.getByRole("dialog", { name: "Check Availability" })).toBeInTheDocument();
  });
});
