/*
 * Drives the name search through its real route, from suggestions to result cards and the filter
 * sheet. Each test opens a fresh app whose packaged list is replaced by three known entries, then
 * types, taps and reads the page by role.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createTestApp, renderRoute } from "@/testing/test_app";
import { packageFile } from "@/testing/booking_fixtures";

/**
 * Two of the three names contain "Đà Lạt" and one does not, which is where the expected counts of
 * 2 and 1 come from.
 */
const searchFile = JSON.stringify({
  searches: ["Đà Lạt", "Chợ đêm Đà Lạt", "Hồ Xuân Hương"].map((name, id) => ({
    id,
    name,
    location: "Lâm Đồng",
    rating: 4.5,
  })),
});

/**
 * Passing undefined also selects the default argument, so such a call opens the search with empty
 * text.
 */
async function openSearch(args: unknown = [{ search_text: "" }]) {
  const app = createTestApp();
  // The file has to be in place before the route renders, because the screen loads its entries
  // from it.
  packageFile(app.platform, "assets/data/search_list.json", searchFile);
  const view = renderRoute("/search_screen", args, app);
  await screen.findByRole("searchbox", {}, { timeout: 10_000 });
  return { ...view, user: userEvent.setup() };
}

// The route's screen is its own chunk; load it once so each test opens it at once.
beforeAll(async () => {
  await import("@/app/ui/search/search_result_screen");
}, 20_000);

/** The suggestion rows once they are shown. */
async function suggestionRows() {
  return within(
    await screen.findByRole("list", { name: "Suggestions" }, { timeout: 5000 }),
  ).getAllByRole("button");
}

describe("SearchResultScreen", { timeout: 20_000 }, () => {
  it("offers every name once the file is read, and narrows them while typing", async () => {
    const { user } = await openSearch();
    expect(await suggestionRows()).toHaveLength(3);
    // Lower-case input still finds "Đà", so matching ignores case.
    await user.type(screen.getByRole("searchbox"), "đà");
    expect((await suggestionRows()).map((b) => b.textContent)).toEqual([
      "Đà Lạt",
      "Chợ đêm Đà Lạt",
    ]);
  });

  it("shows not found while typing a miss, and an empty result list once it is submitted", async () => {
    const { user } = await openSearch();
    await suggestionRows();
    // Accents do count: plain "da" matches none of the three names.
    await user.type(screen.getByRole("searchbox"), "da");
    expect(screen.getByText("Not Found")).toBeInTheDocument();
    await user.keyboard("{Enter}");
    expect(screen.queryByText("Not Found")).not.toBeInTheDocument();
    // After a submit, no matches means an empty list and no longer the "Not Found" message.
    expect(screen.getByRole("list", { name: "Results" })).toBeEmptyDOMElement();
  });

  it("puts a tapped suggestion's name in the field and shows the cards containing it", async () => {
    const { user } = await openSearch();
    // The first row is "Đà Lạt"; its name is also part of "Chợ đêm Đà Lạt", so the search yields
    // two cards.
    await user.click((await suggestionRows())[0]!);
    expect(screen.getByRole("searchbox")).toHaveValue("Đà Lạt");
    const cards = within(screen.getByRole("list", { name: "Results" })).getAllByRole("group");
    expect(cards.map((c) => c.getAttribute("aria-label"))).toEqual(["Đà Lạt", "Chợ đêm Đà Lạt"]);
  });

  it("starts from the route's text", async () => {
    await openSearch([{ search_text: "Hồ" }]);
    expect(screen.getByRole("searchbox")).toHaveValue("Hồ");
    expect(
      await screen.findByRole("button", { name: "Hồ Xuân Hương" }, { timeout: 5000 }),
    ).toBeInTheDocument();
    // The route's text has already narrowed the three entries to one.
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
  });

  it("keeps the results when the filter sheet's choices are applied", async () => {
    const { user } = await openSearch(undefined);
    await user.type(screen.getByRole("searchbox"), "Đà{Enter}");
    await user.click(screen.getByRole("button", { name: "Sort & Filter" }));
    const sheet = within(screen.getByRole("dialog"));
    await user.click(sheet.getByRole("button", { name: "Hotel" }));
    expect(sheet.getByRole("button", { name: "Hotel" })).toHaveAttribute("aria-pressed", "true");
    await user.click(sheet.getByRole("button", { name: "Apply" }));
    // The sheet is still open after Apply, so it takes its own click on Close before the dialog is
    // gone.
    await user.click(sheet.getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(
      within(screen.getByRole("list", { name: "Results" })).getAllByRole("group"),
    ).toHaveLength(2);
  });
});
