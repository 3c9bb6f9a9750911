import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { packagedLists } from "@/app/model/packaged_lists";
import { packageFile, passListWait } from "@/testing/booking_fixtures";
import { createTestApp, renderRoute } from "@/testing/test_app";

beforeAll(async () => {
  await import("@/app/ui/place/popular_places_screen");
}, 20_000);

const places = {
  places: [
    { id: 1, name: "Đà Lạt", location: "Lâm Đồng", rating: 4.9, images: [{ url: "a.jpg" }] },
    { id: 2, name: "Hồ Xuân Hương", location: "Đà Lạt", rating: 4.5 },
  ],
};

describe("PopularPlaceScreen", () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it("lists the places and opens one, not from its bookmark; booking it does nothing", async () => {
    const app = createTestApp();
    packageFile(app.platform, packagedLists.places.path, JSON.stringify(places));
    renderRoute("/popular_place", undefined, app);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await screen.findByRole("progressbar");
    await passListWait();
    const list = screen.getByRole("list", { name: "Popular Places" });
    expect(screen.getByText("Tổng số(30)")).toBeInTheDocument();
    // Each card is named by what it shows: the name, where it is, the rating.
    expect(
      within(list)
        .getAllByRole("button")
        .map((b) => within(b).getAllByText(/\S/)[0]?.textContent),
    ).toEqual(["Đà Lạt", "Hồ Xuân Hương"]);
    const card = within(list).getByRole("button", { name: "Đà Lạt Lâm Đồng 4.9" });
    // The bookmark does nothing: no detail opens from it.
    await user.click(card.parentElement!.querySelector(".photo-card__bookmark")!);
    expect(app.scope.navigator.stack.map((e) => e.name)).toEqual(["/popular_place"]);
    await user.click(card);
    const panel = within(
      await screen.findByRole("region", { name: "Place details" }, { timeout: 5000 }),
    );
    expect(panel.getByText("4.9")).toBeInTheDocument();
    expect(panel.getByText("About Place")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Book Nows" }));
    expect(app.scope.navigator.stack.map((e) => e.name)).toEqual([
      "/popular_place",
      "/PopularPlaceDetailScreen",
    ]);
    expect(app.scope.navigator.popups).toHaveLength(0);
  });
});
