/*
 * Pins down the JSON form of `Search` and `Review`: which values are accepted, which key is blamed
 * for a refusal, and the exact text that is written. Comparing written text rather than objects
 * makes key order, left-out keys and the decimal form of ratings part of the check.
 */
import { parseJson, toJsonText } from "@/utils/json_value";
import { rejectedKey } from "@/app/model/test_helpers";
import { Review } from "@/app/model/review";
import { Search } from "@/app/model/search";

const readSearch = (text: string) => Search.fromJson(parseJson(text));

describe("Search", () => {
  it("reads every field, keeping texts and the rating as written", () => {
    const entry = readSearch(
      '{"id": 7, "name": " Đà Lạt", "image": "a.jpg", "location": "Lâm Đồng", "review": "r", "price": "$5", "rating": 4.0}',
    );
    // The leading space of the name must survive, and 4.0 is held as the number 4.
    expect(entry).toEqual(
      new Search({
        id: 7,
        name: " Đà Lạt",
        image: "a.jpg",
        location: "Lâm Đồng",
        review: "r",
        price: "$5",
        rating: 4,
      }),
    );
  });

  // A rating of 4 is refused for lacking a fraction or exponent; an array has no key to blame,
  // hence null.
  it.each([
    ['{"id": "7"}', "id"],
    ['{"rating": 4}', "rating"],
    ['{"name": 3}', "name"],
    ["[]", null],
  ])("refuses %s at %s", (text, key) => {
    expect(rejectedKey(() => readSearch(text))).toBe(key);
  });

  it("writes id, image and review only when held, the rest always", () => {
    // The record holds 4 after reading, yet the text says 4.0 again, so it could be read back.
    expect(toJsonText(readSearch('{"name": "A", "rating": 4.0}').toJson())).toBe(
      '{"name":"A","price":null,"location":null,"rating":4.0}',
    );
    expect(toJsonText(readSearch('{"id": 7, "review": "ok", "name": "B"}').toJson())).toBe(
      '{"id":7,"review":"ok","name":"B","price":null,"location":null,"rating":null}',
    );
  });
});

describe("Review", () => {
  it("reads its three fields and writes them in the writer's order", () => {
    const review = Review.fromJson(parseJson('{"rating": 4.5, "profile_url": "p.png"}'));
    expect(review).toEqual(new Review({ profileUrl: "p.png", rating: 4.5 }));
    expect(toJsonText(review.toJson())).toBe('{"profile_url":"p.png","review":null,"rating":4.5}');
  });
});
