import fs from "node:fs";
import path from "node:path";
import { parseJson, toJsonText } from "@/utils/json_value";
import { Places } from "@/app/model/places";
import { PopularPackage } from "@/app/model/popular_packages";
import { readListInto } from "@/app/model/read_list";
import { Search } from "@/app/model/search";
import { rejectedKey } from "@/app/model/test_helpers";

const readPackage = (text: string) => PopularPackage.fromJson(parseJson(text));

describe("PopularPackage", () => {
  it("reads a package without list keys with its five lists empty", () => {
    const p = readPackage('{"id": 1, "title": "A"}');
    expect([p.reviews, p.packageIncluded, p.images, p.ticketList, p.hotelList]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
  });

  it.each([
    ['{"ratting": 4.5}', 4.5],
    ['{"ratting": 4.0}', 4],
    ['{"ratting": null}', null],
    ["{}", null],
  ])("reads %s as rating %s", (text, rating) => {
    expect(readPackage(text).ratting).toBe(rating);
  });

  it.each([
    ['{"ratting": 4}', "ratting"],
    ['{"price": 320}', "price"],
    ['{"Reviews": {}}', "Reviews"],
    ['{"package_included": [{"name": "Ăn uống"}]}', "id"],
    ['{"ticket_list": [{"from": {"code": "A"}}]}', "to"],
    ['{"images": [4]}', null],
  ])("refuses %s at %s", (text, key) => {
    expect(rejectedKey(() => readPackage(text))).toBe(key);
  });

  it("writes title, subtitle and rating under the writer's keys, which do not read back", () => {
    const written = readPackage(
      '{"title": "Đà Lạt", "subtitle": "Đồi thông", "ratting": 4.0}',
    ).toJson();
    expect(toJsonText(written)).toBe(
      '{"id":null,"name":"Đà Lạt","image":null,"price":null,"location":null,"details":"Đồi thông",' +
        '"rating":4.0,"review":null,"full_details":null,"Reviews":[],"package_included":[],' +
        '"images":[],"ticket_list":[],"hotel_list":[]}',
    );
    const reread = PopularPackage.fromJson(written);
    expect([reread.title, reread.subtitle, reread.ratting]).toEqual([null, null, null]);
  });
});

describe("Places", () => {
  it("reads null reviews as none and writes its keys in order", () => {
    const place = Places.fromJson(
      parseJson(
        '{"name": "Hồ Xuân Hương", "rating": 4.5, "Reviews": null, "images": [{"url": "a.jpg"}]}',
      ),
    );
    expect(place.reviews).toEqual([]);
    expect(Object.keys(place.toJson())).toEqual([
      "id",
      "name",
      "image",
      "price",
      "location",
      "rating",
      "review",
      "full_details",
      "Reviews",
      "images",
    ]);
    expect(toJsonText(place.toJson().images)).toBe('[{"url":"a.jpg"}]');
  });
});

// The sample files are read on the phone with these strict readers: a single 4 where 4.0 is
// meant would cut a list short there, so every file must read to its end here.
describe("packaged sample files", () => {
  const publicDir = path.resolve(import.meta.dirname, "../../../public");
  const read = <T>(file: string, key: string, fromJson: (json: unknown) => T): T[] => {
    const json = parseJson(fs.readFileSync(path.join(publicDir, file), "utf8")) as Record<
      string,
      unknown
    >;
    const items: T[] = [];
    const { error } = readListInto(json[key], fromJson, items);
    if (error) throw error;
    return items;
  };
  const exists = (asset: string | null) => !!asset && fs.existsSync(path.join(publicDir, asset));

  it("holds packages whose pictures exist, with an included row that fits and flights and hotels", () => {
    const packages = read("assets/data/popular_packages.json", "Packages", PopularPackage.fromJson);
    expect(packages.length).toBeGreaterThanOrEqual(5);
    for (const p of packages) {
      expect(exists(p.image)).toBe(true);
      expect(p.images.every((i) => exists(i.url))).toBe(true);
      expect(p.reviews.every((r) => exists(r.profileUrl))).toBe(true);
      expect(p.packageIncluded.every((c) => exists(c.icon))).toBe(true);
      // Four 60-wide chips with their names fit the 350 px of a 390 px phone's panel.
      expect(p.packageIncluded.length).toBeLessThanOrEqual(4);
      expect(p.ratting).not.toBeNull();
    }
    expect(new Set(packages.map((p) => Math.min(p.images.length, 4)))).toEqual(
      new Set([1, 2, 3, 4]),
    );
    expect(packages.some((p) => p.ticketList.length > 0 && p.hotelList.length > 0)).toBe(true);
  });

  it("holds places and search entries with Vietnamese names, capitals with marks included", () => {
    const places = read("assets/data/popular_places.json", "places", Places.fromJson);
    const searches = read("assets/data/search_list.json", "searches", Search.fromJson);
    expect(places.every((p) => exists(p.image) && p.rating !== null)).toBe(true);
    expect(searches.every((s) => exists(s.image) && s.rating !== null)).toBe(true);
    for (const names of [places.map((p) => p.name), searches.map((s) => s.name)]) {
      expect(names).toContain("Đà Lạt");
      expect(names.some((n) => n?.startsWith("Hồ"))).toBe(true);
    }
  });
});
