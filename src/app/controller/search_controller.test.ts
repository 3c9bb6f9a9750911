import { ThemeController } from "@/app/controller/theme_controller";
import { SearchResultController, startingSearchText } from "@/app/controller/search_controller";
import { createMemoryPlatform } from "@/platform/memory_platform";
import { fakePackagedFiles, realPackagedFiles } from "@/testing/packaged_files_fake";

const names = ["Đà Lạt", "Chợ đêm Đà Lạt", "Hồ Xuân Hương", "Sa Pa", "Hội An"];
const file = (entries: string[]) =>
  JSON.stringify({ searches: entries.map((name, id) => ({ id, name, rating: 4.5 })) });

function makeController(args: unknown = [{ search_text: "" }], text = file(names)) {
  const controller = new SearchResultController(args, {
    files: fakePackagedFiles({ "assets/data/search_list.json": text }),
    theme: new ThemeController({ platform: createMemoryPlatform() }),
  });
  controller.onInit();
  return controller;
}

const shown = (list: { name: string | null }[]) => list.map((e) => e.name);

describe("SearchResultController matching", () => {
  it.each([
    ["đà", ["Đà Lạt", "Chợ đêm Đà Lạt"]],
    ["ĐÀ LẠT", ["Đà Lạt", "Chợ đêm Đà Lạt"]],
    ["da", []],
    ["ho", []],
    ["hồ", ["Hồ Xuân Hương"]],
    ["h", ["Chợ đêm Đà Lạt", "Hồ Xuân Hương", "Hội An"]],
    [" pa", ["Sa Pa"]],
    ["pa ", []],
    ["", names],
  ])("%j matches %j in file order", async (query, expected) => {
    const controller = makeController();
    await controller.loaded;
    expect(shown(controller._getFilteredSuggestions(query))).toEqual(expected);
  });

  it("matches an entry without a name as the word null", async () => {
    const controller = makeController(undefined, '{"searches": [{"id": 1}, {"name": "Huế"}]}');
    await controller.loaded;
    expect(controller._getFilteredSuggestions("nul")).toHaveLength(1);
  });
});

describe("SearchResultController start-up and actions", () => {
  it("offers every name when opened with an empty text", async () => {
    const controller = makeController();
    await controller.loaded;
    expect(shown(controller.suggestions)).toEqual(names);
  });

  it("narrows the suggestions to the starting text once the file is read", async () => {
    const controller = makeController([{ search_text: "Hồ" }]);
    expect(controller.fieldText).toBe("Hồ");
    await controller.loaded;
    expect(shown(controller.suggestions)).toEqual(["Hồ Xuân Hương"]);
    expect(controller.searched).toBe(false);
  });

  it("keeps what was typed while the file was read", async () => {
    const controller = makeController([{ search_text: "Hồ" }]);
    controller.setFieldText("Sa");
    controller.onSearchTextChanged("Sa");
    await controller.loaded;
    expect(shown(controller.suggestions)).toEqual(["Sa Pa"]);
  });

  it("a submitted search empties the suggestions and lists the matches as results", async () => {
    const controller = makeController();
    await controller.loaded;
    controller.onSearchTextChanged("zzz");
    expect(controller.suggestions).toHaveLength(0);
    expect(controller.searched).toBe(false);
    controller.getSearchResult("zzz");
    expect(controller.searched).toBe(true);
    expect(controller.results).toHaveLength(0);
    controller.getSearchResult("");
    expect(shown(controller.results)).toEqual(names);
  });

  it("a tapped suggestion fills the field and shows the names containing it", async () => {
    const controller = makeController();
    await controller.loaded;
    controller.selectSuggestion(controller.suggestions[0]!);
    expect(controller.fieldText).toBe("Đà Lạt");
    expect(controller.suggestions).toHaveLength(0);
    expect(shown(controller.results)).toEqual(["Đà Lạt", "Chợ đêm Đà Lạt"]);
  });

  it("works on what was read before a bad entry, without reporting it", async () => {
    const text = '{"searches": [{"name": "Đà Lạt"}, {"name": 5}, {"name": "Huế"}]}';
    const controller = makeController(undefined, text);
    await controller.loaded;
    expect(shown(controller.suggestions)).toEqual(["Đà Lạt"]);
  });

  it("reads the packaged search file in full", async () => {
    const controller = new SearchResultController([{ search_text: "" }], {
      files: realPackagedFiles,
      theme: new ThemeController({ platform: createMemoryPlatform() }),
    });
    await controller.getSearchList();
    expect(controller.allEntries.length).toBeGreaterThanOrEqual(10);
    expect(controller.allEntries.map((e) => e.name)).toContain("Đà Lạt");
  });

  it.each([
    [undefined, ""],
    [[], ""],
    [[{}], ""],
    [[{ search_text: 5 }], ""],
    [{ search_text: "x" }, ""],
    [[{ search_text: "Huế" }], "Huế"],
  ])("starts from %j with %j", (args, expected) => {
    expect(startingSearchText(args)).toBe(expected);
  });
});
