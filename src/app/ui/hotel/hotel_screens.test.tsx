import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HotelListController } from "@/app/controller/hotel_list_controller";
import { Facility, Hotel, Images } from "@/app/model/hotel";
import { HotelDetailScreen } from "@/app/ui/hotel/hotel_detail_screen";
import { HotelListScreen } from "@/app/ui/hotel/hotel_list_screen";
import { packageFile } from "@/testing/booking_fixtures";
import { createTestApp, renderScreen, type TestApp } from "@/testing/test_app";

const hotelPath = "assets/data/hotel_list.json";
let app: TestApp;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  app = createTestApp();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const hotelsFile = (...hotels: object[]) => JSON.stringify({ hotels });

async function openList(text: string) {
  packageFile(app.platform, hotelPath, text);
  renderScreen(<HotelListScreen />, app, "HotelListScreen");
  expect(screen.getByRole("progressbar")).toBeInTheDocument();
  await act(() => vi.advanceTimersByTimeAsync(2000));
}

describe("HotelListScreen", () => {
  it("shows the fixed count and one card per hotel in file order, opening the detail", async () => {
    await openList(
      '{"hotels": [{"name": "A", "price": "80", "rating": 4.0}, {"name": "B", "rating": 4.5}]}',
    );
    expect(screen.getByText("Tổng số(30)")).toBeInTheDocument();
    const cards = screen.getAllByRole("article");
    expect(cards.map((c) => within(c).getAllByText(/^[AB]$/)[0]?.textContent)).toEqual(["A", "B"]);
    expect(within(cards[0]!).getByText("4.0")).toBeInTheDocument();
    expect(within(cards[0]!).getByText("$80")).toBeInTheDocument();
    fireEvent.click(within(cards[0]!).getByRole("button", { name: "Bookmark" }));
    expect(app.scope.navigator.currentRoute).toBe("/HotelListScreen");
    fireEvent.click(screen.getByRole("button", { name: "B" }));
    expect(app.scope.navigator.currentRoute).toBe("/HotelDetailScreen");
  });

  it.each([
    [
      "a hotel with a broken value",
      hotelsFile({ name: "A" }, { name: 5 }),
      /^Error: Hotel: "name"/,
    ],
    ["a file without hotels", JSON.stringify({ hotel: [] }), /^Error: .*"hotels"/],
    ["a missing file", undefined, /^Error: .*could not be read/],
  ])("shows Error: and the reason for %s", async (_, text, shown) => {
    if (text === undefined) renderScreen(<HotelListScreen />, app, "HotelListScreen");
    else await openList(text);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it("shows No data available for an empty list", async () => {
    await openList(hotelsFile());
    expect(screen.getByText("No data available")).toBeInTheDocument();
  });

  it("moves the sort mark to Lowest Review and closes the menu; the cards keep their order", async () => {
    await openList(hotelsFile({ name: "A" }, { name: "B" }));
    fireEvent.click(screen.getByRole("button", { name: "Sort" }));
    const items = await screen.findAllByRole("radio");
    expect(items.map((i) => i.closest("label")?.textContent)).toEqual([
      "Most visited",
      "Trending Now",
      "Highest Review",
      "Lowest Review",
    ]);
    expect(items[0]).toBeChecked();
    fireEvent.click(items[3]!);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByRole("radio")).toBeNull();
    const controller = app.scope.registry.find(HotelListController, "travel_popular_hotel");
    expect(controller.selectedOption).toBe("4");
  });
});

describe("HotelDetailScreen", () => {
  const photos = (n: number) => Array.from({ length: n }, (_, i) => new Images(`assets/p${i}.jpg`));

  it.each([
    [1, 1],
    [3, 3],
    [6, 4],
  ])("puts %i images into %i mosaic tiles", (count, tiles) => {
    renderScreen(
      <HotelDetailScreen hotel={new Hotel({ name: "H", images: photos(count) })} />,
      app,
    );
    const mosaic = screen.getByRole("group", { name: "Image and Videos" });
    expect(mosaic.children).toHaveLength(tiles);
  });

  it("shows the facilities, description and fixed texts, and books through the map search", async () => {
    const hotel = new Hotel({
      name: "Lake View",
      location: "Hồ Tây",
      price: "180",
      fullDetails: "Quiet rooms.",
      facility: [new Facility("Wifi", "assets/facility/wifi.svg"), new Facility("Spa", null)],
    });
    renderScreen(<HotelDetailScreen hotel={hotel} />, app);
    expect(screen.getByRole("heading", { name: "Lake View" })).toBeInTheDocument();
    expect(screen.getByText("Hồ Tây")).toBeInTheDocument();
    expect(screen.getByText("$180")).toBeInTheDocument();
    expect(screen.getByText("/Night")).toBeInTheDocument();
    expect(
      within(screen.getByRole("region", { name: "Facility" })).getAllByRole("listitem"),
    ).toHaveLength(2);
    expect(screen.getByText("Quiet rooms.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "See all 156 Photos" })).toBeInTheDocument();
    expect(screen.getByText("Check in Map")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Book Nows" }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(console.log).toHaveBeenCalledWith("Open Google Map");
    expect(app.platform.launcher.launched).toHaveLength(1);
    expect(app.platform.launcher.launched[0]).toMatch(
      /\/maps\/search\/\?api=1&query=20\.995816,105\.78585$/,
    );
  });

  it("shows the Facility heading over an empty row for a hotel without facilities", () => {
    renderScreen(<HotelDetailScreen hotel={new Hotel({ name: "H" })} />, app);
    expect(screen.getByRole("heading", { name: "Facility" })).toBeInTheDocument();
    expect(
      within(screen.getByRole("region", { name: "Facility" })).queryAllByRole("listitem"),
    ).toHaveLength(0);
  });
});
