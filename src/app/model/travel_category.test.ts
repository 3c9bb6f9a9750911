/*
 * Pins down how an article record is read from JSON text and written back. The texts go through
 * parseJson rather than object literals, because the cases depend on how a number was spelled,
 * such as 4 against 4.0. Rejected inputs are checked through rejectedKey, which gives the key at
 * fault.
 */
import { parseJson, toJsonText } from "@/utils/json_value";
import { decimalText } from "@/utils/text_form";
import { TravelCategory } from "@/app/model/travel_category";
import { rejectedKey } from "@/app/model/test_helpers";

/** Reads an event whose other keys are `extra` (JSON text of key-value pairs). */
const readEvent = (extra: string, favourite = '"favourite": false') =>
  TravelCategory.fromJson(parseJson(`{${[extra, favourite].filter(Boolean).join(", ")}}`));

/**
 * Holds a value for every key the reader knows, with favourite true, so that a field left at its
 * default shows up as a difference.
 */
const fullEvent = `{
  "id": 12, "priority": "1", "category_id": 3, "category_name": "Sự kiện",
  "address": "Phố Cổ", "location": "20.81,105.33", "author": "Lan",
  "create_date": "2024-05-01", "title": "Lễ hội", "subtitle": "Đêm hội",
  "ratting": 4.5, "content": "<p>Hi</p>", "image": "https://x/e.jpg", "favourite": true
}`;

describe("TravelCategory.fromJson", () => {
  it("reads every field from its key", () => {
    expect(TravelCategory.fromJson(parseJson(fullEvent))).toEqual(
      new TravelCategory({
        id: 12,
        priority: "1",
        categoryId: 3,
        categoryName: "Sự kiện",
        address: "Phố Cổ",
        location: "20.81,105.33",
        author: "Lan",
        createDate: "2024-05-01",
        title: "Lễ hội",
        subtitle: "Đêm hội",
        ratting: 4.5,
        content: "<p>Hi</p>",
        image: "https://x/e.jpg",
        favourite: true,
      }),
    );
  });

  // An empty extra is filtered out before the join, so the text is {"favourite": false} with no
  // stray comma.
  it("reads an item holding only favourite with every other field empty", () => {
    const event = readEvent("");
    expect(event).toEqual(new TravelCategory({ favourite: false }));
    expect(event.location).toBe("null");
  });

  // The shown text comes from the number: 1e0 becomes 1.0. An exponent is enough to count as a
  // decimal here, while a bare 4 is refused in the next table.
  it.each([
    ['"ratting": 4.5', "4.5"],
    ['"ratting": 4.0', "4.0"],
    ['"ratting": 1e0', "1.0"],
    ['"ratting": null', "null"],
    ["", "null"],
  ])("reads %s as the rating %s", (pair, shown) => {
    expect(decimalText(readEvent(pair).ratting)).toBe(shown);
  });

  // Three different failures: an integer spelling, a quoted number, and 1e400, which is too large
  // for a double and would overflow to infinity.
  it.each([['"ratting": 4'], ['"ratting": "4.5"'], ['"ratting": 1e400']])("rejects %s", (pair) => {
    expect(rejectedKey(() => readEvent(pair))).toBe("ratting");
  });

  // Scalars of other types become text instead of being refused. The integer 21 stays "21" and
  // gains no ".0", and an absent key gives the same text as null.
  it.each([
    ['"location": "20.81,105.33"', "20.81,105.33"],
    ['"location": 20.8', "20.8"],
    ['"location": 21', "21"],
    ['"location": true', "true"],
    ['"location": null', "null"],
    ["", "null"],
  ])("keeps %s as the location text %s", (pair, text) => {
    expect(readEvent(pair).location).toBe(text);
  });

  // The second argument replaces the default favourite pair. In the first row both parts are
  // empty, so the reader gets {} and the key is absent altogether.
  it.each([
    ["", "favourite"],
    ['"favourite": null', "favourite"],
    ['"favourite": "true"', "favourite"],
    ['"favourite": 1', "favourite"],
  ])("rejects a list item with %j", (favourite, key) => {
    expect(rejectedKey(() => readEvent("", favourite))).toBe(key);
  });

  // 12.0 is refused although it equals 12, because its spelling is decimal. The twenty-digit id
  // lies beyond 2^53 - 1, past which a double cannot hold every integer exactly.
  it.each([
    ['"id": "12"', "id"],
    ['"id": 12.0', "id"],
    ['"id": 12345678901234567890', "id"],
    ['"category_id": "3"', "category_id"],
    ['"title": 5', "title"],
    ['"create_date": 20240501', "create_date"],
    // The first broken key in reading order is the one reported.
    ['"image": 1, "id": "x"', "id"],
  ])("rejects %s at %s", (pair, key) => {
    expect(rejectedKey(() => readEvent(pair))).toBe(key);
  });

  // The failure concerns the value as a whole, so there is no key to report and the helper gives
  // null.
  it.each([["null"], ["[]"], ["3"], ['"event"']])("rejects the non-object %s", (text) => {
    expect(rejectedKey(() => TravelCategory.fromJson(parseJson(text)))).toBeNull();
  });
});

describe("TravelCategory.toJson", () => {
  it("writes the keys in order, the rating under rating, without title and subtitle", () => {
    expect(toJsonText(TravelCategory.fromJson(parseJson(fullEvent)).toJson())).toBe(
      '{"id":12,"priority":"1","category_id":3,"category_name":"Sự kiện","address":"Phố Cổ",' +
        '"location":"20.81,105.33","author":"Lan","create_date":"2024-05-01","rating":4.5,' +
        '"content":"<p>Hi</p>","image":"https://x/e.jpg","favourite":true}',
    );
  });

  // The number 4 must come out as 4.0, since the reader refuses a rating spelled 4.
  it("writes a whole rating as a decimal and empty fields as null", () => {
    const text = toJsonText(new TravelCategory({ ratting: 4, favourite: false }).toJson());
    expect(text).toBe(
      '{"id":null,"priority":null,"category_id":null,"category_name":null,"address":null,' +
        '"location":"null","author":null,"create_date":null,"rating":4.0,"content":null,' +
        '"image":null,"favourite":false}',
    );
  });

  // The written key is "rating" but the reader looks for "ratting", so the value returns as null.
  // The expected record is built from a spread copy, which leaves event itself unchanged.
  it("reads its own output back except rating, title and subtitle", () => {
    const event = TravelCategory.fromJson(parseJson(fullEvent));
    const back = TravelCategory.fromJson(parseJson(toJsonText(event.toJson())));
    expect(back).toEqual(
      Object.assign(new TravelCategory({ ...event }), {
        ratting: null,
        title: null,
        subtitle: null,
      }),
    );
  });
});
