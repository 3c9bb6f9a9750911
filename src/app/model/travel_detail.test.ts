/*
 * Checks the full-article record: its empty state, the reading of each key, the refusal of
 * mistyped values and the written text. Most cases run JSON text through parseJson and
 * TravelDetail.fromJson, then look at one field or at the key named by rejectedKey.
 */
import { parseJson, toJsonText } from "@/utils/json_value";
import { TravelDetail } from "@/app/model/travel_detail";
import { rejectedKey } from "@/app/model/test_helpers";

const read = (text: string) => TravelDetail.fromJson(parseJson(text));

/**
 * The rating is spelled 4.0 on purpose, because a plain 4 is refused below.
 */
const fullArticle = `{
  "category_name": "Điểm đến", "title": "Hồ Gươm", "address": "Hoàn Kiếm",
  "location": "21.02,105.85", "subtitle": "Trái tim", "author": "Minh",
  "create_date": "2024-01-02", "content": "<h1>Hồ</h1>", "image": "https://x/h.jpg",
  "webview_url": "https://x/h", "ratting": 4.0, "favourite": false,
  "ratting_users": ["https://x/u1.jpg", "https://x/u2.jpg"]
}`;

describe("TravelDetail", () => {
  // Dropping the nulls must leave exactly one value, the empty raters list. This also proves that
  // location starts as null and not as the text "null".
  it("starts empty before any fetch", () => {
    const empty = new TravelDetail();
    expect(Object.values(empty).filter((v) => v !== null)).toEqual([[]]);
  });

  it("reads every field from its key", () => {
    expect(read(fullArticle)).toEqual(
      new TravelDetail({
        categoryName: "Điểm đến",
        title: "Hồ Gươm",
        address: "Hoàn Kiếm",
        location: "21.02,105.85",
        subtitle: "Trái tim",
        author: "Minh",
        createDate: "2024-01-02",
        content: "<h1>Hồ</h1>",
        image: "https://x/h.jpg",
        webviewUrl: "https://x/h",
        ratting: 4,
        favourite: false,
        rattingUsers: ["https://x/u1.jpg", "https://x/u2.jpg"],
      }),
    );
  });

  // Unlike the list record, the flag may be absent or null here. Location becomes the text "null"
  // as soon as a record has been read.
  it.each([["{}"], ['{"favourite": null}']])(
    "accepts %s with no favourite flag and the location text null",
    (text) => {
      const detail = read(text);
      expect(detail.favourite).toBeNull();
      expect(detail.location).toBe("null");
    },
  );

  // The first row is deliberately out of alphabetical order, so sorting the raters would fail.
  // Null and an absent key both become an empty list, which spares callers a null check.
  it.each([
    ['{"ratting_users": ["b.jpg", "a.jpg"]}', ["b.jpg", "a.jpg"]],
    ['{"ratting_users": []}', []],
    ['{"ratting_users": null}', []],
    ["{}", []],
  ])("reads %s as the raters %j", (text, raters) => {
    expect(read(text).rattingUsers).toEqual(raters);
  });

  // One bad element refuses the whole list, and the error names the list's key rather than the
  // position inside it.
  it.each([
    ['{"ratting_users": ["a.jpg", 1]}', "ratting_users"],
    ['{"ratting_users": "a.jpg"}', "ratting_users"],
    ['{"ratting_users": [null]}', "ratting_users"],
    ['{"ratting": 4}', "ratting"],
    ['{"favourite": "no"}', "favourite"],
    ['{"webview_url": 3}', "webview_url"],
    ["[]", null],
  ])("rejects %s at %s", (text, key) => {
    expect(rejectedKey(() => read(text))).toBe(key);
  });

  it("writes the keys in order with the rating under rating, and reads back all but the rating", () => {
    const detail = read(fullArticle);
    const text = toJsonText(detail.toJson());
    expect(text).toBe(
      '{"category_name":"Điểm đến","title":"Hồ Gươm","address":"Hoàn Kiếm",' +
        '"location":"21.02,105.85","subtitle":"Trái tim","author":"Minh",' +
        '"create_date":"2024-01-02","content":"<h1>Hồ</h1>","image":"https://x/h.jpg",' +
        '"webview_url":"https://x/h","rating":4.0,"favourite":false,' +
        '"ratting_users":["https://x/u1.jpg","https://x/u2.jpg"]}',
    );
    // The writer's "rating" is not a key the reader knows, so that one field is expected as null.
    // Everything else must survive.
    expect(read(text)).toEqual(Object.assign(new TravelDetail({ ...detail }), { ratting: null }));
  });
});
