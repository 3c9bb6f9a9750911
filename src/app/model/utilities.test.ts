/*
 * Checks the local-service record in both directions: JSON text is read through parseJson and
 * Utilities.fromJson, and toJson output is compared character by character. Reader and writer
 * spell some keys differently, so the last test reads the output again and states which fields are
 * lost.
 */
import { parseJson, toJsonText } from "@/utils/json_value";
import { Utilities } from "@/app/model/utilities";
import { rejectedKey } from "@/app/model/test_helpers";

const read = (text: string) => Utilities.fromJson(parseJson(text));

const pharmacy = `{
  "id": 5, "category_id": 2, "category_name": "Y tế", "priority": "0",
  "address": "12 Hàng Bạc", "author": "Admin", "mobile": "0243825",
  "location": "21.03,105.85", "create_date": "2024-03-03", "title": "Nhà thuốc",
  "subtitle": "Mở cửa 24h", "image": "https://x/p.jpg", "content": "<p>...</p>"
}`;

describe("Utilities", () => {
  it("reads every field from its key", () => {
    expect(read(pharmacy)).toEqual(
      new Utilities({
        id: 5,
        categoryId: 2,
        categoryName: "Y tế",
        priority: "0",
        address: "12 Hàng Bạc",
        author: "Admin",
        mobile: "0243825",
        location: "21.03,105.85",
        createDate: "2024-03-03",
        title: "Nhà thuốc",
        subtitle: "Mở cửa 24h",
        image: "https://x/p.jpg",
        content: "<p>...</p>",
      }),
    );
  });

  // Location stays a real null when absent, not the text "null" that the article records produce.
  it.each([
    ["{}", null],
    ['{"location": null}', null],
    ['{"location": "21.03,105.85"}', "21.03,105.85"],
  ])("reads %s as the location %j", (text, location) => {
    expect(read(text).location).toBe(location);
  });

  // Nothing is converted between types: a number is refused as text and "5" is refused as an
  // integer. The last row is no object at all, so no key is named.
  it.each([
    ['{"location": 20.8}', "location"],
    ['{"mobile": 243825}', "mobile"],
    ['{"id": "5"}', "id"],
    ['{"category_id": 2.5}', "category_id"],
    ["5", null],
  ])("rejects %s at %s", (text, key) => {
    expect(rejectedKey(() => read(text))).toBe(key);
  });

  it("writes camelCase keys in order, which do not read back the category and date", () => {
    const item = read(pharmacy);
    const text = toJsonText(item.toJson());
    expect(text).toBe(
      '{"id":5,"categoryId":2,"categoryName":"Y tế","priority":"0","address":"12 Hàng Bạc",' +
        '"author":"Admin","mobile":"0243825","location":"21.03,105.85","createDate":"2024-03-03",' +
        '"title":"Nhà thuốc","subtitle":"Mở cửa 24h","image":"https://x/p.jpg","content":"<p>...</p>"}',
    );
    // The output has categoryId, categoryName and createDate where the reader wants category_id,
    // category_name and create_date. Keys of a single word are the same in both spellings and
    // survive.
    expect(read(text)).toEqual(
      Object.assign(new Utilities({ ...item }), {
        categoryId: null,
        categoryName: null,
        createDate: null,
      }),
    );
  });
});
