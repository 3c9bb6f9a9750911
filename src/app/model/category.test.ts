import { parseJson, toJsonText } from "@/utils/json_value";
import { Category } from "@/app/model/category";
import { rejectedKey } from "@/app/model/test_helpers";

const read = (text: string) => Category.fromJson(parseJson(text));

describe("Category.fromJson", () => {
  it("reads id, name and icon", () => {
    expect(read('{"id": 3, "name": "Ẩm thực", "icon": "https://x/food.png"}')).toEqual(
      new Category({ id: 3, name: "Ẩm thực", icon: "https://x/food.png" }),
    );
  });

  it.each([['{"id": 3, "name": "A"}'], ['{"id": 3, "name": "A", "icon": null}']])(
    "reads %s with no icon",
    (text) => {
      expect(read(text).icon).toBeNull();
    },
  );

  it.each([
    ['{"id": "7", "name": "A"}', "id"],
    ['{"id": 7.0, "name": "A"}', "id"],
    ['{"id": null, "name": "A"}', "id"],
    ['{"name": "A"}', "id"],
    ['{"id": 7}', "name"],
    ['{"id": 7, "name": 5}', "name"],
    ['{"id": 7, "name": "A", "icon": 1}', "icon"],
    ['["id", 7]', null],
    ['"7"', null],
  ])("rejects %s at %s", (text, key) => {
    expect(rejectedKey(() => read(text))).toBe(key);
  });
});

describe("Category.toJson", () => {
  it("writes the built-in gallery entry with the icon under image", () => {
    const gallery = new Category({ id: -1, name: "Hình ảnh", icon: "assets/picture.png" });
    expect(toJsonText(gallery.toJson())).toBe(
      '{"id":-1,"name":"Hình ảnh","image":"assets/picture.png"}',
    );
  });

  it("writes a missing icon as null, and the written icon does not read back", () => {
    const category = read('{"id": 2, "name": "B", "icon": "i.png"}');
    expect(toJsonText(category.toJson())).toBe('{"id":2,"name":"B","image":"i.png"}');
    expect(Category.fromJson(category.toJson())).toEqual(
      new Category({ id: 2, name: "B", icon: null }),
    );
    expect(new Category({ id: 1, name: "C", icon: null }).toJson()).toEqual({
      id: 1,
      name: "C",
      image: null,
    });
  });
});
