import { HotelListController } from "@/app/controller/hotel_list_controller";
import { ThemeController } from "@/app/controller/theme_controller";
import { packagedLists } from "@/app/model/packaged_lists";
import { PopularPackagesController } from "@/app/controller/popular_packages_controller";
import { PopularPlacesController } from "@/app/controller/popular_places_controller";
import { SearchResultController } from "@/app/controller/search_controller";
import { createMemoryPlatform } from "@/platform/memory_platform";
import { fakePackagedFiles } from "@/testing/packaged_files_fake";

const theme = () => new ThemeController({ platform: createMemoryPlatform() });

/** Each list's file, its key, a good element, and how to make a controller and read its list. */
const lists = [
  {
    name: "packages",
    ...packagedLists.packages,
    element: (n: number) => ({ id: n, title: `Gói ${n}`, ratting: 4.5 }),
    bad: { id: 9, ratting: 4 },
    make: (files: ReturnType<typeof fakePackagedFiles>, wait: (ms: number) => Promise<void>) => {
      const c = new PopularPackagesController({ files, theme: theme(), wait });
      return { c, list: () => c.packageList.map((p) => p.title) };
    },
  },
  {
    name: "places",
    ...packagedLists.places,
    element: (n: number) => ({ id: n, name: `Gói ${n}`, rating: 4.5 }),
    bad: { id: 9, name: 7 },
    make: (files: ReturnType<typeof fakePackagedFiles>, wait: (ms: number) => Promise<void>) => {
      const c = new PopularPlacesController({ files, theme: theme(), wait });
      return { c, list: () => c.placeList.map((p) => p.name) };
    },
  },
  {
    name: "hotels",
    ...packagedLists.hotels,
    element: (n: number) => ({ name: `Gói ${n}`, rating: 4.5 }),
    bad: { name: 7 },
    make: (files: ReturnType<typeof fakePackagedFiles>, wait: (ms: number) => Promise<void>) => {
      const c = new HotelListController({ files, theme: theme(), wait });
      return { c, list: () => c.hotelList.map((h) => h.name) };
    },
  },
];

function setUp(list: (typeof lists)[number], text: string | undefined) {
  const waits: number[] = [];
  const files = fakePackagedFiles(text === undefined ? {} : { [list.path]: text });
  const made = list.make(files, async (ms) => void waits.push(ms));
  return { ...made, waits };
}

describe.each(lists)("the $name list", (list) => {
  const file = (elements: unknown[]) => JSON.stringify({ [list.key]: elements });

  it("waits 2 s on every load and never holds a load twice", async () => {
    const { c, list: names, waits } = setUp(list, file([list.element(1), list.element(2)]));
    await c.fetchData();
    await c.fetchData();
    expect(names()).toEqual(["Gói 1", "Gói 2"]);
    expect(waits).toEqual([2000, 2000]);
    expect(c.items.status).toBe("done");
  });

  it("keeps only the latest of two overlapping loads", async () => {
    const { c, list: names } = setUp(list, file([list.element(1), list.element(2)]));
    const first = c.fetchData();
    const second = c.fetchData();
    await Promise.all([first, second]);
    expect(names()).toEqual(["Gói 1", "Gói 2"]);
  });

  it.each([
    ["a missing file", undefined, /could not be read/, 0],
    ["text that is not JSON", "{ not json", /JSON|Unexpected|Expected/i, 0],
    ["another top-level key", JSON.stringify({ other: [] }), new RegExp(`"${list.key}"`), 0],
    [
      "a bad element in the middle",
      file([list.element(1), list.bad, list.element(3)]),
      /must be/,
      1,
    ],
  ])("reports %s as an error, keeping what came before", async (_name, text, message, kept) => {
    const { c, list: names } = setUp(list, text);
    await expect(c.fetchData()).rejects.toThrow();
    expect(c.items.status).toBe("failed");
    expect(c.items.errorText).toMatch(message);
    expect(names()).toHaveLength(kept);
  });

  it("loads an empty list without an error", async () => {
    const { c, list: names } = setUp(list, file([]));
    await c.fetchData();
    expect([c.items.status, names()]).toEqual(["done", []]);
  });
});

describe("the search list", () => {
  it.each([
    ["a missing file", undefined],
    ["text that is not JSON", "nope"],
    ["another top-level key", '{"search": []}'],
  ])("leaves the screen working on nothing after %s", async (_name, text) => {
    const files = fakePackagedFiles(
      text === undefined ? {} : { [packagedLists.search.path]: text },
    );
    const c = new SearchResultController([{ search_text: "" }], { files, theme: theme() });
    c.onInit();
    await c.loaded;
    expect([c.allEntries.length, c.suggestions.length, c.searched]).toEqual([0, 0, false]);
  });
});
