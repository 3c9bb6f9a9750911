import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GalleryImageScreen } from "@/app/ui/gallery/gallery_image_screen";
import { envelope } from "@/platform/http_transport_fake";
import { installLayoutStubs } from "@/testing/guide_fixtures";
import { createTestApp, renderScreen } from "@/testing/test_app";
import { galleryPaths } from "@/app/network/gallery";

async function settle(ms = 10) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ url: `https://media.test/g${i + 1}.jpg` }));

async function openGallery(data: unknown) {
  const app = createTestApp();
  app.platform.http.on("GET", galleryPaths.images, envelope(data));
  const view = renderScreen(<GalleryImageScreen />, app, "gallery_image_screen");
  await settle();
  return view;
}

beforeEach(() => {
  installLayoutStubs();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("GalleryImageScreen", () => {
  it("shows every picture as a tile, with no counter", async () => {
    await openGallery(pictures(7));
    const tiles = within(screen.getByTestId("gallery-grid")).getAllByRole("button");
    expect(tiles).toHaveLength(7);
    expect(screen.queryByText(/\+\d/)).toBeNull();
  });

  it.each([
    ["an empty list", []],
    ["an entry without a url", [{ url: "https://media.test/1.jpg" }, { name: "x" }]],
    ["a data that is not a list", { url: "https://media.test/1.jpg" }],
  ])("stays blank with %s", async (_, data) => {
    await openGallery(data);
    expect(screen.queryByTestId("gallery-grid")).toBeNull();
  });

  it("opens the viewer on the tapped picture, titled, with a back arrow that closes it", async () => {
    const { scope } = await openGallery(pictures(7));
    fireEvent.click(screen.getByRole("button", { name: "Ảnh 5" }));
    await waitFor(() => expect(scope.navigator.currentRoute).toBe("/GalleryViewer"));
    const viewer = await screen.findByRole("heading", { name: "Ảnh Đẹp Thành Phố Lumora" });
    const current = document.querySelector(".yarl__slide_current img");
    expect(current).toHaveAttribute("src", "https://media.test/g5.jpg");
    fireEvent.click(within(viewer.parentElement!).getByRole("button", { name: "Back" }));
    await settle();
    expect(scope.navigator.currentRoute).toBe("/gallery_image_screen");
  });
});
